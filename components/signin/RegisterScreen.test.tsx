/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { router } from 'expo-router';
import { renderEnTelefono as render } from '@/testing/acceso';
import { sendJson, usarServidorLocal } from '@/testing/localServer';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
// The recorded router replaces real navigation: tests read its calls and choose what canDismiss
// and canGoBack return.
jest.mock('expo-router', () => require('@/testing/acceso').routerGrabado());

const srv = usarServidorLocal();
let RegisterScreen: typeof import('./RegisterScreen').RegisterScreen;
let useAuthStore: typeof import('@/stores/authStore').useAuthStore;

// Loaded here and not imported at the top, so this file requires the screen and the store only
// after usarServidorLocal() has run.
beforeAll(() => {
  ({ RegisterScreen } = require('./RegisterScreen'));
  ({ useAuthStore } = require('@/stores/authStore'));
});

const USER = { id: 'u-ana', name: 'Ana Quispe', email: 'ana@correo.pe', role: 'CLIENTE' };
let alert: jest.SpyInstance;

// clearAllMocks forgets calls but keeps return values, so canDismiss and canGoBack are set to true
// again after tests that made them false.
beforeEach(async () => {
  jest.clearAllMocks();
  (router.canDismiss as jest.Mock).mockReturnValue(true);
  (router.canGoBack as jest.Mock).mockReturnValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The storage outlives a single test, so what an earlier sign-in may have left there must not
  // reach the next one.
  await AsyncStorage.clear();
  useAuthStore.setState({ user: undefined, token: undefined, isAuthenticated: false, isLoading: false, showWelcomeBack: false });
  srv.seen.length = 0;
  // Registration answers without a token; the follow-up sign-in gives the session.
  srv.handle((req, _b, res) =>
    req.url!.endsWith('/register')
      ? sendJson(res, 201, { success: true, data: { user: USER } })
      : sendJson(res, 200, { success: true, data: { token: 'tok', user: USER } }),
  );
});

/**
 * fireEvent.changeText calls the handler directly and does not apply maxLength, which is how the
 * over-long values below get as far as onSubmit.
 */
function fill(name: string, email: string, password: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Nombre completo'), name);
  fireEvent.changeText(screen.getByLabelText('Correo electrónico'), email);
  fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
  fireEvent.changeText(screen.getByLabelText('Confirmar contraseña'), confirm);
}
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Crear cuenta' }));

// Each row breaks a rule and names the alert that must win. An empty confirmation is reported as a
// mismatch, not as a missing field, because the first check in onSubmit does not look at it. Both
// 101 and 129 characters are one over their limits.
test.each([
  ['no name', '', 'a@b.pe', 'secreta12', 'secreta12', 'Campos requeridos', 'Complete todos los campos.'],
  ['no e-mail', 'Ana', '', 'secreta12', 'secreta12', 'Campos requeridos', 'Complete todos los campos.'],
  ['no password', 'Ana', 'a@b.pe', '', '', 'Campos requeridos', 'Complete todos los campos.'],
  ['empty confirmation', 'Ana', 'a@b.pe', 'secreta12', '', 'Contraseña', 'Las contraseñas no coinciden.'],
  ['short and not matching: the match is checked first', 'Ana', 'a@b.pe', 'abc', 'abd', 'Contraseña', 'Las contraseñas no coinciden.'],
  ['seven characters', 'Ana', 'a@b.pe', 'abcdefg', 'abcdefg', 'Contraseña débil', 'Mínimo 8 caracteres.'],
  ['a name of 101 characters', 'A'.repeat(101), 'a@b.pe', 'secreta12', 'secreta12', 'Nombre', 'El nombre admite hasta 100 caracteres.'],
  ['an e-mail without a domain', 'Ana', 'ana@correo', 'secreta12', 'secreta12', 'Correo', 'Escriba un correo válido, como nombre@correo.pe.'],
  ['an e-mail with a space', 'Ana', 'ana maria@correo.pe', 'secreta12', 'secreta12', 'Correo', 'Escriba un correo válido, como nombre@correo.pe.'],
  ['an e-mail with two @', 'Ana', 'ana@@correo.pe', 'secreta12', 'secreta12', 'Correo', 'Escriba un correo válido, como nombre@correo.pe.'],
  ['an e-mail without "@"', 'Ana', 'correo.pe', 'secreta12', 'secreta12', 'Correo', 'Escriba un correo válido, como nombre@correo.pe.'],
  ['a password of 129 characters', 'Ana', 'a@b.pe', 'x'.repeat(129), 'x'.repeat(129), 'Contraseña', 'La contraseña admite hasta 128 caracteres.'],
])('%s: alert, no request', async (_n, name, email, password, confirm, title, message) => {
  render(<RegisterScreen />);
  fill(name, email, password, confirm);
  submit();
  expect(alert).toHaveBeenCalledWith(title, message, undefined);
  await act(async () => undefined);
  expect(srv.seen).toHaveLength(0);
  // A refusal must leave the form as it was typed.
  expect(screen.getByLabelText('Nombre completo').props.value).toBe(name);
});

// Only the props are compared: the native input applies the cap while typing, and no native input
// runs here.
test('the fields cap what is typed: name 100, e-mail 254, passwords 128', () => {
  render(<RegisterScreen />);
  expect(
    ['Nombre completo', 'Correo electrónico', 'Contraseña', 'Confirmar contraseña'].map((l) => screen.getByLabelText(l).props.maxLength),
  ).toEqual([100, 254, 128, 128]);
});

// The limits are inclusive: onSubmit refuses only a length greater than 100 or 128.
test('a name of exactly 100 characters and a password of 128 are sent', async () => {
  render(<RegisterScreen />);
  fill('A'.repeat(100), 'ana@correo.pe', 'x'.repeat(128), 'x'.repeat(128));
  submit();
  // The move to the tabs comes after registration and sign-in have both finished, so waiting for
  // it guarantees that the first request is recorded.
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(tabs)'));
  expect(JSON.parse(srv.seen[0].body)).toMatchObject({ name: 'A'.repeat(100), password: 'x'.repeat(128) });
});

test('sends the trimmed name and lower-cased e-mail, signs in with the same credentials and lands on the tabs', async () => {
  render(<RegisterScreen />);
  // The password has exactly eight characters, counting its space, which is the minimum. Both
  // requests must carry it untouched, while the name and the e-mail lose their outer spaces.
  fill('  Ana Quispe ', ' Ana@Correo.PE ', 'ocho 8ch', 'ocho 8ch');
  submit();
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(tabs)'));
  // Reduces each address to its last segment, so the comparison covers the order of the two calls
  // as well as their bodies.
  expect(srv.seen.map((s) => [s.url.split('/').pop(), JSON.parse(s.body)])).toEqual([
    ['register', { name: 'Ana Quispe', email: 'ana@correo.pe', password: 'ocho 8ch' }],
    ['login', { email: 'ana@correo.pe', password: 'ocho 8ch' }],
  ]);
  expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, showWelcomeBack: false });
  expect(alert).not.toHaveBeenCalled();
});

// Three spaces are truthy and pass the required check; trimmed, they have length 0, which the
// upper limit also accepts. The refusal is then the server's.
test('a name of spaces passes the check and is sent empty', async () => {
  srv.handle((_q, _b, res) => sendJson(res, 400, { success: false, error: 'Falta el nombre.', message: 'Falta el nombre.' }));
  render(<RegisterScreen />);
  fill('   ', 'a@b.pe', 'secreta12', 'secreta12');
  submit();
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Falta el nombre.', undefined));
  expect(JSON.parse(srv.seen[0].body).name).toBe('');
});

/**
 * Maps a request's address to the status and body to answer with, so one row can treat
 * registration and sign-in differently.
 */
type Answer = (url: string) => [number, object];
// The screen reads only the `message` field of a refusal. In the second row the body has just
// `error`, so its text is not shown and the screen's own sentence appears.
test.each<[string, Answer, string]>([
  ['the register answer has a message', (url) => (url.endsWith('/register') ? [409, { error: 'x', message: 'Ya existe una cuenta con ese correo.' }] : [200, {}]), 'Ya existe una cuenta con ese correo.'],
  ['the register answer has no message', (url) => (url.endsWith('/register') ? [409, { error: 'Solo error.' }] : [200, {}]), 'No se pudo crear la cuenta.'],
])('%s', async (_n, answer, message) => {
  srv.handle((req, _b, res) => {
    const [status, body] = answer(req.url!);
    sendJson(res, status, body);
  });
  render(<RegisterScreen />);
  fill('Ana', 'a@b.pe', 'secreta12', 'secreta12');
  submit();
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message, undefined));
  // A failed registration stays on the form with the e-mail still in place.
  expect(router.replace).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Crear cuenta' })).toBeTruthy();
  expect(screen.getByLabelText('Correo electrónico').props.value).toBe('a@b.pe');
});

test('while busy the button shows a spinner and ignores presses', async () => {
  // Does nothing until a request arrives and the handler stores the real reply in it.
  let answer: () => void = () => undefined;
  srv.handle((_q, _b, res) => {
    answer = () => sendJson(res, 500, {});
  });
  render(<RegisterScreen />);
  fill('Ana', 'a@b.pe', 'secreta12', 'secreta12');
  submit();
  // Must come before answer(): until the server has the request there is no reply to release.
  await waitFor(() => expect(srv.seen).toHaveLength(1));
  expect(screen.getByTestId('auth-button-spinner')).toBeTruthy();
  const button = screen.getByRole('button', { name: 'Crear cuenta' });
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(button);
  // A 500 ends the attempt with one alert, which marks the point where the screen is done and the
  // requests can be counted.
  answer();
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(srv.seen).toHaveLength(1);
});

// canDismiss tells whether there is a screen below to go back down to. Without one, the login
// takes the place of this screen.
test.each([
  ['from the login screen: back down to it', true, 'dismissTo'],
  ['opened from an address: replaced by the login', false, 'replace'],
] as const)('"Ingresar →" %s', (_n, below, how) => {
  (router.canDismiss as jest.Mock).mockReturnValue(below);
  render(<RegisterScreen />);
  fireEvent.press(screen.getByText('Ingresar →'));
  expect(router[how]).toHaveBeenCalledWith('/(auth)/login');
});

// "Volver" depends on canGoBack, not on canDismiss, and must navigate exactly once either way.
test.each([
  [true, 'back'],
  [false, 'replace'],
] as const)('"Volver" with history %p: %s', (history, how) => {
  (router.canGoBack as jest.Mock).mockReturnValue(history);
  render(<RegisterScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  expect(router[how]).toHaveBeenCalledTimes(1);
});

// Registration succeeds without a token, so a separate sign-in follows and fails. This is neither
// a success nor a failed registration, and the user must not be told to try again here.
describe('an account created whose sign-in failed', () => {
  test.each([
    ['the sign-in is refused', 401],
    ['the sign-in meets a server error', 503],
  ])('%s: says the account exists and goes to the login with the e-mail filled in', async (_n, status) => {
    srv.handle((req, _b, res) =>
      req.url!.endsWith('/register') ? sendJson(res, 201, { success: true, data: {} }) : sendJson(res, status, { error: 'x' }),
    );
    render(<RegisterScreen />);
    // The space and the capital show that the login receives the normalised address and not the
    // text of the field.
    fill('Ana', ' Ana@B.pe ', 'secreta12', 'secreta12');
    submit();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Cuenta creada', 'Su cuenta fue creada. Inicie sesión para continuar.', undefined));
    expect(router.dismissTo).toHaveBeenCalledWith({ pathname: '/(auth)/login', params: { email: 'ana@b.pe' } });
    // The catch block returns after handling this case; without that return the general error
    // alert would follow the first one.
    expect(alert).not.toHaveBeenCalledWith('Error', expect.anything(), undefined);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });
});

// The token in the registration answer is enough: the list of addresses must hold the register
// call alone, and the store must hold that same token.
test('a registration answered with a session signs in with it, without a second sign-in', async () => {
  srv.handle((_q, _b, res) => sendJson(res, 201, { success: true, data: { token: 'tok-r', refreshToken: 'ref-r', user: USER } }));
  render(<RegisterScreen />);
  fill('Ana', 'a@b.pe', 'secreta12', 'secreta12');
  submit();
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(tabs)'));
  expect(srv.seen.map((q) => q.url)).toEqual(['/api/auth/mobile/register']);
  expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'tok-r' });
});
