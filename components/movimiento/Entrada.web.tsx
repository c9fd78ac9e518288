import { Text, View, type TextProps, type ViewProps } from 'react-native';
import { CURVAS } from './curvas.web';
import { hojaAnimada, tiempos } from './hoja.web';
import type { PropsDeEntrada } from './entradaModel';
import { useMovimientoReducido } from './reducido';

/**
 * In the browser an entrance is a CSS animation: it runs on the compositor and
 * needs no motion library in the bundle. Leaving is not animated here (the
 * piece is gone when React removes it).
 */
const hoja = hojaAnimada({
  // The timing animations' default easing; the first frame holds through the delay.
  base: { animationTimingFunction: CURVAS.suave, animationFillMode: 'both' },
  fundido: { animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }] },
  desdeArriba: {
    animationKeyframes: [
      { from: { opacity: 0, transform: 'translateY(-25px)' }, to: { opacity: 1, transform: 'translateY(0px)' } },
    ],
  },
  desdeAbajo: {
    animationKeyframes: [
      { from: { opacity: 0, transform: 'translateY(25px)' }, to: { opacity: 1, transform: 'translateY(0px)' } },
    ],
  },
});

function useEstiloDeEntrada({ efecto, duracion, retraso = 0 }: PropsDeEntrada) {
  const reducido = useMovimientoReducido();
  return efecto && !reducido ? [hoja.base, hoja[efecto], tiempos(duracion, retraso)] : undefined;
}

export function Entrada({ efecto, duracion, retraso, salida: _s, duracionSalida: _d, style, ...props }: PropsDeEntrada & ViewProps) {
  const entrada = useEstiloDeEntrada({ efecto, duracion, retraso });
  return <View {...props} style={entrada ? [entrada, style] : style} />;
}

export function TextoQueEntra({ efecto, duracion, retraso, salida: _s, duracionSalida: _d, style, ...props }: PropsDeEntrada & TextProps) {
  const entrada = useEstiloDeEntrada({ efecto, duracion, retraso });
  return <Text {...props} style={entrada ? [entrada, style] : style} />;
}
