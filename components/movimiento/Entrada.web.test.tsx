/*
 * Mounts the browser's entrance in a DOM and reads back the inline timing and the keyframes behind
 * its class rules. The motion preference and the document body are shared by the tests, so both
 * are put back after each one.
 */
import { animaciones, fotogramas, montar, preferirMenosMovimiento } from '@/testing/domDelNavegador';
import { Entrada, TextoQueEntra } from './Entrada';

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
    const nodo = montar(<Entrada efecto={efecto} duracion={450} retraso={160} testID="pieza" />).nodo();
    expect(nodo.style.animationDuration).toBe('450ms');
    expect(nodo.style.animationDelay).toBe('160ms');
    expect(fotogramas(nodo)).toMatch(forma);
  });

  test('with no effect, or when the person asked for less motion, it is simply there', () => {
    // Without an effect no timing style is applied at all, so the inline duration reads as an
    // empty string and not as '0ms'.
    expect(montar(<Entrada duracion={400} />).nodo().style.animationDuration).toBe('');
    preferirMenosMovimiento(true);
    const nodo = montar(<TextoQueEntra efecto="fundido" duracion={400}>Hola</TextoQueEntra>).nodo();
    expect(nodo.textContent).toBe('Hola');
    expect(nodo.style.animationDuration).toBe('');
    expect(animaciones(nodo)).toEqual([]);
  });
});
