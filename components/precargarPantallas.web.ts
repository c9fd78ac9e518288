import { ctx } from 'expo-router/_ctx';

type Idle = (cb: () => void) => unknown;

/**
 * After the first screen, the other screens' code arrives one route at a time
 * in the browser's idle moments, so a later tap rarely waits for the network
 * and the start never competes with it. A route that fails here is simply
 * asked for again when it is opened.
 */
export function precargarPantallas(): () => void {
  let parado = false;
  const rutas = ctx.keys();
  const enReposo: Idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback ?? ((cb) => setTimeout(cb, 50));
  const siguiente = (i: number) => {
    if (parado || i >= rutas.length) return;
    enReposo(() => {
      if (parado) return;
      Promise.resolve()
        .then(() => ctx(rutas[i]))
        .catch(() => undefined)
        .finally(() => siguiente(i + 1));
    });
  };
  siguiente(0);
  return () => {
    parado = true;
  };
}
