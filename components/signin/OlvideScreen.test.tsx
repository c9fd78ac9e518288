/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, BackHandler, type HardwareBackPressEvent } from 'react-native';
import { router } from 'expo-router';
import { renderEnTelefono as render } from '@/testing/acceso';
import { sendJson, usarServidorLocal } from '@/testing/localServer';

// Jest hoists jest.mock above the imports, so the factory has to require its helper itself: an
// imported binding would not be ready yet.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
jest.mock('expo-router', () => require('@/testing/acceso').routerGrabado());

const srv = usarServidorLocal();
/**
 * Typed with typeof import, which loads nothing. This file first requires the real modules in
 * beforeAll, after usarServidorLocal() has run.
 */
let OlvideScreen: typeof import('./OlvideScreen').OlvideScreen;
let useAuthStore: typeof import('@/stores/authStore').useAuthStore;

beforeAll(() => {
  ({ OlvideScreen } = require('./OlvideScreen'));
  ({ useAuthStore } = require('@/stores/authStore'));
});

let alert: jest.SpyInstance;
// The store and the server record are shared by the tests, so both are reset here. Setting the
// length to 0 empties the same array that srv fills. Tests that need another answer replace this
// default success handler.
beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  useAuthStore.setState({ user: undefined, token: undefined, isAuthenticated: false, isLoading: false });
  srv.seen.length = 0;
  srv.handle((_q, _b, res) => sendJson(res, 200, { success: true, data: { ok: true } }));
});

/**
 * getByRole throws when no such button is on screen, so each press also proves that the button is
 * there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

/**
 * Leaves one request in srv.seen, the one for the code. Step 2 tests therefore count from 1 and
 * find the reset at seen[1].
 */
async function toStep2(email = 'ana@correo.pe') {
  render(<OlvideScreen />);
  type('Correo electrónico', email);
  press('Enviar código');
  expect(await screen.findByText('Código recibido.')).toBeTruthy();
}

describe('step 1: asking for the code', () => {
  test('an empty e-mail is refused without a request', async () => {
    render(<OlvideScreen />);
    // Three spaces are a non-empty string, so this covers the trim in the check and not just an
    // untouched field.
    type('Correo electrónico', '   ');
    press('Enviar código');
    // The last argument is the button list: pedirCodigo passes none to alerta.
    expect(alert).toHaveBeenCalledWith('Falta el correo', 'Escriba el correo con el que se registró.', undefined);
    await act(async () => undefined);
    expect(srv.seen).toHaveLength(0);
  });

  test('sends the e-mail trimmed and lower-cased and moves to step 2', async () => {
    await toStep2('  Ana@Correo.PE ');
    expect(JSON.parse(srv.seen[0].body)).toEqual({ email: 'ana@correo.pe' });
    expect(screen.getByText(/Revise su WhatsApp/)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  // pedirCodigo catches without reading the error, so the 400 with its own text and the bare 500
  // must end in the same alert.
  test.each([
    ['a refusal with a server text', 400, { error: 'Correo desconocido.' }],
    ['a server failure', 500, {}],
  ])('%s keeps step 1 and says it could not send', async (_n, status, body) => {
    srv.handle((_q, _b, res) => sendJson(res, status, body));
    render(<OlvideScreen />);
    type('Correo electrónico', 'ana@correo.pe');
    press('Enviar código');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Sin conexión', 'No se pudo enviar la solicitud. Intente de nuevo.', undefined),
    );
    expect(screen.getByText('Su contraseña.')).toBeTruthy();
    expect(valueOf('Correo electrónico')).toBe('ana@correo.pe');
  });

  test('the keyboard\'s "send" while the code is being asked for asks nothing more, like the disabled button', async () => {
    // The first request waits for the test; any later one is answered at once.
    let answer: (() => void) | undefined;
    // `answer` doubles as the flag: it is undefined until the first request has stored its reply
    // there.
    srv.handle((_q, _b, res) => {
      const reply = () => sendJson(res, 200, { success: true, data: { ok: true } });
      if (answer) reply();
      else answer = reply;
    });
    render(<OlvideScreen />);
    type('Correo electrónico', 'ana@correo.pe');
    // submitEditing calls pedirCodigo through the field and never touches the button, so the
    // button's disabled state cannot stop a repeat; only the busy check inside the method does.
    fireEvent(screen.getByLabelText('Correo electrónico'), 'submitEditing');
    await waitFor(() => expect(srv.seen).toHaveLength(1));
    fireEvent(screen.getByLabelText('Correo electrónico'), 'submitEditing');
    // a second request, had one gone out, would have reached the server by now
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    // Counted before the held answer is released but asserted last, so a wrong count cannot leave
    // the first request unanswered.
    const requests = srv.seen.length;
    answer!();
    expect(await screen.findByText('Código recibido.')).toBeTruthy();
    expect(requests).toBe(1);
  });

  test('"Volver" in step 1 closes the screen', () => {
    render(<OlvideScreen />);
    press('Volver');
    expect(router.back).toHaveBeenCalled();
  });
});

describe('step 2: the new password', () => {
  // Digits are picked out before the cut to six: '12-34-56' has eight characters, and cutting
  // first would leave '12-34-', which is only 1234.
  test.each([
    ['12 34 56', '123456'],
    ['12-34-56', '123456'],
    ['1234567890', '123456'],
    ['a1b2', '12'],
  ])('the code field keeps only the digits of %p', async (typed, kept) => {
    await toStep2();
    type('Código de 6 dígitos', typed);
    expect(valueOf('Código de 6 dígitos')).toBe(kept);
  });

  // The rows fix the order of the checks: missing fields, then the match, then the length. 'abc'
  // with 'abd' breaks both password rules and must report the mismatch; 'abcdefg' has seven
  // characters, one under the minimum.
  test.each([
    ['no code', '', 'secreta12', 'secreta12', 'Campos requeridos', 'Complete el código y la contraseña nueva.'],
    ['no confirmation', '123456', 'secreta12', '', 'Campos requeridos', 'Complete el código y la contraseña nueva.'],
    ['different passwords', '123456', 'secreta12', 'secreta13', 'Contraseña', 'Las contraseñas no coinciden.'],
    ['short and different', '123456', 'abc', 'abd', 'Contraseña', 'Las contraseñas no coinciden.'],
    ['short', '123456', 'abcdefg', 'abcdefg', 'Contraseña débil', 'Mínimo 8 caracteres.'],
  ])('%s: alert, no request', async (_n, code, password, confirm, title, message) => {
    await toStep2();
    type('Código de 6 dígitos', code);
    type('Contraseña nueva', password);
    type('Confirmar contraseña', confirm);
    press('Cambiar contraseña');
    expect(alert).toHaveBeenCalledWith(title, message, undefined);
    await act(async () => undefined);
    // The single request is the one toStep2 made for the code; the reset was not sent.
    expect(srv.seen).toHaveLength(1);
  });

  test('a short code is sent unchanged; success offers only "Ingresar", to the login, and never signs in', async () => {
    // The address stays in state as typed, with its space and capital, so the reset must normalise
    // it again to match the one the code was asked for.
    await toStep2(' Ana@Correo.pe');
    type('Código de 6 dígitos', '1234');
    // The inner space must reach the server: cambiar trims the e-mail and the code but not the
    // password.
    type('Contraseña nueva', 'nueva 123');
    type('Confirmar contraseña', 'nueva 123');
    press('Cambiar contraseña');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(JSON.parse(srv.seen[1].body)).toEqual({ email: 'ana@correo.pe', codigo: '1234', password: 'nueva 123' });
    // The mocked Alert shows no dialog, so the test takes the buttons from the recorded call and
    // presses one by calling its onPress.
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Contraseña actualizada',
      'Ya puede ingresar con su contraseña nueva.',
      ['Ingresar'],
    ]);
    // Checked before the press, to show that the button moves the user and not the success itself.
    expect(router.dismissTo).not.toHaveBeenCalled();
    act(() => buttons[0].onPress?.());
    // back down to the login screen it came from
    expect(router.dismissTo).toHaveBeenCalledWith('/(auth)/login');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  // The second message is not the screen's own fallback, 'Intente de nuevo.', so it has to arrive
  // in the error thrown by restablecerPassword.
  test.each([
    ['the server text', 400, { error: 'El código no es válido o ya venció. Pida uno nuevo.' }, 'El código no es válido o ya venció. Pida uno nuevo.'],
    ['no server text', 500, {}, 'No se pudo cambiar la contraseña.'],
  ])('a refused reset shows %s and keeps everything typed', async (_n, status, body, message) => {
    await toStep2();
    // Replaced only after toStep2, which needs the default success to get past step 1.
    srv.handle((_q, _b, res) => sendJson(res, status, body));
    type('Código de 6 dígitos', '654321');
    type('Contraseña nueva', 'secreta12');
    type('Confirmar contraseña', 'secreta12');
    press('Cambiar contraseña');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('No se pudo cambiar', message, undefined));
    expect([valueOf('Código de 6 dígitos'), valueOf('Contraseña nueva'), valueOf('Confirmar contraseña')]).toEqual([
      '654321',
      'secreta12',
      'secreta12',
    ]);
  });

  // Going back unmounts the step 2 fields. Their text survives because it lives in the state of
  // OlvideScreen, which stays mounted, and asking again does not clear it.
  test('back to step 1 and asking again keeps the code and passwords typed', async () => {
    await toStep2();
    type('Código de 6 dígitos', '111222');
    type('Contraseña nueva', 'secreta12');
    press('Volver');
    expect(screen.getByText('Su contraseña.')).toBeTruthy();
    expect(valueOf('Correo electrónico')).toBe('ana@correo.pe');
    press('Enviar código');
    expect(await screen.findByText('Código recibido.')).toBeTruthy();
    expect([valueOf('Código de 6 dígitos'), valueOf('Contraseña nueva')]).toEqual(['111222', 'secreta12']);
    expect(router.back).not.toHaveBeenCalled();
  });

  test('the system back on step 2 goes to step 1 instead of closing the screen', async () => {
    // Holds the handlers subscribed at the moment: the fake remove takes its handler out again, so
    // the length tells whether one is still active.
    const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    await toStep2();
    expect(handlers).toHaveLength(1);
    let handled: boolean | null | undefined;
    // act also runs the effect cleanup that follows the change of step; without it the removal
    // might not be visible below.
    act(() => {
      handled = handlers[0]({ type: 'hardwareBackPress', timeStamp: Date.now() });
    });
    // Returning true marks the press as handled, so React Native does not pass it on to handlers
    // registered earlier.
    expect(handled).toBe(true);
    expect(screen.getByText('Su contraseña.')).toBeTruthy();
    expect(handlers).toHaveLength(0); // step 1 leaves the system back to the navigator
    spy.mockRestore();
  });

  test('"Reenviar código" asks again, stays on step 2 and is disabled while busy', async () => {
    await toStep2();
    let answer: () => void = () => undefined;
    // The reply is stored and not sent, which keeps the screen busy for as long as the assertions
    // need.
    srv.handle((_q, _b, res) => {
      answer = () => sendJson(res, 200, { success: true, data: {} });
    });
    fireEvent.press(screen.getByText('Reenviar código'));
    await waitFor(() => expect(srv.seen).toHaveLength(2));
    expect(screen.getByRole('link', { name: 'Reenviar código' }).props.accessibilityState).toMatchObject({ disabled: true });
    // The spinner sits in the "Cambiar contraseña" button: the link and that button share one busy
    // flag.
    expect(screen.getByTestId('auth-button-spinner')).toBeTruthy();
    answer();
    await waitFor(() =>
      expect(screen.getByRole('link', { name: 'Reenviar código' }).props.accessibilityState).toMatchObject({ disabled: false }),
    );
    expect(screen.getByText('Código recibido.')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});
