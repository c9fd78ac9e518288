import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { Colors } from '@/constants/theme';

/**
 * A solid dot with a ring pulsing outward behind it. It is a live marker and
 * a loading hint, so it keeps pulsing with reduced motion on.
 */
export function PulseDot({ size = 8, color = Colors.gold }: { size?: number; color?: string }) {
  const p = useSharedValue(0);

  useEffect(() => {
    p.set(0);
    p.set(
      withRepeat(
        withTiming(1, { duration: 1600, easing: Easing.out(Easing.ease), reduceMotion: ReduceMotion.Never }),
        -1,
        false,
        undefined,
        ReduceMotion.Never,
      ),
    );
    return () => cancelAnimation(p);
  }, [p]);

  const ring = useAnimatedStyle(() => ({
    opacity: 0.5 * (1 - p.value),
    transform: [{ scale: 1 + 1.8 * p.value }],
  }));

  const disc = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <Animated.View testID="pulse-ring" style={[StyleSheet.absoluteFill, disc, ring]} />
      <View style={disc} />
    </View>
  );
}
