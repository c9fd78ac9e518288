import { useCallback, useRef } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { hojaDeScroll, ponerFotograma, SCROLL_EN_CSS, type Parada } from '@/components/movimiento/conElScroll.web';
import { useMovimientoReducido } from '@/components/movimiento/reducido';
import { HERO_H } from './medidasDelHero';

/** The course page's scroller, whose hero moves with its scroll. */
export const DesplazableConHero = ScrollView;

// A page in the browser cannot be pulled down past its top: only the upward scroll moves them.
const MOVIMIENTOS = {
  // The picture goes up at 55 % of the page's pace.
  imagen: [
    { y: 0, translateY: 0 },
    { y: HERO_H, translateY: HERO_H * 0.45 },
  ],
  // The title is gone after 55 % of the hero, sinking 60 px over all of it.
  texto: [
    { y: 0, opacity: 1, translateY: 0 },
    { y: HERO_H * 0.55, opacity: 0, translateY: 33 },
    { y: HERO_H, opacity: 0, translateY: 60 },
  ],
  textoReducido: [
    { y: 0, opacity: 1 },
    { y: HERO_H * 0.55, opacity: 0 },
  ],
} satisfies Record<string, Parada[]>;
const hoja = hojaDeScroll(MOVIMIENTOS);

/**
 * The picture trails the content and the title fades out as the page scrolls
 * up, on the scroller's timeline where the browser has one (else set by the
 * page's onScroll). With reduced motion the picture scrolls with the page and
 * the title only fades. The browser has no status bar to recolour: `heroFuera`
 * stays off.
 */
export function useParalajeDelHero(_alturaBarra: number) {
  const reducido = useMovimientoReducido();
  const refImagen = useRef<View>(null);
  const refTexto = useRef<View>(null);
  const texto = reducido ? MOVIMIENTOS.textoReducido : MOVIMIENTOS.texto;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      if (!reducido) ponerFotograma(refImagen, MOVIMIENTOS.imagen, y);
      ponerFotograma(refTexto, texto, y);
    },
    [reducido, texto],
  );
  if (SCROLL_EN_CSS) {
    return {
      onScroll: undefined,
      imagen: reducido ? undefined : hoja.imagen,
      texto: reducido ? hoja.textoReducido : hoja.texto,
      heroFuera: false,
      refImagen: undefined,
      refTexto: undefined,
    };
  }
  return { onScroll, imagen: undefined, texto: undefined, heroFuera: false, refImagen, refTexto };
}
