import { useEffect, useState } from 'react';
import {
  cancelAnimation,
  Easing,
  useDerivedValue,
  useReducedMotion,
  useSharedValue,
  withTiming,
  type DerivedValue,
} from 'react-native-reanimated';

/** The count at progress t (0..1) of a run towards `target`: cubic ease-out, to the nearest whole number. */
export function cuentaEn(target: number, t: number): number {
  'worklet';
  const u = Math.min(1, Math.max(0, t));
  return Math.round(target * (1 - (1 - u) ** 3));
}

/**
 * A whole number counting from 0 up to `target` with a cubic ease-out over
 * `durationMs` while `on` is set; straight to the target under reduced motion.
 * Any change of its inputs starts the count again from 0.
 *
 * Each new number re-renders the caller; a screen that only shows the count
 * draws it with `useCountUpAnimado` instead, on the UI thread.
 */
export function useCountUp(target: number, on: boolean, durationMs = 700): number {
  const reduced = useReducedMotion();
  const [value, setValue] = useState(0);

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
 * The same count as `useCountUp`, run on the UI thread: the returned value
 * holds the whole number to show and changes without re-rendering anyone.
 * It starts at 0 (at the target under reduced motion), keeps its value while
 * `on` is off, and restarts from 0 when an input changes; leaving the screen
 * stops the run.
 */
export function useCountUpAnimado(target: number, on: boolean, durationMs = 700): DerivedValue<number> {
  const reduced = useReducedMotion();
  const progreso = useSharedValue(on && reduced ? 1 : 0);
  const objetivo = useSharedValue(target);

  useEffect(() => {
    if (!on) return;
    cancelAnimation(progreso);
    objetivo.set(target);
    if (reduced || durationMs <= 0) {
      progreso.set(1);
      return;
    }
    progreso.set(0);
    progreso.set(withTiming(1, { duration: durationMs, easing: Easing.linear }));
    return () => cancelAnimation(progreso);
  }, [target, on, reduced, durationMs, progreso, objetivo]);

  return useDerivedValue(() => cuentaEn(objetivo.value, progreso.value));
}
