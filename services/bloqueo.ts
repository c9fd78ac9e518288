import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';
import type { ClaveDeSesion } from './datosPersonales';
import { storage } from './storage';

/** "on" when the app asks for the device's lock; absent means off. A session key: removed at sign-out. */
export const PREF_BLOQUEO: ClaveDeSesion = 'pref_bloqueo';

const CLAVE_CAPTURA = 'bloqueo';

/**
 * The preference as last read or set: the lock goes up as the app leaves the
 * foreground, which leaves no time for a storage read.
 */
let activoEnMemoria = false;
/** The device's own prompt is showing: leaving the foreground for it is not leaving the app. */
let pidiendo = 0;
const alTerminarDePedir = new Set<() => void>();

/** The phone has a lock of its own (fingerprint, face, PIN, pattern or password) the app can ask for. */
export async function bloqueoDisponible(): Promise<boolean> {
  try {
    return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
  } catch {
    return false;
  }
}

/** Reads the preference from storage (at start-up) and keeps it in memory. */
export async function bloqueoActivo(): Promise<boolean> {
  activoEnMemoria = (await storage.get(PREF_BLOQUEO).catch(() => null)) === 'on';
  return activoEnMemoria;
}

export function bloqueoActivoEnMemoria(): boolean {
  return activoEnMemoria;
}

export function pidiendoAutenticacion(): boolean {
  return pidiendo > 0;
}

/** Called each time a prompt of the device ends (the user may have left the app meanwhile). */
export function trasPedirAutenticacion(fn: () => void): () => void {
  alTerminarDePedir.add(fn);
  return () => alTerminarDePedir.delete(fn);
}

/** Asks for the device's own authentication, with its PIN as the fallback; true when it succeeded. */
export async function autenticar(promptMessage = 'Desbloquear Estudio Dalvoria'): Promise<boolean> {
  pidiendo += 1;
  try {
    const r = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel: 'Cancelar',
      disableDeviceFallback: false,
    });
    return r.success;
  } catch {
    return false;
  } finally {
    pidiendo -= 1;
    alTerminarDePedir.forEach((fn) => fn());
  }
}

/** While the lock is on, screens stay out of the recent-apps preview and of screenshots. */
export async function protegerPantallas(si: boolean): Promise<void> {
  try {
    if (si) await ScreenCapture.preventScreenCaptureAsync(CLAVE_CAPTURA);
    else await ScreenCapture.allowScreenCaptureAsync(CLAVE_CAPTURA);
  } catch {
    // a device without the capability keeps working
  }
}

/** The end of session: the next person on the phone starts with the lock off and screenshots allowed. */
export function olvidarBloqueo(): Promise<void> {
  activoEnMemoria = false;
  return protegerPantallas(false);
}

/** Turns the lock on (after the device's authentication succeeds) or off; true when the change took effect. */
export async function fijarBloqueo(activo: boolean): Promise<boolean> {
  if (activo && !(await autenticar())) return false;
  try {
    if (activo) await storage.set(PREF_BLOQUEO, 'on');
    else await storage.remove(PREF_BLOQUEO);
  } catch {
    return false;
  }
  activoEnMemoria = activo;
  await protegerPantallas(activo);
  return true;
}
