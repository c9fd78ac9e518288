import type { ReactElement, ReactNode } from 'react';
import { act, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useCasoStore } from '@/stores/casoStore';
import { conRespuesta } from '@/services/respuestas/carga';
import {
  etiquetaTab,
  iconoTab,
  modoClaro,
  pillX,
  posicionActiva,
  rutaOculta,
  tabsVisibles,
} from './AnimatedTabBarModel';

/**
 * The order matters: `tabsVisibles` keeps it, and the expected labels and positions below depend
 * on it.
 */
const RUTAS = ['index', 'cursos', 'suscripcion', 'caso', 'perfil'].map((name) => ({ name, key: `${name}-k` }));
const nombres = (tieneCaso: boolean) => tabsVisibles(RUTAS, rutaOculta(tieneCaso)).map((r) => etiquetaTab(r.name));

// `rutaOculta` names one route, but for a client two tabs go: 'suscripcion' leaves with 'cursos',
// so three labels remain.
test.each([
  [false, 'caso', true, ['Cursos', 'Librería', 'Suscripción', 'Perfil']],
  [true, 'cursos', false, ['Cursos', 'Mi Caso', 'Perfil']],
])('with a case: %p → hides %p, light %p, tabs %p', (tieneCaso, oculta, claro, tabs) => {
  expect(rutaOculta(tieneCaso)).toBe(oculta);
  expect(modoClaro(rutaOculta(tieneCaso))).toBe(claro);
  expect(nombres(tieneCaso)).toEqual(tabs);
});

// 'ajustes' is in neither table, so it exercises the fallbacks: the route's own name and the
// 'circle' icon.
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
  // 'perfil' is at position 3 of 4 without a case (300 / 4 = 75) and 2 of 3 with one (200 / 3).
  // Thirds aren't exact, hence `toBeCloseTo`.
  const visibles = tabsVisibles(RUTAS, rutaOculta(tieneCaso));
  expect(posicionActiva(visibles, actual)).toBe(posicion);
  expect(pillX(posicionActiva(visibles, actual), visibles.length)).toBeCloseTo(x);
});

// Guards the division: 0 / 0 would give NaN.
test('no visible tabs puts the pill at 0', () => {
  expect(pillX(0, 0)).toBe(0);
});

// The tab container as the router would mount it: the screens it declares are
// kept with their options, and its bar is drawn over those routes.
const mockDeclaradas: { name: string; options: { title?: string; href?: null } }[] = [];
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The array is touched when `Tabs` renders, by which time it is
// initialised.
jest.mock('expo-router', () => {
  const { Children, isValidElement } = jest.requireActual('react');
  function Tabs({ children, tabBar }: { children: ReactNode; tabBar: (p: object) => ReactElement }) {
    const pantallas = (Children.toArray(children) as ReactElement<(typeof mockDeclaradas)[number]>[]).filter(isValidElement);
    // Refilled in place, so a new render replaces the earlier screens instead of adding to them.
    mockDeclaradas.splice(0, mockDeclaradas.length, ...pantallas.map((p) => p.props));
    const routes = mockDeclaradas.map((d) => ({ name: d.name, key: `${d.name}-k`, params: undefined }));
    return tabBar({ state: { index: 0, routes }, navigation: { emit: () => ({}), navigate: () => undefined } });
  }
  Tabs.Screen = function Screen() {
    return null;
  };
  return { ...jest.requireActual('expo-router'), Tabs };
});

test.each([
  ['a client', { id: 'c1' }],
  ['a student', null],
])("the bar of %s names each tab the container lets them reach by the container's title, in its order", async (_quien, caso) => {
  // an answer said whether there is a case: the container then draws that audience's tabs
  useCasoStore.setState({ caso, cargaCaso: conRespuesta(Date.now()), fetchCaso: async () => undefined } as never);
  // The store is filled before the first render, and `fetchCaso` is stubbed so that calling it
  // leaves `caso` as set.
  const TabsLayout = require('@/app/(tabs)/_layout').default;
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <TabsLayout />
    </SafeAreaProvider>,
  );
  await act(async () => undefined); // the icon font loads asynchronously
  // `href: null` is how a screen is declared without a tab.
  const titulos = mockDeclaradas.filter((d) => d.options.href !== null).map((d) => d.options.title);
  const tabs = screen.getAllByRole('tab');
  // Fails on an extra, absent or reordered tab. It also needs a case without news, since the name
  // would otherwise end in ", con novedades".
  expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(titulos);
  tabs.forEach((t, i) => expect(within(t).getByText(titulos[i]!)).toBeTruthy());
});
