/*
 * Checks that the tab wrapper replays its entrance on every focus, skips it under reduced motion,
 * and pairs its backdrop with a matching status bar. The router mock hands the focus callback to
 * the tests, so calling it again stands for coming back to the tab. Spies on withTiming and
 * setBarStyle then record what the component asked for.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar as RNStatusBar, StyleSheet, Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import { TabFocusFade } from './TabFocusFade';

jest.mock('react-native-reanimated', () => require('@/components/testMotion').stableReanimatedMock());

// The navigator's focus events, played by hand: mount is the first focus.
let focus: () => void = () => undefined;
// The effect is keyed on the callback, so it runs at mount and again only if the component passes
// a new one. React is required inside because jest hoists this call above the imports.
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  useFocusEffect: (cb: () => void) => {
    focus = cb;
    require('react').useEffect(cb, [cb]);
  },
}));

const reduced = Reanimated.useReducedMotion as jest.Mock;
afterEach(() => {
  reduced.mockReturnValue(false);
  jest.restoreAllMocks();
});

/**
 * Matches the target and the 380 ms duration, so a change of the entrance's duration must be made
 * here too.
 */
const entrances = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([to, cfg]) => to === 1 && cfg?.duration === 380).length;

test('the entrance plays on every focus, from the start each time', () => {
  const timing = jest.spyOn(Reanimated, 'withTiming');
  render(
    <TabFocusFade>
      <Text>Mi caso</Text>
    </TabFocusFade>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('tab-focus-fade').props.style)).toMatchObject({ opacity: 0 });
  expect(entrances(timing)).toBe(1);
  act(() => focus());
  expect(entrances(timing)).toBe(2);
});

test('with reduced motion the tab shows at once at full size', () => {
  // Set before the render, because the shared value takes its starting point from it.
  reduced.mockReturnValue(true);
  const timing = jest.spyOn(Reanimated, 'withTiming');
  render(
    <TabFocusFade>
      <Text>Mi caso</Text>
    </TabFocusFade>,
  );
  act(() => focus());
  const style = StyleSheet.flatten(screen.getByTestId('tab-focus-fade').props.style);
  expect(style.opacity).toBe(1);
  // Merges the single-key transform entries: at p = 1 they give (1 − 1) × 14 = 0 and 0.97 + 0.03 =
  // 1.
  expect(Object.assign({}, ...(style.transform as object[]))).toEqual({ translateY: 0, scale: 1 });
  expect(entrances(timing)).toBe(0);
});

test.each([
  [false, '#000000', 'light-content'],
  [true, '#FFFFFF', 'dark-content'],
])('light %p: the content fades in over %p, which never fades, under %p status icons', (claro, fondo, barra) => {
  const barStyle = jest.spyOn(RNStatusBar, 'setBarStyle');
  const view = render(
    <TabFocusFade claro={claro}>
      <Text>Librería</Text>
    </TabFocusFade>,
  );
  const base = StyleSheet.flatten(screen.getByTestId('tab-focus-fondo').props.style);
  expect(base.backgroundColor).toBe(fondo);
  expect(base.opacity).toBeUndefined();
  expect(StyleSheet.flatten(screen.getByTestId('tab-focus-fade').props.style).opacity).toBe(0);
  expect(barStyle).toHaveBeenLastCalledWith(barra, true);
  view.unmount();
  // leaving the tab gives the bar back to the app's dark look
  expect(barStyle).toHaveBeenLastCalledWith('light-content', true);
});
