/** The app lock over the app: cold start with a session, and returns after 59 s vs 61 s in the background. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(async () => 1),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'user_cancel' })),
}));
jest.mock('expo-screen-capture', () => ({ preventScreenCaptureAsync: jest.fn(async () => undefined), allowScreenCaptureAsync: jest.fn(async () => undefined) }));

const auth = jest.requireMock('expo-local-authentication') as { authenticateAsync: jest.Mock };
const captura = jest.requireMock('expo-screen-capture') as { preventScreenCaptureAsync: jest.Mock };
/**
 * Holds the listener registered last, so a test can play the platform and report state changes by
 * calling it.
 */
let cambio: (estado: AppStateStatus) => void = () => undefined;
jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, fn) => {
  cambio = fn as (estado: AppStateStatus) => void;
  return { remove: jest.fn() } as never;
});

const { PantallaDeBloqueo } = require('./PantallaDeBloqueo') as typeof import('./PantallaDeBloqueo');
const { useAuthStore } = require('@/stores/authStore') as typeof import('@/stores/authStore');

const USER = { id: 'u-ana', name: 'Ana', email: 'a@b.pe', role: 'CLIENTE' };
/**
 * One timer turn inside act lets the chain from the storage read to the prompt's answer resolve
 * and render.
 */
const esperar = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * The clock moves only when a test adds to it. It is not set back between tests, as only the
 * difference between leaving and returning counts.
 */
let ahora = 1_000_000;
jest.spyOn(Date, 'now').mockImplementation(() => ahora);

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockClear forgets the calls but keeps the answer, so the refusal is set again after tests that
  // ended with a success.
  auth.authenticateAsync.mockClear().mockResolvedValue({ success: false, error: 'user_cancel' });
  useAuthStore.setState({ user: USER, token: 't', isAuthenticated: true, isLoading: false });
});

test('off by default: a cold start with a session shows the app', async () => {
  render(<PantallaDeBloqueo />);
  await esperar();
  expect(screen.queryByTestId('pantalla-de-bloqueo')).toBeNull();
  expect(auth.authenticateAsync).not.toHaveBeenCalled();
});

test('on: a cold start is locked until the device says yes; screens are kept out of screenshots', async () => {
  // Stored before rendering, because the cold start reads the preference once.
  await AsyncStorage.setItem('pref_bloqueo', 'on');
  render(<PantallaDeBloqueo />);
  await esperar();
  expect(screen.getByTestId('pantalla-de-bloqueo')).toBeTruthy();
  expect(screen.getByText('App bloqueada')).toBeTruthy();
  expect(auth.authenticateAsync).toHaveBeenCalledWith(expect.objectContaining({ disableDeviceFallback: false }));
  expect(captura.preventScreenCaptureAsync).toHaveBeenCalled();
  // The refused first prompt left the lock up. The button opens a second one, which now succeeds.
  auth.authenticateAsync.mockResolvedValue({ success: true });
  fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
  await esperar();
  expect(screen.queryByTestId('pantalla-de-bloqueo')).toBeNull();
});

// The limit is 60,000 ms and must be exceeded: 59,000 only drops the cover, 61,000 locks.
test.each([
  [59_000, false],
  [61_000, true],
])('on: back after %i ms in the background → locked %p', async (fuera, bloqueada) => {
  await AsyncStorage.setItem('pref_bloqueo', 'on');
  auth.authenticateAsync.mockResolvedValue({ success: true });
  render(<PantallaDeBloqueo />);
  await esperar(); // the cold start's lock, answered at once
  expect(screen.queryByTestId('pantalla-de-bloqueo')).toBeNull();
  // Forgets the cold start's prompt, so the count below covers the return alone. The refusal keeps
  // the lock on screen; a success would remove it before the check.
  auth.authenticateAsync.mockClear().mockResolvedValue({ success: false, error: 'user_cancel' });
  act(() => cambio('background'));
  ahora += fuera;
  act(() => cambio('active'));
  await esperar();
  expect(!!screen.queryByTestId('pantalla-de-bloqueo')).toBe(bloqueada);
  expect(auth.authenticateAsync).toHaveBeenCalledTimes(bloqueada ? 1 : 0);
});

test.each([
  ['comes back before it answers (its PIN screen): nothing covers', ['background', 'active'], false],
  ['is left for the home screen, which dismisses it: the cover goes up', ['background'], true],
])('on: a prompt of the app itself (a WhatsApp change) that %s', async (_n, estados, cubre) => {
  await AsyncStorage.setItem('pref_bloqueo', 'on');
  auth.authenticateAsync.mockResolvedValue({ success: true });
  render(<PantallaDeBloqueo />);
  await esperar();
  let responder: (r: { success: boolean }) => void = () => undefined;
  // Holds the next prompt open until the test answers it, so the state changes happen while it is
  // pending.
  auth.authenticateAsync.mockImplementationOnce(() => new Promise((r) => (responder = r)));
  const { autenticar } = require('@/services/bloqueo') as typeof import('@/services/bloqueo');
  const pedido = autenticar('Confirme que es usted');
  for (const e of estados) act(() => cambio(e as AppStateStatus));
  // While a prompt is pending, leaving the foreground is not taken as the user going away, so
  // neither row is covered yet.
  expect(screen.queryByTestId('pantalla-de-bloqueo')).toBeNull();
  await act(async () => {
    // The answer ends the prompt, and the lock then looks at the last state reported. After
    // "active" nothing happens; after "background" the departure counts now and the cover goes up.
    responder({ success: !cubre });
    await pedido;
  });
  expect(!!screen.queryByTestId('pantalla-de-bloqueo')).toBe(cubre);
});
