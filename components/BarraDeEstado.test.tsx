/*
 * Checks which icon style the status bar ends up with as focus moves between screens that stay
 * mounted. A mutable map holds each screen's focus, a context hands it to the mocked hook, and a
 * rerender after each change lets the effects run.
 */
import { createContext } from 'react';
import { render } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { BarraDeEstado } from './BarraDeEstado';

// Each screen's focus, set by hand: `enfoque[nombre]`, handed down as the navigator would.
const enfoque: Record<string, boolean> = {};
/**
 * The "mock" prefix is what lets the hoisted jest.mock factory refer to a variable outside itself.
 */
const mockFoco = createContext(false);
jest.mock('expo-router', () => ({ useIsFocused: () => require('react').useContext(mockFoco) }));

function Pantalla({ nombre, estilo }: { nombre: string; estilo: 'light' | 'dark' }) {
  return (
    <mockFoco.Provider value={enfoque[nombre]}>
      <BarraDeEstado estilo={estilo} />
    </mockFoco.Provider>
  );
}

const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
beforeEach(() => barStyle.mockClear());

/**
 * Builds new elements on each call: handed the identical element again, React could skip the
 * rerender and miss the changed map.
 */
const ui = () => (
  <>
    <Pantalla nombre="libreria" estilo="dark" />
    <Pantalla nombre="perfil" estilo="dark" />
    <Pantalla nombre="caso" estilo="light" />
  </>
);

test.each([
  ['the new screen focuses before the old one blurs', ['perfil', 'libreria']],
  ['the old screen blurs before the new one focuses', ['libreria', 'perfil']],
])('moving between two light tabs keeps dark icons: %s', (_n, orden) => {
  Object.assign(enfoque, { libreria: true, perfil: false, caso: false });
  const view = render(ui());
  expect(barStyle).toHaveBeenLastCalledWith('dark-content', true);
  // One flip per render, so a state with both tabs focused, or neither, really occurs in between.
  for (const nombre of orden) {
    enfoque[nombre] = !enfoque[nombre];
    view.rerender(ui());
  }
  expect(barStyle).toHaveBeenLastCalledWith('dark-content', true);
  view.unmount();
});

test('a pushed screen that sets nothing gets the default light icons when the light tab blurs', () => {
  Object.assign(enfoque, { libreria: true, perfil: false, caso: false });
  const view = render(ui());
  enfoque.libreria = false;
  view.rerender(ui());
  expect(barStyle).toHaveBeenLastCalledWith('light-content', true);
  view.unmount();
});
