/**
 * The app lock over the real root container and the real profile: what is
 * open when the app leaves the foreground closes, the cover is up before
 * any storage read on return, the app beneath is out of the accessibility
 * tree while covered, and a notification tapped on return waits for the lock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { renderRouter } from 'expo-router/testing-library';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import { fingirEstadoDeLaApp } from '@/testing/estadoDeLaApp';
import { hastaQue, Lugar, pausaReal, usarTransporteDeNode } from '@/testing/pantallas';
import '@/testing/routerMatchers';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn(() => [true, null]) }));
const mockHuella = { respuestas: [] as ((r: { success: boolean }) => void)[] };
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(async () => 1),
  // The device's prompt stays up until the test answers it.
  authenticateAsync: jest.fn(() => new Promise((r) => mockHuella.respuestas.push(r))),
}));
jest.mock('expo-screen-capture', () => ({ preventScreenCaptureAsync: jest.fn(async () => undefined), allowScreenCaptureAsync: jest.fn(async () => undefined) }));
// The platform's taps on notifications.
const mockToques = new Set<(r: unknown) => void>();
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  getLastNotificationResponse: () => null,
  addNotificationResponseReceivedListener: (fn: (r: unknown) => void) => {
    mockToques.add(fn);
    return { remove: () => mockToques.delete(fn) };
  },
}));

const huella = jest.requireMock('expo-local-authentication') as { authenticateAsync: jest.Mock };
const USER = { id: 'u1', name: 'Ana Torres', email: 'ana@demo.pe', role: 'CLIENTE', phone: '51987654321' };
const CASO = { id: 'c1', titulo: 'Defensa en proceso por colusión', etapaActual: 'ETAPA_INTERMEDIA' };

const srv = usarServidorLocal();
let app: ReturnType<typeof fingirEstadoDeLaApp>;

beforeAll(() => {
  usarTransporteDeNode();
  srv.handle((req, _b, res) => {
    const url = req.url!.split('?')[0];
    if (url === '/api/caso') return sendJson(res, 200, { success: true, data: CASO });
    if (url.startsWith('/api/')) return sendJson(res, 200, { success: true, data: [] });
    sendJson(res, 404, { success: false, error: 'sin ruta' });
  });
});

beforeEach(async () => {
  (useFonts as jest.Mock).mockReturnValue([true, null]);
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['auth_user', JSON.stringify(USER)],
    ['pref_bloqueo', 'on'],
  ]);
  await require('@/services/storage').storage.set('auth_token', 'tok-1');
  mockHuella.respuestas = [];
  huella.authenticateAsync.mockClear();
  app = fingirEstadoDeLaApp();
});
afterEach(() => app.restaurar());

/** The lock's start reads storage and the keystore: it is given more time than a screen. */
const hasta = (check: () => void) => hastaQue(check, { veces: 400, msReales: 10 });

const responderHuella = (success: boolean) =>
  act(async () => {
    mockHuella.respuestas.splice(0).forEach((r) => r({ success }));
  });

const navegador = () => screen.getByTestId('root-navigator', { includeHiddenElements: true }).props;
const cubierta = () => screen.queryByTestId('pantalla-de-bloqueo', { includeHiddenElements: true });
const editor = () => screen.queryByLabelText('Su número de WhatsApp', { includeHiddenElements: true });

function tocarNotificacion(ruta: string) {
  const r = {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: Date.now(), request: { identifier: `n-${ruta}`, content: { data: { ruta } } } },
  };
  act(() => mockToques.forEach((fn) => fn(r)));
}

/** A cold start with the lock on, unlocked, on the profile with the WhatsApp editor open. */
async function conElEditorAbierto() {
  const r = renderRouter(
    {
      _layout: require('@/app/_layout').default,
      '(tabs)/_layout': require('@/app/(tabs)/_layout').default,
      '(tabs)/index': Lugar('inicio'),
      '(tabs)/cursos': Lugar('libreria'),
      '(tabs)/suscripcion': Lugar('suscripcion'),
      '(tabs)/caso': Lugar('caso'),
      '(tabs)/perfil': require('@/app/(tabs)/perfil').default,
      '(auth)/login': Lugar('login'),
      'caso/audiencias': Lugar('audiencias'),
      pagos: Lugar('pagos'),
      consultas: Lugar('consultas'),
      contacto: Lugar('contacto'),
      'mis-cursos': Lugar('mis-cursos'),
      'mis-certificados': Lugar('mis-certificados'),
    },
    { initialUrl: '/perfil' },
  );
  await hasta(() => expect(screen.getByText('App bloqueada')).toBeTruthy());
  await responderHuella(true);
  await hasta(() => expect(screen.getByLabelText(/^Mi WhatsApp/)).toBeTruthy());
  expect(cubierta()).toBeNull();
  expect(navegador()).toMatchObject({ importantForAccessibility: 'auto' });
  fireEvent.press(screen.getByLabelText(/^Mi WhatsApp/));
  expect(editor()).toBeTruthy();
  return r;
}

/**
 * From here on no storage read answers until `soltar`: whatever the lock does
 * meanwhile, it does from memory. The held reads then answer as usual.
 */
function almacenamientoColgado() {
  const { storage } = require('@/services/storage') as typeof import('@/services/storage');
  const real = storage.get.bind(storage);
  const retenidas: (() => void)[] = [];
  const espia = jest.spyOn(storage, 'get').mockImplementation(
    (clave: string) => new Promise<string | null>((r) => retenidas.push(() => void real(clave).then(r))),
  );
  return {
    soltar: () =>
      act(async () => {
        espia.mockRestore();
        retenidas.splice(0).forEach((f) => f());
      }),
  };
}

test('leaving the foreground: the cover goes up at once, the editor closes, and the app beneath leaves the accessibility tree', async () => {
  await conElEditorAbierto();
  const lecturas = almacenamientoColgado();
  app.cambiar('background');
  expect(cubierta()).toBeTruthy();
  expect(editor()).toBeNull();
  expect(navegador()).toMatchObject({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true, 'aria-hidden': true });
  await lecturas.soltar();

  // A quick return drops the cover without asking; the editor stays closed.
  jest.setSystemTime(Date.now() + 59_000);
  app.cambiar('active');
  expect(cubierta()).toBeNull();
  expect(huella.authenticateAsync).toHaveBeenCalledTimes(1); // the cold start's only
  expect(editor()).toBeNull();
  expect(navegador()).toMatchObject({ importantForAccessibility: 'auto' });
});

test('back after a minute, before any storage read answers: the first frame is the lock, and a notification tapped meanwhile waits until it opens', async () => {
  const r = await conElEditorAbierto();
  app.cambiar('background');
  const lecturas = almacenamientoColgado();
  jest.setSystemTime(Date.now() + 61_000);
  app.cambiar('active');
  // Nothing was awaited: the lock and its prompt are there in the same frame.
  expect(screen.getByText('App bloqueada')).toBeTruthy();
  expect(huella.authenticateAsync).toHaveBeenCalledTimes(2);
  tocarNotificacion('/caso/audiencias');
  await pausaReal(20);
  expect(r.getPathname()).toBe('/perfil');
  expect(navegador()).toMatchObject({ importantForAccessibility: 'no-hide-descendants' });
  await lecturas.soltar();

  // A cancelled prompt keeps the lock and the notification waiting.
  await responderHuella(false);
  expect(screen.getByText('App bloqueada')).toBeTruthy();
  expect(r.getPathname()).toBe('/perfil');

  fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
  await responderHuella(true);
  await hasta(() => expect(screen.getByText('lugar:audiencias')).toBeTruthy());
  expect(cubierta()).toBeNull();
});

test('with the lock off, leaving the foreground covers nothing and closes nothing', async () => {
  await AsyncStorage.removeItem('pref_bloqueo');
  renderRouter(
    {
      _layout: require('@/app/_layout').default,
      '(tabs)/_layout': require('@/app/(tabs)/_layout').default,
      '(tabs)/index': Lugar('inicio'),
      '(tabs)/caso': Lugar('caso'),
      '(tabs)/perfil': require('@/app/(tabs)/perfil').default,
    },
    { initialUrl: '/perfil' },
  );
  await hasta(() => expect(screen.getByLabelText(/^Mi WhatsApp/)).toBeTruthy());
  fireEvent.press(screen.getByLabelText(/^Mi WhatsApp/));
  app.cambiar('background');
  expect(cubierta()).toBeNull();
  expect(editor()).toBeTruthy();
  jest.setSystemTime(Date.now() + 61_000);
  app.cambiar('active');
  expect(cubierta()).toBeNull();
  expect(huella.authenticateAsync).not.toHaveBeenCalled();
});
