import { View, type StyleProp, type ViewStyle } from 'react-native';
import { CURVAS } from '@/components/movimiento/curvas.web';
import { hojaAnimada } from '@/components/movimiento/hoja.web';
import { useMovimientoReducido } from '@/components/movimiento/reducido';

// 2.4 s out and 2.4 s back, sine in and out, for ever.
const hoja = hojaAnimada({
  quieto: { opacity: 0.25 },
  respira: {
    animationKeyframes: [
      { from: { opacity: 0.25, transform: 'scale(1)' }, to: { opacity: 0.6, transform: 'scale(1.12)' } },
    ],
    animationDuration: '2400ms',
    animationTimingFunction: CURVAS.seno,
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
  },
});

/** A ring that slowly swells and brightens and back, for ever; still under reduced motion. */
export function AnilloQueRespira({ style }: { style: StyleProp<ViewStyle> }) {
  const reducido = useMovimientoReducido();
  return <View style={[style, hoja.quieto, !reducido && hoja.respira]} pointerEvents="none" />;
}
