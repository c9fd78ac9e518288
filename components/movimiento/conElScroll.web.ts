import type { RefObject } from 'react';
import { hojaAnimada, type EstiloAnimado } from './hoja.web';

/**
 * Motion that follows a scroll in the browser. Where the browser can tie an
 * animation to the nearest scroller's offset (a scroll timeline), the motion is
 * a CSS rule and runs with no script per frame; elsewhere the screen's
 * `onScroll` sets each frame on the element itself, without a render.
 */
export const SCROLL_EN_CSS =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('animation-timeline', 'scroll()');

/** A stop of the motion: at `y` px of scroll, these values; linear in between, held past the ends. */
export type Parada = { y: number; opacity?: number; translateY?: number; scale?: number };

export type Fotograma = { opacity?: string; transform?: string };

function fotograma({ opacity, translateY, scale }: Omit<Parada, 'y'>): Fotograma {
  const partes = [translateY !== undefined && `translateY(${translateY}px)`, scale !== undefined && `scale(${scale})`];
  const transform = partes.filter(Boolean).join(' ');
  return { ...(opacity !== undefined && { opacity: String(opacity) }), ...(transform && { transform }) };
}

const entre = (a: number | undefined, b: number | undefined, t: number) =>
  a === undefined || b === undefined ? undefined : a + (b - a) * t;

/** The frame at `y` px of scroll, as the element's inline style would take it. */
export function fotogramaEn(paradas: readonly Parada[], y: number): Fotograma {
  const primera = paradas[0]!;
  const ultima = paradas[paradas.length - 1]!;
  if (y <= primera.y) return fotograma(primera);
  if (y >= ultima.y) return fotograma(ultima);
  const i = paradas.findIndex((p) => p.y > y);
  const [a, b] = [paradas[i - 1]!, paradas[i]!];
  const t = (y - a.y) / (b.y - a.y);
  return fotograma({
    opacity: entre(a.opacity, b.opacity, t),
    translateY: entre(a.translateY, b.translateY, t),
    scale: entre(a.scale, b.scale, t),
  });
}

/** The rule that plays the stops on the nearest scroller's timeline, over the scroll between the first and last stop. */
export function reglaDeScroll(paradas: readonly Parada[]): EstiloAnimado {
  const desde = paradas[0]!.y;
  const hasta = paradas[paradas.length - 1]!.y;
  const fotogramas = Object.fromEntries(
    paradas.map((p) => [`${+(((p.y - desde) / (hasta - desde)) * 100).toFixed(3)}%`, fotograma(p)]),
  );
  return {
    animationKeyframes: [fotogramas as never],
    animationDuration: 'auto',
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
    animationTimeline: 'scroll()',
    animationRange: `${desde}px ${hasta}px`,
  } as EstiloAnimado;
}

/** Style sheet entries for motions on the scroll: empty where the browser has no scroll timelines. */
export function hojaDeScroll<K extends string>(movimientos: Record<K, readonly Parada[]>) {
  return hojaAnimada(
    Object.fromEntries(
      Object.entries<readonly Parada[]>(movimientos).map(([k, p]) => [k, SCROLL_EN_CSS ? reglaDeScroll(p) : {}]),
    ) as Record<K, EstiloAnimado>,
  );
}

/** Without scroll timelines: set the frame at `y` on the element a ref holds (a view is its element in the browser). */
export function ponerFotograma(ref: RefObject<unknown>, paradas: readonly Parada[], y: number): void {
  const el = ref.current as HTMLElement | null;
  if (el?.style) Object.assign(el.style, fotogramaEn(paradas, y));
}
