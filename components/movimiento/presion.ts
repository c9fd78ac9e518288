import { Pressable } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useMovimientoReducido } from './reducido';

/** A pressable that can carry the press style below (a view takes `VistaAnimada`). */
export const PresionableAnimado = Animated.createAnimatedComponent(Pressable);

/**
 * The press feedback of a card or a row: it shrinks to `apretada` over
 * `entradaMs` while held and comes back over `salidaMs`. With reduced motion it
 * stays as it is. Spread `eventos` on the pressable and put `estilo` on the
 * piece that shrinks.
 */
export function useEscalaAlPresionar(apretada: number, entradaMs: number, salidaMs: number) {
  const reduced = useMovimientoReducido();
  const scale = useSharedValue(1);
  const estilo = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return {
    estilo,
    eventos: {
      onPressIn: () => {
        if (!reduced) scale.set(withTiming(apretada, { duration: entradaMs }));
      },
      onPressOut: () => {
        if (!reduced) scale.set(withTiming(1, { duration: salidaMs }));
      },
    },
  };
}
