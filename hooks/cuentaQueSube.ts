import { useEffect, useState } from 'react';
import { useMovimientoReducido } from './movimientoReducido';

/** The count at progress t (0..1) of a run towards `target`: cubic ease-out, to the nearest whole number. */
export function cuentaEn(target: number, t: number): number {
  'worklet';
  const u = Math.min(1, Math.max(0, t));
  return Math.round(target * (1 - (1 - u) ** 3));
}

/**
 * A whole number counting from 0 up to `target` with a cubic ease-out over
 * `durationMs` while `on` is set, one frame at a time; straight to the target
 * under reduced motion. Any change of its inputs starts the count again from 0.
 * `enElObjetivo` shows the target already on the first render under reduced
 * motion (else it comes with the first effect).
 */
export function useCuentaPorFotogramas(target: number, on: boolean, durationMs: number, enElObjetivo = false): number {
  const reduced = useMovimientoReducido();
  const [value, setValue] = useState(() => (enElObjetivo && on && reduced ? cuentaEn(target, 1) : 0));

  useEffect(() => {
    if (!on) return;
    if (reduced) {
      // The end value straight away: there is no animation to drive it.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setValue(cuentaEn(target, 1));
      return;
    }
    // The first frame (t = 0) shows 0 again, so a changed input restarts the count.
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
      setValue(cuentaEn(target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, on, reduced, durationMs]);

  return value;
}

/**
 * A whole number counting from 0 up to `target` with a cubic ease-out over
 * `durationMs` while `on` is set; straight to the target under reduced motion.
 * Any change of its inputs starts the count again from 0.
 *
 * Each new number re-renders the caller; on the phone a screen that only
 * shows the count draws it with `useCountUpAnimado` instead, on the UI thread.
 */
export function useCountUp(target: number, on: boolean, durationMs = 700): number {
  return useCuentaPorFotogramas(target, on, durationMs);
}
