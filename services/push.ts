import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { API, alTerminarLaSesion, http } from './api';
import type { ClaveDeSesion } from './datosPersonales';
import { prepararCanal } from './canalDeNotificaciones';
import { guardarPreferencia, notificacionesActivas } from './pushPreferencia';
import { storage } from './storage';

export { notificacionesActivas, PREF_NOTIFICACIONES } from './pushPreferencia';

/** The push token this device last registered with the backend; the unregistration names it. */
export const PUSH_TOKEN_REGISTRADO: ClaveDeSesion = 'push_token';

/** An unregistration at sign-out waits this long at most: signing out never hangs on the network. */
const ESPERA_DE_BAJA_MS = 5000;

function projectId(): string | undefined {
  const fromConfig = (Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined)?.eas?.projectId;
  const id = fromConfig ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id ? id : undefined;
}

/**
 * Registers this device for the signed-in user's push notifications and
 * returns the push token, or an empty text when registration did not happen
 * (generic development client, preference off, emulator, permission refused,
 * no project id, any platform failure). Never fails.
 */
export async function registerForPushNotifications(): Promise<string> {
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return '';
  if (!(await notificacionesActivas())) return '';

  let token: string;
  try {
    if (!Device.isDevice) return '';

    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });

    let { granted } = await Notifications.getPermissionsAsync();
    if (!granted) ({ granted } = await Notifications.requestPermissionsAsync());
    if (!granted) return '';

    await prepararCanal();

    const id = projectId();
    if (!id) return '';
    ({ data: token } = await Notifications.getExpoPushTokenAsync({ projectId: id }));
    if (!token) return '';
  } catch {
    return '';
  }

  // Kept before the request: a registration the answer of which was lost may still have landed.
  await storage.set(PUSH_TOKEN_REGISTRADO, token).catch(() => undefined);
  try {
    await http.post(API.PUSH_TOKEN, { token, platform: 'android' });
  } catch {
    // the backend hears about it next time; the device is still registered with the push service
  }
  return token;
}

async function tokenRegistrado(): Promise<string | undefined> {
  return (await storage.get(PUSH_TOKEN_REGISTRADO).catch(() => null)) ?? undefined;
}

/**
 * Turns notifications on or off for this device; true when the change took
 * effect. Turning off names this device's token, so the user's other phones
 * keep theirs; a device that never registered has nothing to remove.
 */
export async function fijarNotificaciones(activas: boolean): Promise<boolean> {
  await guardarPreferencia(activas);
  if (activas) return (await registerForPushNotifications()) !== '';
  const token = await tokenRegistrado();
  if (!token) return true;
  try {
    await http.delete(API.PUSH_TOKEN, { data: { token } });
    await storage.remove(PUSH_TOKEN_REGISTRADO).catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}

/**
 * At the end of a session: tells the backend to stop sending this device the
 * session's notifications, with the session's own access token (read before
 * anything is removed). Best effort and bounded in time; never refreshes,
 * never ends a session, never fails.
 */
export async function desregistrarAlTerminar(tokenDeSesion: string | undefined): Promise<void> {
  const token = await tokenRegistrado();
  await storage.remove(PUSH_TOKEN_REGISTRADO).catch(() => undefined);
  if (!token || !tokenDeSesion) return;
  try {
    await http.delete(API.PUSH_TOKEN, { data: { token }, timeout: ESPERA_DE_BAJA_MS, ...alTerminarLaSesion(tokenDeSesion) });
  } catch {
    // the next user's registration moves the token on the backend anyway
  }
}

/** Whether this device can receive notifications now: the system permission is granted. */
export async function permisoDeNotificaciones(): Promise<boolean> {
  try {
    return (await Notifications.getPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
