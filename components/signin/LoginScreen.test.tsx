/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { FadeInUp, useReducedMotion } from 'react-native-reanimated';
import { statusCodes } from '@react-native-google-signin/google-signin';
import { renderEnTelefono as render } from '@/testing/acceso';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import { googleNativo } from '@/testing/googleNativo';

// Jest hoists these mock calls above the imports, which is why the factories load their helpers
// with require instead of using the imported names.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
// The route parameters default to an empty object, as when the login opens without an e-mail
// handed over.
jest.mock('expo-router', () => require('@/testing/acceso').routerGrabado({ useLocalSearchParams: jest.fn(() => ({})) }));
// The accelerometer is the phone's: played by hand here. Google's account
// chooser is the library's native module (jest.setup.ts, with Android's
// status codes): the library's JavaScript and the app's mapping run for real.
jest.mock('react-native-reanimated', () => require('@/components/testMotion').stableReanimatedMock());
// With the sensor replaced by a bare mock, a test takes the callback from the recorded call and
// feeds it readings itself.
jest.mock('@/services/acelerometro', () => ({ seguirAcelerometro: jest.fn() }));
// Icons become plain text such as "[alert-triangle]", which lets a test look for the error row by
// its icon, whatever message it carries.
jest.mock('@expo/vector-icons/Feather', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{`[${name}]`}</Text> };
});

const google = googleNativo();
/**
 * requireMock returns the same mocked module the screen receives, so a value set here is what the
 * screen reads at its next render.
 */
const params = jest.requireMock('expo-router').useLocalSearchParams as jest.Mock;
/**
 * An account answer in the library's shape. Passing null stands for a chooser that succeeded
 * without giving an ID token.
 */
const cuenta = (idToken: string | null) => ({ idToken, user: { email: 'ana@gmail.com' }, scopes: [], serverAuthCode: null });
const sensor = jest.requireMock('@/services/acelerometro') as { seguirAcelerometro: jest.Mock };

const srv = usarServidorLocal();
/**
 * The imports are types and vanish at run time; the values are filled in by beforeAll.
 */
let LoginScreen: typeof import('./LoginScreen').LoginScreen;
let useAuthStore: typeof import('@/stores/authStore').useAuthStore;
let useConfigStore: typeof import('@/stores/configStore').useConfigStore;

// Requiring the screen and the stores here delays loading them until the top-level setup above,
// the local server's included, has run. The stores come from the same module registry as the
// screen, so a test and the screen share one state.
beforeAll(() => {
  ({ LoginScreen } = require('./LoginScreen'));
  ({ useAuthStore } = require('@/stores/authStore'));
  ({ useConfigStore } = require('@/stores/configStore'));
});

const ANA = { id: 'u-ana', name: 'Ana Quispe', email: 'ana@correo.pe', role: 'CLIENTE' };
/**
 * The default reply of the server. The token and the user inside data are what the successful
 * sign-in test expects to find in the store afterwards.
 */
const SESSION = { success: true, data: { token: 'tok-1', refreshToken: 'ref-1', user: ANA } };

// Clearing mocks erases their recorded calls but not the return values a test has set, so the
// defaults are given again here. A test overrides what it needs after this hook and before it
// renders.
beforeEach(async () => {
  jest.clearAllMocks();
  (useReducedMotion as jest.Mock).mockReturnValue(false);
  await AsyncStorage.clear();
  // The store outlives a rendered screen. Without this reset a session from one test would still
  // be signed in for the next, and the checks on isAuthenticated and showWelcomeBack would prove
  // nothing.
  useAuthStore.setState({ user: undefined, token: undefined, isAuthenticated: false, isLoading: false, showWelcomeBack: false });
  // Setting the length empties the array in place, so the server helper and the tests keep
  // pointing at the same list.
  srv.seen.length = 0;
  srv.handle((_q, _b, res) => sendJson(res, 200, SESSION));
  // Following the accelerometer returns a function that stops it; the mock needs one too, because
  // the screen calls it when it unmounts.
  sensor.seguirAcelerometro.mockReturnValue(jest.fn());
  google.playServicesAvailable.mockResolvedValue(true);
  google.signIn.mockResolvedValue(cuenta('id-token-1'));
  params.mockReturnValue({});
});

/**
 * Typing goes through the fields' change handlers, so it also clears an error that is showing.
 * Call it after render.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}
const submit = () => fireEvent.press(screen.getByTestId('login-submit'));
/**
 * Waits for the text to appear, for messages that come after a server reply. Local validation
 * errors are read at once with getByText instead.
 */
const errorRow = (text: string) => screen.findByText(text);

describe('e-mail sign-in', () => {
  // The last two rows show that blanks count as empty: "   " trims to nothing, so the check fails
  // even though the other field is properly filled.
  test.each([
    ['nothing typed', '', ''],
    ['a password of spaces', 'ana@correo.pe', '   '],
    ['an e-mail of spaces', '   ', 'secreta123'],
  ])('%s: error row, no request', async (_n, email, password) => {
    render(<LoginScreen />);
    fill(email, password);
    submit();
    expect(screen.getByText('Complete su correo y contraseña.')).toBeTruthy();
    // Gives pending promises and state updates a turn before the requests are counted, so the
    // count isn't taken in the same tick as the press.
    await act(async () => undefined);
    expect(srv.seen).toHaveLength(0);
  });

  // These are not blank, so they pass the first check and are stopped by the second. In turn they
  // lack the @, lack a dot in the domain, contain a space, have nothing before the @, and have a
  // domain that starts with a dot.
  test.each(['ana', 'ana@correo', 'ana maría@correo.pe', '@correo.pe', 'ana@.pe'])('"%s" is no e-mail: error row, no request', async (email) => {
    render(<LoginScreen />);
    fill(email, 'secreta123');
    submit();
    expect(screen.getByText('Escriba un correo válido, como nombre@correo.pe.')).toBeTruthy();
    await act(async () => undefined);
    expect(srv.seen).toHaveLength(0);
  });

  test('sends the e-mail trimmed and lower-cased and the password as typed, then goes to the tabs', async () => {
    render(<LoginScreen />);
    fill('  Ana@Correo.PE ', ' secreta 123 ');
    submit();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(tabs)'));
    expect(JSON.parse(srv.seen[0].body)).toEqual({ email: 'ana@correo.pe', password: ' secreta 123 ' });
    // showWelcomeBack stays false because the e-mail path doesn't raise the greeting; the Google
    // path does.
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'tok-1', user: ANA, showWelcomeBack: false });
  });

  // A text sent by the server is shown as it is. Without one the status matters: 403 explains that
  // the app is for clients, and 500 ends in the general credentials message.
  test.each([
    ['the server text', 401, { error: 'La contraseña no es correcta.' }, 'La contraseña no es correcta.'],
    ['403 without text', 403, {}, 'Esta app es solo para clientes del estudio.'],
    ['500 without text', 500, {}, 'Credenciales incorrectas.'],
  ])('refused with %s', async (_n, status, body, shown) => {
    srv.handle((_q, _b, res) => sendJson(res, status, body));
    render(<LoginScreen />);
    fill('ana@correo.pe', 'x');
    submit();
    expect(await errorRow(shown)).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    // A refusal keeps both fields, so the user can correct a typo without typing everything again.
    expect(screen.getByTestId('login-email').props.value).toBe('ana@correo.pe');
    expect(screen.getByTestId('login-password').props.value).toBe('x');
    // typing again clears the row
    fireEvent.changeText(screen.getByTestId('login-password'), 'xy');
    expect(screen.queryByText(shown)).toBeNull();
  });

  test('while signing in the button shows a spinner and is disabled; Google stays available', async () => {
    // The handler stores its reply instead of sending it, which holds the sign-in open until the
    // test calls answer. The spinner can then be examined without racing the server.
    let answer: () => void = () => undefined;
    srv.handle((_q, _b, res) => {
      answer = () => sendJson(res, 401, { error: 'No.' });
    });
    render(<LoginScreen />);
    fill('ana@correo.pe', 'x');
    submit();
    // Once the request has been recorded the handler holds the real reply, so answer() further
    // down ends this very request.
    await waitFor(() => expect(srv.seen).toHaveLength(1));
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    expect(screen.queryByText('Ingresar')).toBeNull();
    expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({ disabled: true });
    // The two buttons have separate busy flags, so a running e-mail sign-in leaves the Google
    // button enabled.
    expect(screen.getByLabelText('Continuar con Google').props.accessibilityState).toMatchObject({ disabled: false });
    answer();
    expect(await errorRow('No.')).toBeTruthy();
    expect(screen.getByText('Ingresar')).toBeTruthy();
  });

  test('the keyboard\'s "go" while a sign-in runs sends nothing more, like the disabled button', async () => {
    // The first request waits for the test; any later one is answered at once.
    let answer: (() => void) | undefined;
    // Answering a later request at once means that, if the guard failed, the test would end with a
    // wrong count rather than hang on a reply nobody sends.
    srv.handle((_q, _b, res) => {
      const reply = () => sendJson(res, 200, SESSION);
      if (answer) reply();
      else answer = reply;
    });
    render(<LoginScreen />);
    fill('ana@correo.pe', 'secreta123');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(srv.seen).toHaveLength(1));
    // This event goes straight to the password field and bypasses the disabled button, so what
    // stops it is the signingIn check at the top of onSubmit.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    // a second request, had one gone out, would have reached the server by now
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    // The count is taken before the held reply is released, so it covers just the period in which
    // the first sign-in was running.
    const requests = srv.seen.length;
    answer!();
    await waitFor(() => expect(router.replace).toHaveBeenCalledTimes(1));
    expect(requests).toBe(1);
  });
});

describe('Google sign-in', () => {
  const press = () => fireEvent.press(screen.getByLabelText('Continuar con Google'));
  afterEach(() => jest.restoreAllMocks());

  test('an ID token signs in, raises the welcome-back greeting and goes to the tabs', async () => {
    render(<LoginScreen />);
    // The library is configured once, by the mount effect, before the button is pressed.
    expect(google.configure).toHaveBeenCalledTimes(1);
    press();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(tabs)'));
    // The body carries the ID token alone; the e-mail and other account details from the chooser
    // are not sent.
    expect(JSON.parse(srv.seen[0].body)).toEqual({ idToken: 'id-token-1' });
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, showWelcomeBack: true });
  });

  /** A failure of the library: a status code and an English message, as Android gives them. */
  const fallo = (code: string, message: string) => Object.assign(new Error(message), { code });
  const SIN_PLAY =
    'Este celular no tiene Google Play actualizado. Instálelo o actualícelo desde la Play Store para usar este acceso.';
  const GENERICO = 'No se pudo iniciar sesión con Google.';

  // Each row replaces one step of the native library and leaves the rest at the defaults of
  // beforeEach, so the failure has a single cause. The third value is the text expected in the
  // error row; null means no row at all, as cancelling is a choice of the user and not an error.
  test.each([
    ['cancelled chooser (Android answers "12501")', () => google.signIn.mockRejectedValue(fallo(statusCodes.SIGN_IN_CANCELLED, 'Sign in action cancelled')), null],
    ['Play services missing (the check says no)', () => google.playServicesAvailable.mockResolvedValue(false), SIN_PLAY],
    [
      'Play services missing (the check fails with the code)',
      () => google.playServicesAvailable.mockRejectedValue(fallo(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'PLAY_SERVICES_NOT_AVAILABLE')),
      SIN_PLAY,
    ],
    [
      'another sign-in still running',
      () => google.signIn.mockRejectedValue(fallo(statusCodes.IN_PROGRESS, 'Warning: previous promise did not settle')),
      'Ya se está iniciando sesión con Google. Espere un momento.',
    ],
    ['sign-in required', () => google.signIn.mockRejectedValue(fallo(statusCodes.SIGN_IN_REQUIRED, 'SIGN_IN_REQUIRED')), GENERICO],
    ['a developer error (code "10")', () => google.signIn.mockRejectedValue(fallo('10', 'DEVELOPER_ERROR')), GENERICO],
    ['a network error (code "7")', () => google.signIn.mockRejectedValue(fallo('7', 'NETWORK_ERROR')), GENERICO],
    ['no ID token', () => google.signIn.mockResolvedValue(cuenta(null)), 'Google no devolvió un token de acceso.'],
    ['a failure without code or message', () => google.signIn.mockRejectedValue(new Error('')), GENERICO],
  ])('%s', async (_n, arrange, shown) => {
    arrange();
    render(<LoginScreen />);
    press();
    // The press disables the button before its first await, so seeing it enabled again means the
    // attempt has ended and its spinner is off, after a cancelled chooser too.
    await waitFor(() => expect(screen.getByLabelText('Continuar con Google').props.accessibilityState).toMatchObject({ disabled: false }));
    await act(async () => undefined);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/\[alert-triangle\]/)).toBeNull();
    // The library's English never reaches the Spanish error row.
    expect(screen.queryByText(/ERROR|cancel|Warning|SIGN_IN|PLAY_SERVICES/)).toBeNull();
    // Every row fails before an ID token is in hand, so the backend must not have been called.
    expect(srv.seen).toHaveLength(0);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  test.each([
    [403, {}, 'Esta app es solo para clientes del estudio.'],
    [401, { error: 'No se pudo verificar la cuenta de Google.' }, 'No se pudo verificar la cuenta de Google.'],
    [500, {}, 'No se pudo iniciar sesión con Google.'],
  ])('backend answers %p: its text shows, no refresh and no end of session run', async (status, body, shown) => {
    // Stands in for the handler the API service calls when a session ends. A 401 to a sign-in
    // attempt means a refused account, not an expired session, so it must stay uncalled.
    const hook = jest.fn();
    require('@/services/api').setOnUnauthorized(hook);
    // With a refresh token in storage a refresh would be possible, so its absence from the request
    // list below means something.
    await AsyncStorage.setItem('auth_refresh', 'ref-viejo');
    srv.handle((_q, _b, res) => sendJson(res, status, body));
    render(<LoginScreen />);
    press();
    expect(await errorRow(shown)).toBeTruthy();
    expect(useAuthStore.getState().showWelcomeBack).toBe(false);
    // Comparing the whole list, not just its first entry, is what rules out a refresh or a
    // repeated attempt.
    expect(srv.seen.map((q) => q.url)).toEqual(['/api/auth/mobile/google']);
    expect(hook).not.toHaveBeenCalled();
    require('@/services/api').setOnUnauthorized(null);
  });
});

// The parameter has to be set before rendering, because the e-mail field takes its initial value
// from it. The password isn't handed over and starts empty.
test('arriving from a registration whose sign-in failed: the e-mail is filled in', () => {
  params.mockReturnValue({ email: 'nueva@correo.pe' });
  render(<LoginScreen />);
  expect(screen.getByTestId('login-email').props.value).toBe('nueva@correo.pe');
  expect(screen.getByTestId('login-password').props.value).toBe('');
});

describe('ambient motion and footer', () => {
  // The stop function returned by the mock must be called exactly once; a missing call would leave
  // the sensor running after the screen is gone.
  test('the accelerometer is followed every 60 ms and released on unmount', () => {
    const stop = jest.fn();
    sensor.seguirAcelerometro.mockReturnValue(stop);
    const view = render(<LoginScreen />);
    expect(sensor.seguirAcelerometro).toHaveBeenCalledWith(60, expect.any(Function));
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // From the first reading to the second, x changes by 0.35 - 0.1 = 0.25 and y by 0.1 - 0.2 =
  // -0.1. The expected shifts are 34 times those changes in size: 0.25 gives -8.5 and -0.1 gives
  // -3.4.
  test('the first reading is the rest position; tilting slides the background against the tilt', () => {
    const view = render(<LoginScreen />);
    const onReading = sensor.seguirAcelerometro.mock.calls[0][1] as (x: number, y: number) => void;
    onReading(0.1, 0.2);
    onReading(0.35, 0.1);
    // Rendering again before the style is read makes the assertions see the position after the
    // second reading.
    view.rerender(<LoginScreen />);
    const style = StyleSheet.flatten(screen.getByTestId('login-background').props.style);
    // A transform is a list of objects with one key apiece; merging them lets a value be read by
    // name, whatever its place in the list.
    const t = Object.assign({}, ...(style.transform as object[]));
    expect(t.translateX).toBeCloseTo(-8.5);
    expect(t.translateY).toBeCloseTo(-3.4);
    expect(t.scale).toBe(1.12);
  });

  test('the brand drops in: its entrance starts above its place', () => {
    render(<LoginScreen />);
    expect(screen.getByTestId('login-brand').props.entering).toBe(FadeInUp);
  });

  // Reduces an animated view's style to its opacity and transform values. A view without a
  // transform gives just the opacity, thanks to the empty list.
  const flat = (id: string) => {
    const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
    return { opacity: style.opacity, ...Object.assign({}, ...((style.transform ?? []) as object[])) };
  };

  // With motion on, the expected values are the far end of each loop: card 7 px up, halo at 0.75
  // opacity and 1.04 scale. With reduced motion they are the resting values, so the halo stays
  // visible at 0.35 but doesn't move.
  test.each([
    // The float and the halo run forever; the test animation facility lands them at their far end.
    ['off', false, { translateY: -7 }, { opacity: 0.75, scale: 1.04 }],
    ['on', true, { translateY: 0 }, { opacity: 0.35, scale: 1 }],
  ])('reduced motion %s: the card floats up to 7 px and the halo pulses, or both rest', (_n, reduced, card, halo) => {
    (useReducedMotion as jest.Mock).mockReturnValue(reduced);
    const view = render(<LoginScreen />);
    view.rerender(<LoginScreen />);
    expect(flat('login-card').translateY).toBeCloseTo(card.translateY);
    const h = flat('login-halo');
    expect(h.opacity).toBeCloseTo(halo.opacity);
    expect(h.scale).toBeCloseTo(halo.scale);
  });

  // The button is found by a different label each time, so this also checks that the label names
  // what the next press will do.
  test('the eye shows and hides the password', () => {
    render(<LoginScreen />);
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Mostrar contraseña'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Ocultar contraseña'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  });

  // Reduced motion must be set before rendering. The test covers the two effects that would
  // otherwise start by themselves: the sensor subscription and the particles.
  test('with reduced motion the accelerometer is not followed and no particle floats', () => {
    (useReducedMotion as jest.Mock).mockReturnValue(true);
    render(<LoginScreen />);
    expect(sensor.seguirAcelerometro).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('particle')).toHaveLength(0);
  });

  test('the footer lists the office cities of the current firm profile', () => {
    const sedes = useConfigStore.getState().sedes;
    render(<LoginScreen />);
    expect(screen.getByText(sedes.map((s) => s.city.toUpperCase()).join(' · '))).toBeTruthy();
    // Changing the store while the screen is mounted checks that the footer is subscribed to it,
    // not just read once. The cities are stored in normal case and upper-cased for display.
    act(() => useConfigStore.setState({ sedes: [{ ...sedes[0], city: 'Cusco' }, { ...sedes[0], city: 'Piura' }] }));
    expect(screen.getByText('CUSCO · PIURA')).toBeTruthy();
  });

  test('links lead to recovery and registration', () => {
    render(<LoginScreen />);
    fireEvent.press(screen.getByLabelText('¿Olvidó su contraseña?'));
    // The link's accessible name joins its lead and its label, so changing either text in the
    // screen breaks this lookup.
    fireEvent.press(screen.getByLabelText('¿Aún no tiene cuenta? Crear acceso'));
    expect((router.push as jest.Mock).mock.calls).toEqual([['/(auth)/olvide'], ['/(auth)/register']]);
  });
});
