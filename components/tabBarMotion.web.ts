import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { curvaDeMuelle, type Muelle } from './movimiento/curvas.web';
import { useMovimientoReducido } from './movimiento/reducido';

/**
 * The pill under the active tab, in the browser: a CSS transition of its
 * offset, timed by the spring's own motion (overshoot included). The offset is
 * a whole number of the pill's own widths, so the bar needs no measuring and a
 * change of the bar's width never moves it. No transition at mount, nor under
 * reduced motion (it jumps).
 */
export function usePildora(posicion: number, _cantidad: number, muelle: Muelle) {
  const reduced = useMovimientoReducido();
  const { damping, stiffness, mass } = muelle;
  const transicion = useMemo(() => {
    const { duracionMs, curva } = curvaDeMuelle({ damping, stiffness, mass });
    return { transitionProperty: 'transform', transitionDuration: `${duracionMs}ms`, transitionTimingFunction: curva };
  }, [damping, stiffness, mass]);

  const pillStyle = {
    transform: [{ translateX: `${posicion * 100}%` }],
    ...(reduced ? null : transicion),
  } as ViewStyle;
  return { pillStyle, onLayout: undefined };
}
