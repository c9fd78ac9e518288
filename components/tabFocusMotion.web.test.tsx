/*
 * Checks in a DOM that the tab entrance restarts on every focus and is absent under reduced
 * motion. A mocked focus hook hands its callback to the test, which replays focus by calling it
 * and then compares the animations found on the node.
 */
import { act } from 'react';
import { animaciones, fotogramas, montar, preferirMenosMovimiento } from '@/testing/domDelNavegador';
import { VistaAnimada } from './movimiento/VistaAnimada';
import { useEntradaAlEnfocar } from './tabFocusMotion';

// The navigator's focus events, played by hand: mount is the first focus.
let enfocar: () => void = () => undefined;
// Keeps the latest callback for the tests to call, and also runs it as a mount effect.
jest.mock('expo-router', () => ({
  useFocusEffect: (cb: () => void) => {
    enfocar = cb;
    require('react').useEffect(cb, [cb]);
  },
}));

function Pestana() {
  return <VistaAnimada style={useEntradaAlEnfocar()} />;
}

// The motion preference outlives a test, so it is put back along with the emptied document.
afterEach(() => {
  document.body.innerHTML = '';
  preferirMenosMovimiento(false);
});

test('every focus plays the entrance again from the start: the browser is given a new animation each time', () => {
  preferirMenosMovimiento(false);
  const { nodo } = montar(<Pestana />);
  const primera = animaciones(nodo());
  expect(primera).toHaveLength(1);
  expect(fotogramas(nodo())).toMatch(/opacity: ?0;.*translateY\(14px\) scale\(0\.97\)/);
  expect(getComputedStyle(nodo()).animationDuration).toBe('380ms');
  act(() => enfocar());
  const segunda = animaciones(nodo());
  expect(segunda).not.toEqual(primera);
  expect(fotogramas(nodo())).toMatch(/translateY\(14px\) scale\(0\.97\)/);
  act(() => enfocar());
  // The mount's focus takes the counter from 0 to 1, which selects copy b. The next focus gives 2
  // and copy a, and this one gives 3 and copy b again, so the animation equals the first.
  expect(animaciones(nodo())).toEqual(primera);
});

test('with reduced motion the tab is simply there, focus after focus', () => {
  preferirMenosMovimiento(true);
  const { nodo } = montar(<Pestana />);
  act(() => enfocar());
  expect(animaciones(nodo())).toEqual([]);
});
