import { act } from 'react';
import { Entrada, TextoQueEntra } from './Entrada';

// The browser's own renderer (the one the web build uses), into jsdom.
const { createRoot } = require('react-dom/client') as {
  createRoot: (caja: Element) => { render: (nodo: React.ReactNode) => void };
};

// React's act() needs to be told it runs in a test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function preferirMenosMovimiento(si: boolean) {
  window.matchMedia = ((q: string) => ({
    matches: si && q.includes('reduce'),
    media: q,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
}

function montar(elemento: React.ReactElement): HTMLElement {
  const caja = document.createElement('div');
  document.body.appendChild(caja);
  const raiz = createRoot(caja);
  act(() => raiz.render(elemento));
  return caja.firstElementChild as HTMLElement;
}

/** The keyframes the browser was given for a rendered node's animation. */
function fotogramas(nodo: HTMLElement): string {
  const nombre = getComputedStyle(nodo).animationName;
  const nombres = nombre.split(',').map((n) => n.trim()).filter(Boolean);
  const reglas = Array.from(document.styleSheets).flatMap((h) => Array.from(h.cssRules)) as (CSSRule & { name?: string })[];
  return reglas
    .filter((r) => r.name !== undefined && nombres.includes(r.name))
    .map((r) => r.cssText)
    .join(' ');
}

afterEach(() => {
  document.body.innerHTML = '';
  preferirMenosMovimiento(false);
});

describe('a piece that enters, in the browser', () => {
  test.each([
    ['desdeArriba', /translateY\(-25px\)/],
    ['desdeAbajo', /translateY\(25px\)/],
    ['fundido', /opacity: ?0/],
  ] as const)('%s plays its own keyframes with the given timing', (efecto, forma) => {
    preferirMenosMovimiento(false);
    const nodo = montar(<Entrada efecto={efecto} duracion={450} retraso={160} testID="pieza" />);
    expect(nodo.style.animationDuration).toBe('450ms');
    expect(nodo.style.animationDelay).toBe('160ms');
    expect(fotogramas(nodo)).toMatch(forma);
  });

  test('with no effect, or when the person asked for less motion, it is simply there', () => {
    expect(montar(<Entrada duracion={400} />).style.animationDuration).toBe('');
    preferirMenosMovimiento(true);
    const nodo = montar(<TextoQueEntra efecto="fundido" duracion={400}>Hola</TextoQueEntra>);
    expect(nodo.textContent).toBe('Hola');
    expect(nodo.style.animationDuration).toBe('');
    expect(getComputedStyle(nodo).animationName).toBe('');
  });
});
