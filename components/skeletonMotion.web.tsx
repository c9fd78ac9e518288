import { View } from 'react-native';
import { CURVAS } from '@/components/movimiento/curvas.web';
import { reglasSegun } from '@/components/movimiento/hoja.web';
import type { BandaQueBarreProps } from './skeletonMotion';

export type { BandaQueBarreProps } from './skeletonMotion';

/** From just off the left edge to past the right one, for the block's measured width. */
const barrido = reglasSegun((ancho: number, banda: number) => ({
  animationKeyframes: [{ from: { transform: `translateX(${-banda}px)` }, to: { transform: `translateX(${ancho + banda}px)` } }],
  animationDuration: '1400ms',
  animationTimingFunction: CURVAS.suaveSuave,
  animationIterationCount: 'infinite',
}));

/**
 * The skeleton's sheen as a CSS animation: a band crossing the block every
 * 1.4 s, also with reduced motion on (it is what says something loads).
 */
export function BandaQueBarre({ ancho, banda, testID, style, children }: BandaQueBarreProps) {
  return (
    <View testID={testID} pointerEvents="none" style={[style, ancho > 0 ? barrido(ancho, banda) : null]}>
      {children}
    </View>
  );
}
