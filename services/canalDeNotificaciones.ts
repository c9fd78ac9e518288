import * as Notifications from 'expo-notifications';

/** The one Android channel of the app: case notifications and hearing reminders alike. */
export const CANAL = 'default';

/**
 * Creates or updates the channel. Its texts (a hearing, a court, a time) stay
 * off the phone's lock screen, which shows only that a notification arrived.
 */
export async function prepararCanal(): Promise<void> {
  await Notifications.setNotificationChannelAsync(CANAL, {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
  });
}
