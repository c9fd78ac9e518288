import { Alert } from 'react-native';
import { useAlertQueue } from '@/services/alertQueue';

/**
 * Watches everything a "silent" failure must not do: a native alert, the web
 * alert dialog's queue, or a rejection nobody handled. Call `fin()` at the end.
 */
export function vigilarAvisos() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const sinManejar: unknown[] = [];
  const alRechazo = (razon: unknown) => sinManejar.push(razon);
  process.on('unhandledRejection', alRechazo);
  return {
    /** Every alert shown, native or in the web dialog, as [title, message]. */
    avisos: () => [
      ...alert.mock.calls.map((c) => [c[0], c[1]]),
      ...useAlertQueue.getState().alerts.map((a) => [a.title, a.message]),
    ],
    sinManejar,
    fin: () => {
      process.off('unhandledRejection', alRechazo);
      alert.mockRestore();
    },
  };
}

/**
 * Lets a rejected promise settle and Node report it if nobody handled it; on
 * the real clock, since screen tests run under fake timers.
 */
export const dejarQueAsiente = () =>
  new Promise<void>((r) => (jest.requireActual('timers') as typeof import('timers')).setTimeout(r, 20));
