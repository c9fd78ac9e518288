import { useCallback } from 'react';
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { DURACION_DE_LA_ENTRADA_MS } from './entradaDeLaRaizModel';

/**
 * The app's entrance once the intro gives way: the navigator rises 8 points
 * and fades in over 420 ms. Hidden until then; `mostrar` skips the motion.
 */
export function useEntradaDeLaRaiz() {
  const entrada = useSharedValue(0);
  const mostrar = useCallback(() => entrada.set(1), [entrada]);
  const entrar = useCallback(
    () => entrada.set(withTiming(1, { duration: DURACION_DE_LA_ENTRADA_MS, easing: Easing.out(Easing.cubic) })),
    [entrada],
  );
  const estilo = useAnimatedStyle(() => ({
    opacity: entrada.value,
    transform: [{ translateY: (1 - entrada.value) * 8 }],
  }));
  return { estilo, mostrar, entrar };
}
