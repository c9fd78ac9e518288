import { TextInput, type TextInputProps } from 'react-native';
import Animated, { useAnimatedProps, useReducedMotion } from 'react-native-reanimated';
import { useCountUpAnimado } from '@/hooks/useCountUp';
import { CAMPO_DE_CIFRA } from './campoDeCifra';

/** A read-only field whose text the UI thread rewrites: a figure that counts without re-rendering. */
const CifraAnimada = Animated.createAnimatedComponent(TextInput);

export const textoCompletado = (n: number) => `${n}% completado`;

/** "{n}% completado", n counting up to the rounded progress on the UI thread. */
export function Completado({ p }: { p: number }) {
  const reduced = useReducedMotion();
  const n = useCountUpAnimado(p, true);
  // `text` is the field's native property; it has no place in the JS typings.
  const animatedProps = useAnimatedProps(() => ({ text: textoCompletado(n.value) }) as unknown as TextInputProps);
  return (
    <CifraAnimada
      {...CAMPO_DE_CIFRA}
      accessibilityLabel={textoCompletado(Math.round(p))}
      defaultValue={textoCompletado(reduced ? Math.round(p) : 0)}
      animatedProps={animatedProps}
    />
  );
}
