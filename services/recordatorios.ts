import * as Notifications from 'expo-notifications';
import { CANAL, prepararCanal } from './canalDeNotificaciones';
import { PREFIJO_RECORDATORIO, type Recordatorio } from './recordatorioModel';

async function cancelarLosNuestros(): Promise<void> {
  const programadas = await Notifications.getAllScheduledNotificationsAsync();
  await Promise.all(
    programadas
      .filter((n) => n.identifier.startsWith(PREFIJO_RECORDATORIO))
      .map((n) => Notifications.cancelScheduledNotificationAsync(n.identifier)),
  );
}

/**
 * Replaces the scheduled hearing reminders by `lista`. Nothing is asked of
 * the user here: without the notification permission (granted or refused
 * by the push registration) nothing is scheduled. True when the reminders
 * are in place. Never fails.
 */
export async function programarRecordatorios(lista: readonly Recordatorio[]): Promise<boolean> {
  try {
    await cancelarLosNuestros();
    if (!lista.length) return true;
    const { granted } = await Notifications.getPermissionsAsync();
    if (!granted) return false;
    await prepararCanal().catch(() => undefined); // the system's own channel still shows them
    for (const r of lista) {
      await Notifications.scheduleNotificationAsync({
        identifier: r.identificador,
        content: { title: r.titulo, body: r.cuerpo, data: { ruta: r.ruta } },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: r.momento, channelId: CANAL },
      });
    }
    return true;
  } catch {
    // a reminder that cannot be scheduled is simply not there
    return false;
  }
}

/** Cancels every hearing reminder of this app (sign-out, notifications turned off). Never fails. */
export async function cancelarRecordatorios(): Promise<void> {
  await cancelarLosNuestros().catch(() => undefined);
}
