import { useEffect, useState } from 'react';
import { useReducedMotion } from 'react-native-reanimated';

/**
 * A whole number counting from 0 up to `target` with a cubic ease-out over
 * `durationMs` while `on` is set; straight to the target under reduced motion.
 * Any change of its inputs starts the count again from 0.
 */
export function useCountUp(target: number, on: boolean, durationMs = 700): number {
  const reduced = useReducedMotion();
  const [value, setValue] = useState(0);

  useEffect(() => {
    if (!on) return;
    if (reduced) {
      // The end value straight away: there is no animation to drive it.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setValue(Math.round(target));
      return;
    }
    // The first frame (t = 0) shows 0 again, so a changed input restarts the count.
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
      const e = 1 - (1 - t) ** 3;
      setValue(Math.round(target * e));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, on, reduced, durationMs]);

  return value;
}
