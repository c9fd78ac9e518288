import { useCallback, useRef } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { hojaDeScroll, ponerFotograma, SCROLL_EN_CSS, type Parada } from '@/components/movimiento/conElScroll.web';

/** The home's list, whose header drifts up, shrinks and fades over the first 90 px of scroll. */
export const ListaDelInicio = FlatList;

const ALEJARSE: Parada[] = [
  { y: 0, opacity: 1, translateY: 0, scale: 1 },
  { y: 90, opacity: 0.35, translateY: -14, scale: 0.94 },
];
const hoja = hojaDeScroll({ alejarse: ALEJARSE });

/** The header's style on the list's scroll timeline; or, without one, an onScroll that sets its frame. */
export function useCabeceraQueSeAleja() {
  const ref = useRef<View>(null);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => ponerFotograma(ref, ALEJARSE, e.nativeEvent.contentOffset.y),
    [],
  );
  return SCROLL_EN_CSS ? { onScroll: undefined, estilo: hoja.alejarse, ref: undefined } : { onScroll, estilo: undefined, ref };
}
