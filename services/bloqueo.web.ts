/*
 * Browser counterpart of the device lock, with the native module's function names but fixed
 * answers and no state: the lock reads as unavailable and off, and a request to change it reports
 * no change.
 */
import type { ClaveDeSesion } from './datosPersonales';

// A browser has no device lock to ask for: the lock is never offered there.
export const PREF_BLOQUEO: ClaveDeSesion = 'pref_bloqueo';

export async function bloqueoDisponible(): Promise<boolean> {
  return false;
}

export async function bloqueoActivo(): Promise<boolean> {
  return false;
}

export function bloqueoActivoEnMemoria(): boolean {
  return false;
}

export function pidiendoAutenticacion(): boolean {
  return false;
}

export function trasPedirAutenticacion(_fn: () => void): () => void {
  // Nothing is registered, so the returned unsubscribe function has nothing to undo.
  return () => undefined;
}

export async function autenticar(_promptMessage?: string): Promise<boolean> {
  return true;
}

export async function protegerPantallas(_si: boolean): Promise<void> {}

export async function olvidarBloqueo(): Promise<void> {}

export async function fijarBloqueo(_activo: boolean): Promise<boolean> {
  return false;
}
