import { Accelerometer } from 'expo-sensors';

/**
 * Follows the accelerometer's x and y every `intervalMs`; returns the function
 * that ends the subscription (also when it is called before the sensor answered).
 * A phone without the sensor simply sends nothing.
 */
export function seguirAcelerometro(intervalMs: number, onLectura: (x: number, y: number) => void): () => void {
  let ended = false;
  let sub: { remove: () => void } | undefined;
  Accelerometer.isAvailableAsync()
    .then((available) => {
      if (!available || ended) return;
      Accelerometer.setUpdateInterval(intervalMs);
      sub = Accelerometer.addListener(({ x, y }) => onLectura(x, y));
    })
    .catch(() => undefined);
  return () => {
    ended = true;
    sub?.remove();
    sub = undefined;
  };
}
