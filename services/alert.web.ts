import { useAlertQueue } from './alertQueue';
import type { AlertButton } from './alert';

export type { AlertButton };

// react-native-web's Alert does nothing: the browser gets the in-app dialog.
export function alerta(title: string, message?: string, buttons?: AlertButton[]): void {
  useAlertQueue.getState().push({ title, message, buttons });
}
