import { useEffect } from 'react';
import { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

/** The entry picture's slow zoom and its one diagonal sheen, on the UI thread; still under reduced motion. */
export function useMovimientoDeEntrada(reduced: boolean) {
  const zoom = useSharedValue(1);
  const sheen = useSharedValue(-400);

  useEffect(() => {
    if (reduced) return;
    zoom.set(withTiming(1.08, { duration: 8000, easing: Easing.out(Easing.quad) }));
    sheen.set(withDelay(500, withTiming(900, { duration: 1300, easing: Easing.out(Easing.cubic) })));
  }, [reduced, zoom, sheen]);

  const photoStyle = useAnimatedStyle(() => ({ transform: [{ scale: zoom.value }] }));
  const sheenStyle = useAnimatedStyle(() => ({ transform: [{ translateX: sheen.value }, { rotate: '18deg' }] }));
  return { photoStyle, sheenStyle };
}
