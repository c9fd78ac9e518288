/*
 * Runs `useAbrirNotificaciones` inside a real router with a small set of screens, and checks where
 * a tapped notification leads. A tap goes in through the mocked platform, as its last response and
 * as an event; the session and the lock are then changed through their stores, and the test reads
 * the screen or path reached. The order of tap, render, session and unlock is what sets the cases
 * apart, so it matters in each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Redirect, Stack } from 'expo-router';
import { create } from 'zustand';
import { renderRouter } from 'expo-router/testing-library';
import { destinoInicial } from '@/components/entryRoute';
import { Lugar, esperar } from '@/testing/pantallas';
import { useAuthStore } from '@/stores/authStore';
import { terminarSesion } from '@/stores/finDeSesion';
import { useAbrirNotificaciones } from './useAbrirNotificaciones';

// The platform's record of the last tapped notification.
let mockUltima: unknown = null;
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables just when
 * their names start with `mock`.
 */
const mockOyentes = new Set<(r: unknown) => void>();
// The platform's tray and schedule are the calls the end of session makes; its
// record of the last tap is kept (as a platform that failed to forget it would).
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  // Reads the variable at call time, so a tap made after the mock was built is seen.
  getLastNotificationResponse: () => mockUltima,
  clearLastNotificationResponse: jest.fn(),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: (fn: (r: unknown) => void) => {
    mockOyentes.add(fn);
    return { remove: () => mockOyentes.delete(fn) };
  },
}));

/** A tap (each its own, unless named): before the app runs it is the platform's last response (a cold start), afterwards an event too. */
let seq = 0;
/**
 * The record is set before the listeners run. With no root mounted there are no listeners, and the
 * record alone is left for the hook to find, as in a cold start. The date is the same for all
 * taps, so the identifier is what sets two taps on one route apart.
 */
function tocar(ruta: unknown, id = `toque-${++seq}`, accion = 'expo.modules.notifications.actions.DEFAULT') {
  mockUltima = { actionIdentifier: accion, notification: { date: 1, request: { identifier: id, content: { data: { ruta } } } } };
  act(() => mockOyentes.forEach((fn) => fn(mockUltima)));
}

/**
 * A store in place of the app's lock: changing it from a test renders `Raiz` again with the new
 * argument for the hook.
 */
const useBloqueo = create(() => ({ on: false }));
function Raiz() {
  useAbrirNotificaciones(useBloqueo((s) => s.on));
  return <Stack screenOptions={{ headerShown: false }} />;
}
/**
 * While `destinoInicial` gives no destination the screen shows 'entrada', which is how a test sees
 * that the session is still being restored.
 */
function Entrada() {
  const destino = destinoInicial(useAuthStore((s) => s.isLoading), useAuthStore((s) => s.isAuthenticated));
  return destino ? <Redirect href={destino} /> : Lugar('entrada')();
}
/**
 * `pagos` is a real screen here on purpose: when a tap on '/pagos' ends at the start, it is
 * because the route was refused, not because there was nowhere to go.
 */
const rutas = {
  _layout: Raiz,
  index: Entrada,
  '(tabs)/index': Lugar('inicio'),
  '(tabs)/caso': Lugar('caso'),
  '(auth)/login': Lugar('login'),
  'caso/audiencias': Lugar('audiencias'),
  'curso/[id]': Lugar('curso'),
  pagos: Lugar('pagos'),
};
const USER = { id: 'u1', name: 'Ana', email: 'a@x.pe', role: 'CLIENTE' };
const restaurar = (conSesion: boolean) =>
  act(() => useAuthStore.setState({ isLoading: false, isAuthenticated: conSesion, user: conSesion ? USER : undefined }));

// Each test begins with the session still loading and has to call `restaurar` itself. `seq` is not
// reset, so unnamed taps keep distinct identifiers across tests.
beforeEach(() => {
  mockUltima = null;
  // Clears the recorded calls but keeps the implementations; the mocked module is shared, and the
  // sign-out test counts exact calls.
  Object.values(N()).forEach((f) => typeof f === 'function' && 'mockClear' in f && f.mockClear());
  useBloqueo.setState({ on: false });
  useAuthStore.setState({ isLoading: true, isAuthenticated: false, user: undefined });
});

test('signed out: the notification leads nowhere but the login, and not after the next sign-in either', async () => {
  tocar('/caso');
  const r = renderRouter(rutas, { initialUrl: '/' });
  restaurar(false);
  await esperar();
  await waitFor(() => expect(r.getPathname()).toBe('/login'));
  // Signing in afterwards shows that the tap was dropped, not merely held back until there was a
  // session.
  restaurar(true);
  await esperar();
  expect(r.getPathname()).not.toBe('/caso');
});

test('cold start from a notification: it waits for the session, then lands on its screen', async () => {
  tocar('/caso/audiencias');
  renderRouter(rutas, { initialUrl: '/' });
  await esperar();
  expect(screen.getByText('lugar:entrada')).toBeTruthy();
  restaurar(true);
  await waitFor(() => expect(screen.getByText('lugar:audiencias')).toBeTruthy());
});

test('a tap while the app runs opens the screen once; the same tap is not opened again', async () => {
  restaurar(true);
  const r = renderRouter(rutas, { initialUrl: '/' });
  await waitFor(() => expect(screen.getByText('lugar:inicio')).toBeTruthy());
  tocar('/curso/litigacion-oral');
  await waitFor(() => expect(r.getPathname()).toBe('/curso/litigacion-oral'));
  act(() => router().back());
  await waitFor(() => expect(screen.getByText('lugar:inicio')).toBeTruthy());
  // Sends the very same response, identifier included, after going back; a second opening would
  // move the path away from '/'.
  act(() => mockOyentes.forEach((fn) => fn(mockUltima)));
  await esperar();
  expect(r.getPathname()).toBe('/');
});

test('a route that is not one of ours opens the start', async () => {
  restaurar(true);
  // Starts on a course so that reaching the start is a visible move. The group '(tabs)' is not
  // part of the URL, hence the path '/'.
  const r = renderRouter(rutas, { initialUrl: '/curso/x' });
  await waitFor(() => expect(screen.getByText('lugar:curso')).toBeTruthy());
  tocar('/pagos');
  await waitFor(() => expect(screen.getByText('lugar:inicio')).toBeTruthy());
  expect(r.getPathname()).toBe('/');
});

test('with the app locked it waits until unlocked', async () => {
  useBloqueo.setState({ on: true });
  restaurar(true);
  renderRouter(rutas, { initialUrl: '/' });
  await waitFor(() => expect(screen.getByText('lugar:inicio')).toBeTruthy());
  tocar('/caso');
  await esperar();
  expect(screen.queryByText('lugar:caso')).toBeNull();
  act(() => useBloqueo.setState({ on: false }));
  await waitFor(() => expect(screen.getByText('lugar:caso')).toBeTruthy());
});

test('an action button of the notification is not a tap on it', async () => {
  restaurar(true);
  renderRouter(rutas, { initialUrl: '/' });
  await waitFor(() => expect(screen.getByText('lugar:inicio')).toBeTruthy());
  // Same route as a plain tap, but with an action identifier other than the default one.
  tocar('/caso', 'n2', 'responder');
  await esperar();
  expect(screen.queryByText('lugar:caso')).toBeNull();
});

test('a tap is handled once, ever: a root that mounts again does not open it again', async () => {
  restaurar(true);
  const primera = renderRouter(rutas, { initialUrl: '/' });
  await waitFor(() => expect(screen.getByText('lugar:inicio')).toBeTruthy());
  tocar('/caso/audiencias', 'remontada');
  await waitFor(() => expect(primera.getPathname()).toBe('/caso/audiencias'));
  // The mocked clear leaves `mockUltima` as it was, so the second root finds the old tap again and
  // has to recognise it as handled.
  expect(N().clearLastNotificationResponse).toHaveBeenCalled();
  primera.unmount();

  // Android recreated the activity: the platform still reports the same tap as the last one.
  const segunda = renderRouter(rutas, { initialUrl: '/' });
  await waitFor(() => expect(screen.getByText('lugar:inicio')).toBeTruthy());
  await esperar();
  expect(segunda.getPathname()).toBe('/');
});

test('sign-out empties the tray, cancels what was scheduled, and a tap of that session never opens for the next person', async () => {
  useBloqueo.setState({ on: true });
  restaurar(true);
  renderRouter(rutas, { initialUrl: '/' });
  await waitFor(() => expect(screen.getByText('lugar:inicio')).toBeTruthy());
  // The lock is on, so the tap is still pending when the session ends; an already opened tap would
  // not test this.
  tocar('/caso', 'de-la-sesion'); // waiting behind the lock when the session ends
  await esperar();

  await act(() => terminarSesion());
  expect(N().dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
  expect(N().cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
  expect(N().clearLastNotificationResponse).toHaveBeenCalled();

  // The next person signs in and unlocks: the previous session's tap opens nothing.
  restaurar(true);
  // Session and lock no longer hold anything back at this point, so a tap that had survived the
  // sign-out would open now.
  act(() => useBloqueo.setState({ on: false }));
  await esperar();
  expect(screen.queryByText('lugar:caso')).toBeNull();
});

/**
 * Both are looked up when called. They can stand below the tests that use them because test bodies
 * run after the whole module has been evaluated.
 */
const router = () => require('expo-router').router;
const N = () => require('expo-notifications') as Record<string, jest.Mock>;

test('the app lock holds a tapped notification until it opens, also while the cold start still checks it', async () => {
  const { useEstadoDeBloqueo, useAppBloqueada } = require('@/components/bloqueo/estadoDeBloqueo');
  function RaizConBloqueo() {
    useAbrirNotificaciones(useAppBloqueada());
    return <Stack screenOptions={{ headerShown: false }} />;
  }
  // Three states in turn: still deciding, locked, then neither. The tap must wait through the
  // first two, although `bloqueada` is false in the first, and open in the third.
  useEstadoDeBloqueo.setState({ bloqueada: false, decidiendo: true });
  restaurar(true);
  renderRouter({ ...rutas, _layout: RaizConBloqueo }, { initialUrl: '/' });
  await waitFor(() => expect(screen.getByText('lugar:inicio')).toBeTruthy());
  tocar('/caso', 'n3');
  await esperar();
  expect(screen.queryByText('lugar:caso')).toBeNull();
  act(() => useEstadoDeBloqueo.setState({ bloqueada: true, decidiendo: false }));
  await esperar();
  expect(screen.queryByText('lugar:caso')).toBeNull();
  act(() => useEstadoDeBloqueo.setState({ bloqueada: false }));
  await waitFor(() => expect(screen.getByText('lugar:caso')).toBeTruthy());
});
