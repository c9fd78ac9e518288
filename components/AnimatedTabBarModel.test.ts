/*
 * Checks the tab bar's plain functions without rendering anything: which routes remain with and
 * without a case, their labels and icons, and where the pill lands.
 */
import {
  etiquetaTab,
  iconoTab,
  modoClaro,
  pillX,
  posicionActiva,
  rutaOculta,
  tabsVisibles,
} from './AnimatedTabBarModel';

const RUTAS = ['index', 'cursos', 'suscripcion', 'caso', 'perfil'].map((name) => ({ name, key: `${name}-k` }));
const nombres = (tieneCaso: boolean) => tabsVisibles(RUTAS, rutaOculta(tieneCaso)).map((r) => etiquetaTab(r.name));

test.each([
  [false, 'caso', true, ['Cursos', 'Librería', 'Suscripción', 'Perfil']],
  [true, 'cursos', false, ['Cursos', 'Mi Caso', 'Perfil']],
])('with a case: %p → hides %p, light %p, tabs %p', (tieneCaso, oculta, claro, tabs) => {
  expect(rutaOculta(tieneCaso)).toBe(oculta);
  expect(modoClaro(rutaOculta(tieneCaso))).toBe(claro);
  expect(nombres(tieneCaso)).toEqual(tabs);
});

// `ajustes` is in neither table, so it shows the fallbacks: the route's own name and a circle.
test.each([
  ['index', 'Cursos', 'home'],
  ['cursos', 'Librería', 'archive'],
  ['suscripcion', 'Suscripción', 'credit-card'],
  ['caso', 'Mi Caso', 'briefcase'],
  ['perfil', 'Perfil', 'user'],
  ['ajustes', 'ajustes', 'circle'],
])('route %p: label %p, icon %p', (ruta, label, icono) => {
  expect(etiquetaTab(ruta)).toBe(label);
  expect(iconoTab(ruta)).toBe(icono);
});

test.each([
  // current route, has case, active position, pillX
  ['index', false, 0, 0],
  ['cursos', false, 1, 25],
  ['perfil', false, 3, 75],
  ['caso', true, 1, 100 / 3],
  ['perfil', true, 2, 200 / 3],
  // the case arrived while the library was showing: the pill goes to the first tab
  ['cursos', true, 0, 0],
  ['suscripcion', true, 0, 0],
  [undefined, false, 0, 0],
])('on %p (case %p): position %p, pill at %p %', (actual, tieneCaso, posicion, x) => {
  // With a case only `index`, `caso` and `perfil` remain, so `caso` sits at place 1 and the pill
  // at 1 × 100 / 3. Thirds are not exact in floating point, hence the close comparison.
  const visibles = tabsVisibles(RUTAS, rutaOculta(tieneCaso));
  expect(posicionActiva(visibles, actual)).toBe(posicion);
  expect(pillX(posicionActiva(visibles, actual), visibles.length)).toBeCloseTo(x);
});

test('no visible tabs puts the pill at 0', () => {
  // Without the guard for an empty bar, 0 / 0 would give NaN.
  expect(pillX(0, 0)).toBe(0);
});
