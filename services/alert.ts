import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/**
 * The app's one way to show a native alert (title, message, buttons). Android
 * shows one dialog at a time, modal (a newer one takes the place of the one
 * showing), so nothing queues and nothing under it takes presses; the browser
 * build has its own queue with the same rules (alert.web.ts).
 */
export function alerta(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
