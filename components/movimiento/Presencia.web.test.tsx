/*
 * Drives the browser's `Presencia` through coming, leaving and coming back, with fake timers
 * because a timeout is what removes the leaving piece. The helper finds the node anew on each
 * call, so a removed banner reads as null.
 */
import { act } from 'react';
import { Text } from 'react-native';
import { fotogramas, montar, preferirMenosMovimiento } from '@/testing/domDelNavegador';
import { Presencia } from './Presencia';

/**
 * Mounted hidden, so that `poner(true)` is a real change of `visible`; the two durations differ
 * (420 and 320) to tell which animation is playing.
 */
function aviso() {
  const banner = (visible: boolean) => (
    <Presencia visible={visible} efecto="desdeArriba" duracion={420} salida="haciaArriba" duracionSalida={320} testID="aviso">
      <Text>Bienvenido de nuevo</Text>
    </Presencia>
  );
  const { mostrar } = montar(banner(false));
  return { poner: (visible: boolean) => mostrar(banner(visible)), nodo: () => document.querySelector('[data-testid="aviso"]') as HTMLElement | null };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

test('a banner that goes plays its leaving, upwards, and is removed once it has played', () => {
  preferirMenosMovimiento(false);
  const { poner, nodo } = aviso();
  poner(true);
  expect(fotogramas(nodo()!)).toMatch(/translateY\(-25px\)[^}]*\}\s*to\s*\{[^}]*translateY\(0px\)/);
  poner(false);
  expect(nodo()!.style.animationDuration).toBe('320ms');
  expect(fotogramas(nodo()!)).toMatch(/to\s*\{[^}]*opacity: ?0[^}]*translateY\(-25px\)/);
  // The removal is due at exactly 320 ms: still there at 319, gone one later.
  act(() => jest.advanceTimersByTime(319));
  expect(nodo()).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(nodo()).toBeNull();
  // Coming back, it enters again.
  poner(true);
  expect(nodo()!.style.animationDuration).toBe('420ms');
});

test('when the person asked for less motion it is simply gone', () => {
  preferirMenosMovimiento(true);
  const { poner, nodo } = aviso();
  poner(true);
  poner(false);
  expect(nodo()).toBeNull();
});
