import { useState } from 'react';
import { Pressable, type ViewStyle } from 'react-native';
import { CURVAS } from './curvas.web';
import { useMovimientoReducido } from './reducido';

/** In the browser the press style is a plain style with a CSS transition: a plain pressable carries it. */
export const PresionableAnimado = Pressable;

/**
 * The press feedback of a card or a row: it shrinks to `apretada` over
 * `entradaMs` while held and comes back over `salidaMs`, as a transition the
 * browser runs. With reduced motion it stays as it is.
 */
export function useEscalaAlPresionar(apretada: number, entradaMs: number, salidaMs: number) {
  const reducido = useMovimientoReducido();
  const [apretado, setApretado] = useState(false);
  const hundido = apretado && !reducido;
  const estilo = {
    transform: [{ scale: hundido ? apretada : 1 }],
    transitionProperty: 'transform',
    // The duration of the move being made: in while held, out when let go.
    transitionDuration: `${hundido ? entradaMs : salidaMs}ms`,
    transitionTimingFunction: CURVAS.suave,
  } as ViewStyle;
  return {
    estilo,
    eventos: { onPressIn: () => setApretado(true), onPressOut: () => setApretado(false) },
  };
}
