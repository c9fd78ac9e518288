import type { NotificacionTocada } from './notificacionTocada';

export type { NotificacionTocada };

// The browser build receives no push notifications: nothing is ever tapped.
export function useNotificacionTocada(): NotificacionTocada | null {
  return null;
}
