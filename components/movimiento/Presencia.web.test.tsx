import { act } from 'react';
import { Text } from 'react-native';
import { Presencia } from './Presencia';

// The browser's own renderer (the one the web build uses), into jsdom.
const { createRoot } = require('react-dom/client') as {
  createRoot: (caja: Element) => { render: (nodo: React.ReactNode) => void };
};
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function preferirMenosMovimiento(si: boolean) {
  window.matchMedia = ((q: string) => ({
    matches: si && q.includes('reduce'),
    media: q,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
}

/** The keyframes the browser was given for a node's animation. */
function fotogramas(nodo: Element): string {
  const nombres = getComputedStyle(nodo).animationName.split(',').map((n) => n.trim());
  const reglas = Array.from(document.styleSheets).flatMap((h) => Array.from(h.cssRules)) as (CSSRule & { name?: string })[];
  return reglas.filter((r) => r.name !== undefined && nombres.includes(r.name)).map((r) => r.cssText).join(' ');
}

function aviso() {
  const caja = document.createElement('div');
  document.body.appendChild(caja);
  const raiz = createRoot(caja);
  const poner = (visible: boolean) =>
    act(() =>
      raiz.render(
        <Presencia visible={visible} efecto="desdeArriba" duracion={420} salida="haciaArriba" duracionSalida={320} testID="aviso">
          <Text>Bienvenido de nuevo</Text>
        </Presencia>,
      ),
    );
  return { poner, nodo: () => caja.querySelector('[data-testid="aviso"]') as HTMLElement | null };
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
