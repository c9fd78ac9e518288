import { useCallback } from 'react';
import { useFocusEffect } from 'expo-router';
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useMovimientoReducido } from './movimiento/reducido';

/** A tab's entrance, replayed from the start on every focus: fade, slight rise and growth (380 ms). */
export function useEntradaAlEnfocar() {
  const reduced = useMovimientoReducido();
  const p = useSharedValue(reduced ? 1 : 0);

  useFocusEffect(
    useCallback(() => {
      if (reduced) {
        p.set(1);
        return;
      }
      p.set(0);
      p.set(withTiming(1, { duration: 380, easing: Easing.out(Easing.cubic) }));
    }, [reduced, p]),
  );

  return useAnimatedStyle(() => ({
    opacity: p.value,
    transform: [{ translateY: (1 - p.value) * 14 }, { scale: 0.97 + 0.03 * p.value }],
  }));
}
