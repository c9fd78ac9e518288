/*
 * Pins the counting hooks and their formula: rounding, clamping, the value held while off, and the
 * first value with and without reduced motion. The reduced-motion hook is a mock, set before
 * rendering because the hooks read it on their first render; no test waits for animation frames to
 * run.
 */
import { renderHook } from '@testing-library/react-native';
import { useReducedMotion } from 'react-native-reanimated';
import { cuentaEn, useCountUp, useCountUpAnimado } from './useCountUp';

const reduced = useReducedMotion as jest.Mock;
// Puts motion back on, so a test that turned it off does not affect the next one.
afterEach(() => reduced.mockReturnValue(false));

test.each([
  [40, 40],
  [33.5, 34],
  [0, 0],
  [100, 100],
])('with reduced motion on, %p shows %p at once', (target, shown) => {
  reduced.mockReturnValue(true);
  const { result } = renderHook(() => useCountUp(target, true));
  expect(result.current).toBe(shown);
});

test('while off it stays where it is', () => {
  reduced.mockReturnValue(true);
  const { result, rerender } = renderHook(({ on, target }: { on: boolean; target: number }) => useCountUp(target, on), { initialProps: { on: false, target: 40 } });
  expect(result.current).toBe(0);
  rerender({ on: true, target: 40 });
  expect(result.current).toBe(40);
  // Switching off with a new target must neither restart the count nor move it to 90.
  rerender({ on: false, target: 90 });
  expect(result.current).toBe(40);
});

test('with motion it starts from 0, not at the target', () => {
  const { result } = renderHook(() => useCountUp(80, true));
  expect(result.current).toBe(0);
});

test.each([
  [40, 0, 0],
  [40, 0.5, 35], // 40 × (1 − 0.5³) = 35
  [40, 1, 40],
  [40, 1.7, 40],
  [33.5, 1, 34],
  [100, 0.25, 58], // 100 × (1 − 0.75³) = 57.8
])('cuentaEn(%p, %p) = %p: cubic ease-out, whole numbers', (target, t, n) => {
  expect(cuentaEn(target, t)).toBe(n);
});

test.each([
  [false, 0],
  [true, 40],
])('the UI-thread count starts at 0, or at the target under reduced motion (%p)', (reducido, inicial) => {
  reduced.mockReturnValue(reducido);
  const { result } = renderHook(() => useCountUpAnimado(40, true));
  expect(result.current.value).toBe(inicial);
});
