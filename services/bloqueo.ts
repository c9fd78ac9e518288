import * as LocalAuthentication from 'expo-local-authentication';
import * as ScreenCapture from 'expo-screen-capture';
import type { ClaveDeSesion } from './datosPersonales';
import { storage } from './storage';

/** "on" when the app asks for the device's lock; absent means off. A session key: removed at sign-out. */
export const PREF_BLOQUEO: ClaveDeSesion = 'pref_bloqueo';

const CLAVE_CAPTURA = 'bloqueo';

/** The phone has a lock of its own (fingerprint, face, PIN, pattern or password) the app can ask for. */
export async function bloqueoDisponible(): Promise<boolean> {
  try {
    return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
  } catch {
    return false;
  }
}

export async function bloqueoActivo(): Promise<boolean> {
  return (await storage.get(PREF_BLOQUEO).catch(() => null)) === 'on';
}

/** Asks for the device's own authentication, with its PIN as the fallback; true when it succeeded. */
export async function autenticar(): Promise<boolean> {
  try {
    const r = await LocalAuthentication.authenticateAsync({
      promptMessage: 'Desbloquear Estudio Dalvoria',
      cancelLabel: 'Cancelar',
      disableDeviceFallback: false,
    });
    return r.success;
  } catch {
    return false;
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

/** Turns the lock on (after the device's authentication succeeds) or off; true when the change took effect. */
export async function fijarBloqueo(activo: boolean): Promise<boolean> {
  if (activo && !(await autenticar())) return false;
  try {
    if (activo) await storage.set(PREF_BLOQUEO, 'on');
    else await storage.remove(PREF_BLOQUEO);
  } catch {
    return false;
  }
  await protegerPantallas(activo);
  return true;
}
