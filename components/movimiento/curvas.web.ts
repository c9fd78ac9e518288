/**
 * The motion library's easings as the browser's timing functions, so the web
 * build's CSS motion keeps the phone's feel. Exact for the polynomial and sine
 * curves (their standard cubic-bézier fits).
 */
export const CURVAS = {
  lineal: 'linear',
  /** The timing animations' default: in and out, quadratic. */
  suave: 'cubic-bezier(0.45, 0, 0.55, 1)',
  /** `out(quad)`. */
  salidaCuadratica: 'cubic-bezier(0.5, 1, 0.89, 1)',
  salidaCubica: 'cubic-bezier(0.33, 1, 0.68, 1)',
  entradaCubica: 'cubic-bezier(0.32, 0, 0.67, 0)',
  seno: 'cubic-bezier(0.37, 0, 0.63, 1)',
  /** `out(ease)` and `inOut(ease)`. */
  salidaSuave: 'ease-out',
  suaveSuave: 'ease-in-out',
} as const;

export type Curva = keyof typeof CURVAS;

export type Muelle = { damping: number; stiffness: number; mass: number };

/** Where a spring counts as settled: within this share of its travel, for good. */
const REPOSO = 0.001;

/** A spring's travel from rest (0) to its target (1) at `t` seconds, from its closed form. */
function recorrido({ damping, stiffness, mass }: Muelle, t: number): number {
  const w0 = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  if (zeta < 1) {
    const wd = w0 * Math.sqrt(1 - zeta * zeta);
    return 1 - Math.exp(-zeta * w0 * t) * (Math.cos(wd * t) + ((zeta * w0) / wd) * Math.sin(wd * t));
  }
  if (Math.abs(zeta - 1) < 1e-9) return 1 - Math.exp(-w0 * t) * (1 + w0 * t);
  const r = Math.sqrt(zeta * zeta - 1);
  const s1 = -w0 * (zeta - r);
  const s2 = -w0 * (zeta + r);
  return 1 + (s2 * Math.exp(s1 * t) - s1 * Math.exp(s2 * t)) / (s1 - s2);
}

/**
 * A spring (the motion library's physical one, starting at rest) as a CSS
 * `linear()` timing function sampled from its motion, overshoot included, and
 * the time it takes to settle: a transition with both moves as the spring does.
 */
export function curvaDeMuelle(muelle: Muelle, muestras = 60): { duracionMs: number; curva: string } {
  // The last millisecond still outside the rest band, looked for over a generous window.
  let fin = 1;
  for (let ms = 1; ms <= 10000; ms++) {
    if (Math.abs(1 - recorrido(muelle, ms / 1000)) > REPOSO) fin = ms + 1;
  }
  const puntos = Array.from({ length: muestras + 1 }, (_, i) =>
    i === muestras ? 1 : Number(recorrido(muelle, (i / muestras) * (fin / 1000)).toFixed(4)),
  );
  return { duracionMs: fin, curva: `linear(${puntos.join(', ')})` };
}
