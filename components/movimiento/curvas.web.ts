/**
 * The motion library's easings as the browser's timing functions, so the web
 * build's CSS motion keeps the phone's feel. Exact for the polynomial and sine
 * curves (their standard cubic-bézier fits).
 */
export const CURVAS = {
  lineal: 'linear',
  /** The timing animations' default: in and out, quadratic. */
  suave: 'cubic-bezier(0.45, 0, 0.55, 1)',
  salidaCubica: 'cubic-bezier(0.33, 1, 0.68, 1)',
  entradaCubica: 'cubic-bezier(0.32, 0, 0.67, 0)',
  seno: 'cubic-bezier(0.37, 0, 0.63, 1)',
  /** `out(ease)` and `inOut(ease)`. */
  salidaSuave: 'ease-out',
  suaveSuave: 'ease-in-out',
} as const;

export type Curva = keyof typeof CURVAS;
