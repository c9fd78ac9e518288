import { View, type StyleProp, type ViewStyle } from 'react-native';
import { CURVAS } from '@/components/movimiento/curvas.web';
import { reglasSegun, tiempos } from '@/components/movimiento/hoja.web';
import type { Particle } from './FloatingParticles';

/** The rise, by the dot's own height, with its sway and brightening. */
const subida = reglasSegun((drift: number) => ({
  animationKeyframes: [
    {
      from: { opacity: 0.15, transform: 'translateY(0px) translateX(-7px)' },
      to: { opacity: 0.5, transform: `translateY(${-(24 + drift)}px) translateX(7px)` },
    },
  ],
  animationTimingFunction: CURVAS.seno,
  animationIterationCount: 'infinite',
  animationDirection: 'alternate',
  // The low point holds through the delay, as the dot waits there before its first rise.
  animationFillMode: 'backwards',
}));

/**
 * One dot rising by `24 + drift` while it brightens and sways sideways, and
 * sinking back, after its own delay: a CSS animation the browser runs.
 */
export function Particula({ p, style }: { p: Particle; style: StyleProp<ViewStyle> }) {
  return <View testID="particle" style={[style, subida(p.drift), tiempos(7000 + 30 * p.drift, p.delay)]} />;
}
