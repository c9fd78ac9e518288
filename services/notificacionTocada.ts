import { useEffect, useState } from 'react';
import * as Notifications from 'expo-notifications';

export interface NotificacionTocada {
  /** Tells one tap from another (the same notification is never opened twice). */
  clave: string;
  data: unknown;
}

/**
 * Taps already handled (or left behind by a session that ended), for the
 * whole run of the app: a root that mounts again (Android recreating its
 * activity) must not open one of them again.
 */
const atendidas = new Set<string>();
/** Every tap read so far: at the end of a session none of them may open anything any more. */
const vistas = new Set<string>();

export const fueAtendida = (t: NotificacionTocada) => atendidas.has(t.clave);

/** The tap has been dealt with: it never opens again, and the platform forgets it as the last one. */
export function marcarAtendida(t: NotificacionTocada): void {
  atendidas.add(t.clave);
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // a platform without the record has nothing to forget
  }
}

/**
 * At the end of a session: the tray is emptied (a hearing reminder must not
 * wait there for the next person), the scheduled notifications are cancelled
 * and no tap of the session, handled or still waiting, opens anything later.
 */
export async function olvidarNotificaciones(): Promise<void> {
  for (const clave of vistas) atendidas.add(clave);
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // nothing recorded on this platform
  }
  await Promise.allSettled([Notifications.dismissAllNotificationsAsync(), Notifications.cancelAllScheduledNotificationsAsync()]);
}

/** Only the notification's own tap counts, not its action buttons; odd platform data counts as none. */
function leer(r: Notifications.NotificationResponse | null | undefined): NotificacionTocada | null {
  if (!r || r.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const n = r.notification;
  if (!n?.request) return null;
  const clave = `${n.request.identifier}@${n.date}`;
  vistas.add(clave);
  return { clave, data: n.request.content?.data };
}

/**
 * The notification the user tapped last (also the one that started the app):
 * null when there is none.
 */
export function useNotificacionTocada(): NotificacionTocada | null {
  // The tap that started the app is known at once; later taps arrive as events.
  const [tocada, setTocada] = useState<NotificacionTocada | null>(() => {
    try {
      return leer(Notifications.getLastNotificationResponse());
    } catch {
      return null;
    }
  });
  useEffect(() => {
    let sub: { remove(): void } | undefined;
    try {
      sub = Notifications.addNotificationResponseReceivedListener((r) => setTocada(leer(r)));
    } catch {
      // no notifications on this platform
    }
    return () => sub?.remove();
  }, []);
  return tocada;
}
