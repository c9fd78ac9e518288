import { useEffect, useState } from 'react';
import * as Notifications from 'expo-notifications';

export interface NotificacionTocada {
  /** Tells one tap from another (the same notification is never opened twice). */
  clave: string;
  data: unknown;
}

/** Only the notification's own tap counts, not its action buttons; odd platform data counts as none. */
function leer(r: Notifications.NotificationResponse | null | undefined): NotificacionTocada | null {
  if (!r || r.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const n = r.notification;
  if (!n?.request) return null;
  return { clave: `${n.request.identifier}@${n.date}`, data: n.request.content?.data };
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
