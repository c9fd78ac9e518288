import { useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { pillX } from './AnimatedTabBarModel';
import { useMovimientoReducido } from './movimiento/reducido';

/**
 * The pill under the active tab, on the UI thread: it springs to a new place
 * (jumps under reduced motion) and sits still at mount. Its offset is a share
 * of the bar's measured width, so the bar hands over its layout.
 */
export function usePildora(posicion: number, cantidad: number, muelle: { damping: number; stiffness: number; mass: number }) {
  const reduced = useMovimientoReducido();
  const destino = pillX(posicion, cantidad);
  const x = useSharedValue(destino);
  const ancho = useSharedValue(0);
  const montado = useRef(false);

  useEffect(() => {
    if (!montado.current) {
      montado.current = true;
      return; // at mount the pill already sits where it belongs
    }
    x.set(reduced ? destino : withSpring(destino, muelle));
  }, [destino, reduced, x, muelle]);

  const pillStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: (x.value / 100) * ancho.value }],
  }));

  const onLayout = (e: LayoutChangeEvent) => ancho.set(e.nativeEvent.layout.width);
  return { pillStyle, onLayout };
}
