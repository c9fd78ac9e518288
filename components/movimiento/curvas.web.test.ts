/*
 * Compares the sampled CSS curve of a spring, which comes from a closed form, with a step-by-step
 * simulation of the same spring, so the two results don't share a formula.
 */
import { curvaDeMuelle, type Muelle } from './curvas.web';

/** The spring's own motion, stepped: mass × acceleration = −stiffness × offset − damping × speed. */
function simular({ damping, stiffness, mass }: Muelle, hastaMs: number): number[] {
  // In seconds: 0.01 ms a step, so 100 steps make one millisecond and `porMs[n]` is the position
  // at n ms.
  const paso = 0.00001;
  let x = 0;
  let v = 0;
  const porMs = [0];
  for (let i = 1; i <= hastaMs * 100; i++) {
    v += ((-stiffness * (x - 1) - damping * v) / mass) * paso;
    x += v * paso;
    if (i % 100 === 0) porMs.push(x);
  }
  return porMs;
}

const puntos = (curva: string) => curva.replace(/^linear\(|\)$/g, '').split(', ').map(Number);

// One spring for each branch of the closed form: damping ratios of about 0.73, 1 and 2.12.
test.each<[string, Muelle]>([
  ['the tab pill’s bouncy spring', { damping: 18, stiffness: 220, mass: 0.7 }],
  ['a critically damped spring', { damping: 2 * Math.sqrt(200), stiffness: 200, mass: 1 }],
  ['an overdamped spring', { damping: 60, stiffness: 200, mass: 1 }],
])('%s as a CSS curve: it follows the spring, and lasts until the spring settles', (_n, muelle) => {
  const { duracionMs, curva } = curvaDeMuelle(muelle, 50);
  const real = simular(muelle, duracionMs + 1000);
  const p = puntos(curva);
  expect(p).toHaveLength(51);
  expect(p[0]).toBe(0);
  expect(p[50]).toBe(1);
  p.slice(0, 50).forEach((valor, i) => expect(valor).toBeCloseTo(real[Math.round((i / 50) * duracionMs)], 2));
  // settled at the end for good, not before
  expect(Math.max(...real.slice(duracionMs).map((x) => Math.abs(1 - x)))).toBeLessThan(0.0011);
  // The duration is one past the last millisecond outside the 0.001 band, so just before it the
  // spring must still be outside.
  expect(Math.abs(1 - real[duracionMs - 2])).toBeGreaterThan(0.001);
});
