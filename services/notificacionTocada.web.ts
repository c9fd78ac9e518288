import type { NotificacionTocada } from './notificacionTocada';

export type { NotificacionTocada };

// The browser build receives no push notifications: no tap to remember, no tray to empty.
export const fueAtendida = (_t: NotificacionTocada) => false;
export function marcarAtendida(_t: NotificacionTocada): void {}
export async function olvidarNotificaciones(): Promise<void> {}

export function useNotificacionTocada(): NotificacionTocada | null {
  return null;
}
