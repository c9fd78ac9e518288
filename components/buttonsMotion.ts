import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useMovimientoReducido } from './movimiento/reducido';

/**
 * A button's give under the finger, on the UI thread: it shrinks to 0.97 in
 * 110 ms when pressed and comes back in 160 ms; `inclina` adds a tilt about
 * the horizontal axis (8°, seen through a perspective of 800). Still under
 * reduced motion.
 */
export function usePresion(inclina: boolean) {
  const reduced = useMovimientoReducido();
  const scale = useSharedValue(1);
  const tilt = useSharedValue(0);
  const pressStyle = useAnimatedStyle(() =>
    inclina
      ? { transform: [{ perspective: 800 }, { scale: scale.value }, { rotateX: `${tilt.value}deg` }] }
      : { transform: [{ scale: scale.value }] },
  );
  const llevar = (escala: number, grados: number, duration: number) => {
    if (reduced) return;
    scale.set(withTiming(escala, { duration }));
    if (inclina) tilt.set(withTiming(grados, { duration }));
  };
  return {
    pressStyle,
    onPressIn: () => llevar(0.97, 8, 110),
    onPressOut: () => llevar(1, 0, 160),
  };
}
