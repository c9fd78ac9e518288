/*
 * Drives one shared value between 0 and 1 on the UI thread and derives both the ring's opacity and
 * its scale from it.
 */
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

/** A ring that slowly swells and brightens and back, for ever; still under reduced motion. */
export function AnilloQueRespira({ style }: { style: StyleProp<ViewStyle> }) {
  const reduced = useReducedMotion();
  const g = useSharedValue(0);

  useEffect(() => {
    if (reduced) {
      // When the setting turns on mid-breath, the ring goes back to its resting look: opacity
      // 0.25, scale 1.
      cancelAnimation(g);
      g.set(0);
      return;
    }
    const ease = { duration: 2400, easing: Easing.inOut(Easing.sin) };
    // One breath is 2.4 s out plus 2.4 s back, 4.8 s in all; -1 repeats it without end.
    g.set(withRepeat(withSequence(withTiming(1, ease), withTiming(0, ease)), -1));
    return () => cancelAnimation(g);
  }, [reduced, g]);

  const ring = useAnimatedStyle(() => ({
    opacity: 0.25 + 0.35 * g.value,
    transform: [{ scale: 1 + 0.12 * g.value }],
  }));

  return <Animated.View style={[style, ring]} pointerEvents="none" />;
}
