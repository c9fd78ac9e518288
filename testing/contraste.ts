/**
 * Contrast of text against what lies under it, as WCAG 2 measures it: relative
 * luminance of sRGB colours, translucent layers composited over the ones below.
 */

export type Rgba = readonly [r: number, g: number, b: number, a: number];

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNC = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** Reads "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(…)", "rgba(…)" and "transparent". */
export function leerColor(css: string): Rgba {
  const t = css.trim();
  if (t === 'transparent') return [0, 0, 0, 0];
  const h = HEX.exec(t);
  if (h) {
    const d = h[1].length === 3 ? [...h[1]].map((c) => c + c).join('') : h[1];
    const n = (i: number) => parseInt(d.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), d.length === 8 ? n(6) / 255 : 1];
  }
  const f = FUNC.exec(t);
  if (f) return [Number(f[1]), Number(f[2]), Number(f[3]), f[4] === undefined ? 1 : Number(f[4])];
  throw new Error(`color no reconocido: ${css}`);
}

/** `arriba` drawn over an opaque `abajo`. */
function sobre(arriba: Rgba, abajo: Rgba): Rgba {
  const a = arriba[3];
  return [0, 1, 2].map((i) => arriba[i] * a + abajo[i] * (1 - a)).concat(1) as unknown as Rgba;
}

/** The opaque colour of layers stacked from the bottom up (the first must be opaque). */
export function apilar(capas: readonly string[]): Rgba {
  const [base, ...resto] = capas.map(leerColor);
  if (!base || base[3] !== 1) throw new Error('la capa de abajo debe ser opaca');
  return resto.reduce((acc, c) => sobre(c, acc), base);
}

function luminancia([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio (1 to 21) of `texto` over the stacked `fondo` layers. */
export function contraste(texto: string, fondo: readonly string[]): number {
  const bajo = apilar(fondo);
  const a = luminancia(sobre(leerColor(texto), bajo));
  const b = luminancia(bajo);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The AA minimum for text of this size: 3 for large text (24 px and up, or
 * bold from 18.66 px), 4.5 otherwise.
 */
export function minimoAA(tamano: number, negrita = false): number {
  return tamano >= 24 || (negrita && tamano >= 18.66) ? 3 : 4.5;
}
