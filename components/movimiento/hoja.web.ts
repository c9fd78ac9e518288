import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A style sheet whose entries may carry CSS animations and transitions, which
 * react-native-web compiles into class rules (keyframes only work there, not
 * inline). The browser runs them off the main thread. Inside keyframes a
 * transform must be a CSS string (`'translateY(-25px)'`): react-native-web
 * does not expand transform arrays there.
 */
type Fotograma = ViewStyle &
  TextStyle &
  ImageStyle & {
    // SVG presentation properties, animatable as CSS on the elements react-native-svg renders.
    strokeDashoffset?: number;
    fillOpacity?: number;
    strokeOpacity?: number;
  };

export type EstiloAnimado = Fotograma & {
  animationKeyframes?: Record<string, Fotograma>[];
  animationDuration?: string;
  animationDelay?: string;
  animationTimingFunction?: string;
  animationIterationCount?: number | 'infinite';
  animationDirection?: 'normal' | 'reverse' | 'alternate' | 'alternate-reverse';
  animationFillMode?: 'none' | 'forwards' | 'backwards' | 'both';
  animationPlayState?: 'running' | 'paused';
  transitionProperty?: string;
  transitionDuration?: string;
  transitionDelay?: string;
  transitionTimingFunction?: string;
  willChange?: string;
};

export function hojaAnimada<T extends Record<string, EstiloAnimado>>(estilos: T): { [K in keyof T]: ViewStyle } {
  return StyleSheet.create(estilos as never) as { [K in keyof T]: ViewStyle };
}

/** Inline timing for a rule of `hojaAnimada`: what differs between uses of one keyframe. */
export const tiempos = (duracionMs: number, retrasoMs = 0): ViewStyle =>
  ({ animationDuration: `${duracionMs}ms`, animationDelay: `${retrasoMs}ms` }) as ViewStyle;

/**
 * Keyframes that depend on values known only at run time (a measured width):
 * one rule per set of values, made when first needed and kept, since a
 * screen's pieces share a handful of them.
 */
export function reglasSegun<A extends (string | number)[]>(crear: (...valores: A) => EstiloAnimado): (...valores: A) => ViewStyle {
  const hechas = new Map<string, ViewStyle>();
  return (...valores) => {
    const clave = valores.join(':');
    let regla = hechas.get(clave);
    if (!regla) {
      regla = hojaAnimada({ regla: crear(...valores) }).regla;
      hechas.set(clave, regla);
    }
    return regla;
  };
}
