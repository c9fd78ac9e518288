import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

/** The pulse's ring: from the dot's size and half its opacity out to 2.8 times and gone, every 1.6 s. */
export function AnilloQueLate({ style }: { style: StyleProp<ViewStyle> }) {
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

  return <Animated.View testID="pulse-ring" style={[style, ring]} />;
}
