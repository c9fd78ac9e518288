/*
 * Checks the browser version of the cover's motion by reading the CSS that ends up on a DOM node.
 * Brillo applies only the sheen style, with the drift off; each test then draws it again with
 * other props to move the hook from one phase of the sweep to the next.
 */
import { animaciones, fotogramas, montar } from '@/testing/domDelNavegador';
import { VistaAnimada } from './movimiento/VistaAnimada';
import { useMovimientoDePortada } from './coverMotion';

function Brillo({ ancho, encendido = true }: { ancho: number; encendido?: boolean }) {
  return <VistaAnimada style={useMovimientoDePortada(ancho, encendido, false).sheenStyle} />;
}

afterEach(() => {
  document.body.innerHTML = '';
});

test('the sweep waits off the panel, then crosses it at its first measured width, once', () => {
  const { nodo, mostrar } = montar(<Brillo ancho={0} />);
  expect(animaciones(nodo())).toEqual([]);
  expect(getComputedStyle(nodo()).transform).toBe('translateX(-1200px) rotate(16deg)');

  // At 300 px the sweep runs from -0.8 * 300 = -240 to 1.5 * 300 = 450.
  mostrar(<Brillo ancho={300} />);
  const barrido = animaciones(nodo());
  expect(fotogramas(nodo())).toMatch(/translateX\(-240px\) rotate\(16deg\).*translateX\(450px\) rotate\(16deg\)/s);
  expect(getComputedStyle(nodo()).animationDelay).toBe('200ms');
  expect(getComputedStyle(nodo()).animationDuration).toBe('1150ms');

  // a resize neither replays it nor moves it
  mostrar(<Brillo ancho={500} />);
  expect(animaciones(nodo())).toEqual(barrido);
});

test('a band drawn again after its sweep stays where the sweep left it', () => {
  const { nodo, mostrar } = montar(<Brillo ancho={300} />);
  // Switching the sheen off marks the sweep as seen, so the next draw gets a fixed transform and
  // no keyframes.
  mostrar(<Brillo ancho={300} encendido={false} />);
  mostrar(<Brillo ancho={300} />);
  expect(animaciones(nodo())).toEqual([]);
  expect(nodo().style.transform).toBe('translateX(450px) rotate(16deg)');
});
