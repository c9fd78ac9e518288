import type { ClaveDelTelefono } from './datosPersonales';
import { storage } from './storage';

/** Device preference, not user data: it survives sign-out. "on" or "off"; absent means on. */
export const PREF_NOTIFICACIONES: ClaveDelTelefono = 'pref_notificaciones';

/** True unless the stored preference is "off"; true when the store cannot be read. */
export async function notificacionesActivas(): Promise<boolean> {
  try {
    return (await storage.get(PREF_NOTIFICACIONES)) !== 'off';
  } catch {
    return true;
  }
}

const oyentes = new Set<() => void>();

/** Called after the preference was stored (local reminders follow it). */
export function alCambiarPreferencia(fn: () => void): () => void {
  oyentes.add(fn);
  return () => oyentes.delete(fn);
}

/** Stores the wanted state before anything else happens; a failed write is ignored. */
export async function guardarPreferencia(activas: boolean): Promise<void> {
  await storage.set(PREF_NOTIFICACIONES, activas ? 'on' : 'off').catch(() => undefined);
  for (const fn of oyentes) fn();
}
