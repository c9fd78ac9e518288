import { TextInput } from 'react-native';
import { useCountUp } from '@/hooks/useCountUp';
import { CAMPO_DE_CIFRA } from './campoDeCifra';

export const textoCompletado = (n: number) => `${n}% completado`;

/**
 * "{n}% completado", n counting up to the rounded progress. In the browser the
 * field is rewritten by a render of its own per frame for the 0.7 s of the count.
 */
export function Completado({ p }: { p: number }) {
  const n = useCountUp(p, true);
  return <TextInput {...CAMPO_DE_CIFRA} accessibilityLabel={textoCompletado(Math.round(p))} value={textoCompletado(n)} />;
}
