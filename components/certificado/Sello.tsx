import { useEffect, type ReactNode } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

/** The sheet at rest, as reduced motion shows it at once. */
const ESTAMPADO = { opacity: 1, transform: [{ scale: 1 }, { rotate: '0deg' }] };

/** The sheet lands like a rubber stamp: it grows slightly past its size and settles while it straightens. */
export function Sello({ children }: { children: ReactNode }) {
  const reduced = useReducedMotion();
  const opacity = useSharedValue(0);
  const scale = useSharedValue(0.82);
  const rotation = useSharedValue(-6);

  useEffect(() => {
    if (reduced) {
      opacity.set(1);
      scale.set(1);
      rotation.set(0);
      return;
    }
    opacity.set(withTiming(1, { duration: 200 }));
    scale.set(
      withSequence(
        withTiming(1.04, { duration: 260, easing: Easing.out(Easing.cubic) }),
        withTiming(1, { duration: 160, easing: Easing.out(Easing.quad) }),
      ),
    );
    rotation.set(withTiming(0, { duration: 420, easing: Easing.out(Easing.cubic) }));
  }, [reduced, opacity, scale, rotation]);

  const sello = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }, { rotate: `${rotation.value}deg` }],
  }));

  return (
    <Animated.View testID="certificado-sello" style={reduced ? ESTAMPADO : sello}>
      {children}
    </Animated.View>
  );
}
