import { useState } from 'react';
import type { ViewStyle } from 'react-native';
import { CURVAS } from './movimiento/curvas.web';
import { useMovimientoReducido } from './movimiento/reducido';

/**
 * A button's give under the finger, in the browser: the held state is the
 * style and a CSS transition carries it there (110 ms in, 160 ms back, on the
 * timing animations' default curve). Still under reduced motion.
 */
export function usePresion(inclina: boolean) {
  const reduced = useMovimientoReducido();
  const [held, setHeld] = useState(false);
  const escala = held ? 0.97 : 1;
  const pressStyle = {
    transform: inclina
      ? [{ perspective: 800 }, { scale: escala }, { rotateX: held ? '8deg' : '0deg' }]
      : [{ scale: escala }],
    transitionProperty: 'transform',
    transitionDuration: held ? '110ms' : '160ms',
    transitionTimingFunction: CURVAS.suave,
  } as ViewStyle;
  return {
    pressStyle,
    onPressIn: () => {
      if (!reduced) setHeld(true);
    },
    onPressOut: () => setHeld(false),
  };
}
