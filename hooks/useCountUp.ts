import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useDerivedValue,
  useReducedMotion,
  useSharedValue,
  withTiming,
  type DerivedValue,
} from 'react-native-reanimated';
import { cuentaEn } from './cuentaQueSube';

export { cuentaEn, useCountUp } from './cuentaQueSube';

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
