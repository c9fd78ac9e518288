/**
 * Reanimated's Jest mock with shared values that survive re-renders (the stock
 * mock makes a new one on every render), so a test can press, re-render and
 * read the style the animation left behind. Use as:
 *   jest.mock('react-native-reanimated', () => require('@/components/testMotion').stableReanimatedMock());
 */
export function stableReanimatedMock() {
  const base = require('react-native-reanimated/mock');
  const { useRef } = require('react');
  return {
    ...base,
    useReducedMotion: jest.fn(() => false),
    useSharedValue: (init: unknown) => {
      const ref = useRef(null);
      if (ref.current === null) ref.current = base.useSharedValue(init);
      return ref.current;
    },
  };
}
