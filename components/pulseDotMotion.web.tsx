import { View, type StyleProp, type ViewStyle } from 'react-native';
import { CURVAS } from '@/components/movimiento/curvas.web';
import { hojaAnimada } from '@/components/movimiento/hoja.web';

const hoja = hojaAnimada({
  // Runs also with reduced motion on: the dot is a live marker and a loading hint.
  anillo: {
    animationKeyframes: [
      { from: { opacity: 0.5, transform: 'scale(1)' }, to: { opacity: 0, transform: 'scale(2.8)' } },
    ],
    animationDuration: '1600ms',
    animationTimingFunction: CURVAS.salidaSuave,
    animationIterationCount: 'infinite',
  },
});

/** The pulse's ring as a CSS animation: out to 2.8 times the dot and gone, every 1.6 s. */
export function AnilloQueLate({ style }: { style: StyleProp<ViewStyle> }) {
  return <View testID="pulse-ring" style={[style, hoja.anillo]} />;
}
