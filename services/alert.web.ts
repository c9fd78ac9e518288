import { useAlertQueue } from './alertQueue';
import type { AlertButton } from './alert';

export type { AlertButton };

// react-native-web's Alert does nothing: the browser gets the in-app dialog.
export function alerta(title: string, message?: string, buttons?: AlertButton[]): void {
  useAlertQueue.getState().push({ title, message, buttons });
}

// A browser has no app lock (services/bloqueo.web.ts); the in-app dialog hides itself under any cover.
export function retenerAlertas(): void {}
export function liberarAlertas(): void {}
