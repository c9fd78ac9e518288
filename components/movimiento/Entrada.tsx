import Animated, { FadeIn, FadeInDown, FadeInUp, FadeOut, FadeOutUp } from 'react-native-reanimated';
import type { TextProps, ViewProps } from 'react-native';
import type { PropsDeEntrada } from './entradaModel';

const ENTRADAS = { fundido: FadeIn, desdeArriba: FadeInUp, desdeAbajo: FadeInDown };
const SALIDAS = { fundido: FadeOut, haciaArriba: FadeOutUp };

function animaciones({ efecto, duracion, retraso = 0, salida, duracionSalida }: PropsDeEntrada) {
  return {
    entering: efecto ? ENTRADAS[efecto].duration(duracion).delay(retraso) : undefined,
    exiting: salida ? SALIDAS[salida].duration(duracionSalida ?? duracion) : undefined,
  };
}

/** A view that plays its entrance when it mounts (and its leaving, if given), as a layout animation. */
export function Entrada({ efecto, duracion, retraso, salida, duracionSalida, ...props }: PropsDeEntrada & ViewProps) {
  return <Animated.View {...props} {...animaciones({ efecto, duracion, retraso, salida, duracionSalida })} />;
}

/** The same for a text. */
export function TextoQueEntra({ efecto, duracion, retraso, salida, duracionSalida, ...props }: PropsDeEntrada & TextProps) {
  return <Animated.Text {...props} {...animaciones({ efecto, duracion, retraso, salida, duracionSalida })} />;
}
