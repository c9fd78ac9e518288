import type { ViewProps } from 'react-native';
import { Entrada } from './Entrada';
import type { PropsDeEntrada } from './entradaModel';

/** A piece that is there while `visible`: it plays its entrance when it comes and its leaving when it goes. */
export function Presencia({ visible, ...props }: { visible: boolean } & PropsDeEntrada & ViewProps) {
  return visible ? <Entrada {...props} /> : null;
}
