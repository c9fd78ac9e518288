import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import type { Particle } from './FloatingParticles';

/**
 * One dot rising by `24 + drift` while it brightens and sways sideways, and
 * sinking back, after its own delay, for as long as it is shown.
 */
export function Particula({ p, style }: { p: Particle; style: StyleProp<ViewStyle> }) {
  const t = useSharedValue(0);
  useEffect(() => {
    t.set(0);
    t.set(
      withDelay(
        p.delay,
        withRepeat(withTiming(1, { duration: 7000 + 30 * p.drift, easing: Easing.inOut(Easing.sin) }), -1, true),
      ),
    );
    return () => cancelAnimation(t);
  }, [p.delay, p.drift, t]);

  const anim = useAnimatedStyle(() => ({
    opacity: 0.15 + 0.35 * t.value,
    transform: [{ translateY: -t.value * (24 + p.drift) }, { translateX: (t.value - 0.5) * 14 }],
  }));

  return <Animated.View testID="particle" style={[style, anim]} />;
}
