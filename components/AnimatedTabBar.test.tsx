/*
 * Mounts the tab bar with a fake navigator and checks what it shows, what a press does and when
 * its pill moves. `bar` turns a route name into navigator state and hands back the fake navigator
 * plus a `rerender` that swaps the hidden route on the tree already mounted. The haptics spy and
 * the reduced-motion mock are shared by the whole file, so both are put back before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import * as Haptics from 'expo-haptics';
import * as Reanimated from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AnimatedTabBar } from './AnimatedTabBar';
import { PALETA_BARRA, type RutaOculta } from './AnimatedTabBarModel';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const ROUTES = ['index', 'cursos', 'suscripcion', 'caso', 'perfil'].map((name) => ({ name, key: `${name}-k`, params: undefined }));

function navigator(prevent = false) {
  // `prevent` ends up as `defaultPrevented` on the emitted event, which plays the part of a
  // listener cancelling the press.
  return {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
}

async function bar(actual: string, hiddenRoute: RutaOculta, nav = navigator()) {
  // A name missing from ROUTES gives index -1, which the bar reads as having no current route.
  const state = { index: ROUTES.findIndex((r) => r.name === actual), routes: ROUTES } as never;
  const ui = (h: RutaOculta) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AnimatedTabBar state={state} navigation={nav as never} hiddenRoute={h} />
    </SafeAreaProvider>
  );
  const r = render(ui(hiddenRoute));
  await act(async () => undefined); // the icon font loads asynchronously
  // Rerendering keeps the component instance, so the pill's shared value and mount flag survive. A
  // second render would count as a new mount, and the pill would not spring.
  return { nav, rerender: (h: RutaOculta) => r.rerender(ui(h)) };
}

const selection = jest.spyOn(Haptics, 'selectionAsync');
beforeEach(() => {
  selection.mockReset().mockResolvedValue(undefined);
  (Reanimated.useReducedMotion as jest.Mock).mockReturnValue(false);
});

const tabNames = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);

test.each([
  ['caso', 'tab-bar-light', ['Cursos', 'Librería', 'Suscripción', 'Perfil']],
  ['cursos', 'tab-bar-dark', ['Cursos', 'Mi Caso', 'Perfil']],
] as const)('hiding %p: %p with %p', async (hidden, testID, names) => {
  await bar('index', hidden);
  expect(screen.getByTestId(testID)).toBeTruthy();
  expect(tabNames()).toEqual(names);
});

test('pressing another tab: a tick, the cancellable event, then navigation', async () => {
  const { nav } = await bar('index', 'cursos');
  fireEvent.press(screen.getByLabelText('Mi Caso'));
  expect(selection).toHaveBeenCalledTimes(1);
  expect(nav.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'caso-k', canPreventDefault: true });
  expect(nav.navigate).toHaveBeenCalledWith('caso', undefined);
});

test('pressing the active tab gives a tick and nothing else', async () => {
  // The active tab still emits `tabPress`; being focused holds back only the navigation.
  const { nav } = await bar('perfil', 'caso');
  fireEvent.press(screen.getByLabelText('Perfil'));
  expect(selection).toHaveBeenCalledTimes(1);
  expect(nav.navigate).not.toHaveBeenCalled();
});

test('a cancelled press does not navigate', async () => {
  const { nav } = await bar('index', 'caso', navigator(true));
  fireEvent.press(screen.getByLabelText('Librería'));
  expect(nav.emit).toHaveBeenCalledTimes(1);
  expect(nav.navigate).not.toHaveBeenCalled();
});

test('a failing haptic engine never blocks the press', async () => {
  // Replaces the resolved promise from `beforeEach`. The press handler does not await the haptic,
  // so the rejection cannot hold up `navigate`.
  selection.mockRejectedValue(new Error('sin motor'));
  const { nav } = await bar('index', 'caso');
  fireEvent.press(screen.getByLabelText('Perfil'));
  expect(nav.navigate).toHaveBeenCalledWith('perfil', undefined);
});

test('the active tab is marked selected', async () => {
  await bar('caso', 'cursos');
  expect(screen.getByLabelText('Mi Caso').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByLabelText('Cursos').props.accessibilityState).toEqual({ selected: false });
});

describe('pill motion', () => {
  const spring = jest.spyOn(Reanimated, 'withSpring');
  beforeEach(() => spring.mockClear());

  test('still at mount; springs when the case arrives and the tabs change', async () => {
    const { rerender } = await bar('perfil', 'caso');
    expect(spring).not.toHaveBeenCalled();
    rerender('cursos');
    // Before, Perfil is the fourth of four tabs: 3 × 100 / 4 = 75. Hiding `cursos` drops the
    // subscription too, leaving three tabs with Perfil last: 2 × 100 / 3. The changed target is
    // what triggers the spring.
    expect(spring).toHaveBeenCalledWith(200 / 3, { damping: 18, stiffness: 220, mass: 0.7 });
  });

  test('with reduced motion it jumps', async () => {
    // Set before mounting because the component reads it while rendering; the outer `beforeEach`
    // turns it off again.
    (Reanimated.useReducedMotion as jest.Mock).mockReturnValue(true);
    const { rerender } = await bar('perfil', 'caso');
    rerender('cursos');
    expect(spring).not.toHaveBeenCalled();
  });
});

test('the bar leaves while the keyboard is up and comes back when it closes', async () => {
  await bar('cursos', 'caso');
  act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
  expect(screen.queryByTestId('tab-bar-light')).toBeNull();
  act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
  expect(screen.getByTestId('tab-bar-light')).toBeTruthy();
});

test.each([
  ['a tab in the bar', 'perfil', 'caso', 'Perfil'],
  ['a route kept out of the bar: the first tab lies under the pill', 'cursos', 'cursos', 'Cursos'],
] as const)('the label under the pill takes its ink: %s', async (_n, actual, hidden, bajo) => {
  // In the second row the current route has no tab, so the position falls back to 0. The expected
  // 'Cursos' is the label of `index`; the route named `cursos` is labelled 'Librería'.
  await bar(actual, hidden);
  const paleta = hidden === 'caso' ? PALETA_BARRA.claro : PALETA_BARRA.oscuro;
  for (const tab of screen.getAllByRole('tab')) {
    const nombre = tab.props.accessibilityLabel;
    const texto = within(tab).getByText(nombre);
    expect(StyleSheet.flatten(texto.props.style).color).toBe(nombre === bajo ? paleta.active : paleta.inactive);
  }
});
