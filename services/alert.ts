import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

type Aviso = [title: string, message: string | undefined, buttons: AlertButton[] | undefined];

/** Alerts asked for while the app lock covers the app; null while it does not. */
let retenidas: Aviso[] | null = null;

/**
 * The app's one way to show a native alert (title, message, buttons). Android
 * shows one dialog at a time, modal (a newer one takes the place of the one
 * showing), so nothing queues and nothing under it takes presses; the browser
 * build has its own queue with the same rules (alert.web.ts).
 */
export function alerta(title: string, message?: string, buttons?: AlertButton[]): void {
  if (retenidas) {
    // A dialog is a window of its own, above the lock: it waits until the lock opens.
    if (!retenidas.some(([t, m]) => t === title && (m ?? '') === (message ?? ''))) retenidas.push([title, message, buttons]);
    return;
  }
  Alert.alert(title, message, buttons?.map(sinEfectoBajoLaCubierta));
}

/**
 * A dialog already open when the cover went up cannot be closed from here:
 * its buttons then do nothing but close it.
 */
const sinEfectoBajoLaCubierta = (b: AlertButton): AlertButton =>
  b.onPress ? { ...b, onPress: () => (retenidas ? undefined : b.onPress!()) } : b;

/** The app lock covers the app: alerts wait behind it. */
export function retenerAlertas(): void {
  retenidas ??= [];
}

/** The lock opened: what waited shows now. */
export function liberarAlertas(): void {
  const pendientes = retenidas ?? [];
  retenidas = null;
  for (const a of pendientes) alerta(...a);
}
