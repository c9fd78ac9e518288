import { renderHook } from '@testing-library/react-native';
import { useReducedMotion } from 'react-native-reanimated';
import { useCountUp } from './useCountUp';

const reduced = useReducedMotion as jest.Mock;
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
  rerender({ on: false, target: 90 });
  expect(result.current).toBe(40);
});

test('with motion it starts from 0, not at the target', () => {
  const { result } = renderHook(() => useCountUp(80, true));
  expect(result.current).toBe(0);
});
