/*
 * Drives three animated styles from four shared values. Two timed loops feed the halo and the
 * card; accelerometer readings feed the background shift. The effect starts them all and its
 * cleanup stops the sensor and the loops.
 */
import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { seguirAcelerometro } from '@/services/acelerometro';

/**
 * The login's ambient motion, on the UI thread: the button's halo breathes,
 * the card floats and the background follows the phone's tilt. Still under
 * reduced motion.
 */
export function useAmbienteDelLogin() {
  const reduced = useReducedMotion();
  const glow = useSharedValue(0);
  const bob = useSharedValue(0);
  const tiltX = useSharedValue(0);
  const tiltY = useSharedValue(0);

  useEffect(() => {
    if (reduced) {
      // If reduced motion is switched on while mounted, every value returns to 0, its resting
      // position.
      for (const v of [glow, bob, tiltX, tiltY]) {
        cancelAnimation(v);
        v.set(0);
      }
      return;
    }
    const ease = Easing.inOut(Easing.sin);
    // -1 repeats without end and true reverses each pass, so 0 to 1 and back takes 4.4 s.
    glow.set(withRepeat(withTiming(1, { duration: 2200, easing: ease }), -1, true));
    bob.set(withRepeat(withTiming(1, { duration: 5200, easing: ease }), -1, true));
    let rest: { x: number; y: number } | undefined;
    const stop = seguirAcelerometro(60, (x, y) => {
      // The first reading becomes the zero point: from a rest of 0.10, an x of 0.15 shifts the
      // background by -1.7.
      rest ??= { x, y };
      tiltX.set(withTiming((x - rest.x) * -34, { duration: 160 }));
      tiltY.set(withTiming((y - rest.y) * 34, { duration: 160 }));
    });
    return () => {
      stop();
      cancelAnimation(glow);
      cancelAnimation(bob);
    };
  }, [reduced, glow, bob, tiltX, tiltY]);

  const backgroundStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: tiltX.value }, { translateY: tiltY.value }, { scale: 1.12 }],
  }));
  const cardStyle = useAnimatedStyle(() => ({ transform: [{ translateY: -7 * bob.value }] }));
  const haloStyle = useAnimatedStyle(() => ({
    opacity: 0.35 + 0.4 * glow.value,
    transform: [{ scale: 1 + 0.04 * glow.value }],
  }));

  return { backgroundStyle, cardStyle, haloStyle };
}
