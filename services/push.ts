import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { API, http } from './api';
import { guardarPreferencia, notificacionesActivas } from './pushPreferencia';

export { notificacionesActivas, PREF_NOTIFICACIONES } from './pushPreferencia';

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

    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
    });

    const id = projectId();
    if (!id) return '';
    ({ data: token } = await Notifications.getExpoPushTokenAsync({ projectId: id }));
    if (!token) return '';
  } catch {
    return '';
  }

  try {
    await http.post(API.PUSH_TOKEN, { token, platform: 'android' });
  } catch {
    // the backend hears about it next time; the device is still registered with the push service
  }
  return token;
}

/** Turns notifications on or off for this device; true when the change took effect. */
export async function fijarNotificaciones(activas: boolean): Promise<boolean> {
  await guardarPreferencia(activas);
  if (activas) return (await registerForPushNotifications()) !== '';
  try {
    await http.delete(API.PUSH_TOKEN);
    return true;
  } catch {
    return false;
  }
}
