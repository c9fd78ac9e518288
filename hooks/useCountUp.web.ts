import { useCuentaPorFotogramas } from './cuentaQueSube';

export { cuentaEn, useCountUp } from './cuentaQueSube';

/**
 * The same count as `useCountUp`, with the phone's `useCountUpAnimado` shape:
 * `value` holds the whole number to show. It starts at 0 (at the target under
 * reduced motion), keeps its value while `on` is off, and restarts from 0 when
 * an input changes. In the browser the frames come from
 * `requestAnimationFrame` and each new number re-renders the caller: no UI
 * thread to hand the count to.
 */
export function useCountUpAnimado(target: number, on: boolean, durationMs = 700): { readonly value: number } {
  return { value: useCuentaPorFotogramas(target, on, durationMs, true) };
}
