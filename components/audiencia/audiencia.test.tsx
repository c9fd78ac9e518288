/**
 * The tab container on a first start with no saved copy of the case: it
 * shows neither audience's tabs until the backend has said whether there is
 * a case, through the real case store against a local server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import { fingirEstadoDeLaApp } from '@/testing/estadoDeLaApp';
import { hastaQue, Lugar, pausaReal, usarTransporteDeNode } from '@/testing/pantallas';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

const CASO = { id: 'c1', titulo: 'Defensa en proceso por colusión', etapaActual: 'ETAPA_INTERMEDIA' };

const srv = usarServidorLocal();
/**
 * Status and body for /api/caso. The handler reads it on each request, so a test can change the
 * backend's answer midway.
 */
let caso: [number, unknown];
let app: ReturnType<typeof fingirEstadoDeLaApp>;

beforeAll(() => {
  usarTransporteDeNode();
  srv.handle((req, _b, res) => {
    if (req.url === '/api/caso') return sendJson(res, ...caso);
    sendJson(res, 404, { success: false, error: 'sin ruta' });
  });
});

beforeEach(async () => {
  await AsyncStorage.clear();
  srv.seen.length = 0;
  // Installed before rendering, because useAudiencia subscribes to AppState when it mounts.
  app = fingirEstadoDeLaApp();
  const { useAuthStore } = require('@/stores/authStore') as typeof import('@/stores/authStore');
  act(() => useAuthStore.getState().setAuth('tok-1', { id: 'u1', name: 'Ana', email: 'ana@demo.pe', role: 'CLIENTE' }));
});
afterEach(() => {
  app.restaurar();
  // The stores outlive a test. With a case answer left in them, the next test would not start from
  // an unknown audience.
  require('@/stores/reiniciosDeSesion').reiniciarDatosDeUsuario();
});


/**
 * The tab layout is the real one and the screens are placeholders. Route names and places differ:
 * index shows "cursos", while the cursos route shows "libreria".
 */
function abrir() {
  renderRouter(
    {
      '(tabs)/_layout': require('@/app/(tabs)/_layout').default,
      '(tabs)/index': Lugar('cursos'),
      '(tabs)/cursos': Lugar('libreria'),
      '(tabs)/suscripcion': Lugar('suscripcion'),
      '(tabs)/caso': Lugar('caso'),
      '(tabs)/perfil': Lugar('perfil'),
    },
    { initialUrl: '/' },
  );
}

/**
 * Gives an empty list when no tab is rendered, so comparing with [] proves that neither audience's
 * tabs show.
 */
const pestanas = () => screen.queryAllByRole('tab').map((t) => t.props.accessibilityLabel);
const pedidosDelCaso = () => srv.seen.filter((s) => s.url === '/api/caso').length;

test('the case load answered 500: the failed state with Reintentar, no tabs; the next answer gives the client her tabs', async () => {
  caso = [500, { success: false, error: 'caído' }];
  abrir();
  // Checked before anything is awaited: no answer has arrived, so the audience is still
  // "cargando".
  expect(screen.getByLabelText('Cargando…')).toBeTruthy();
  expect(pestanas()).toEqual([]);
  await hastaQue(() => expect(screen.getByText('No pudimos cargar su cuenta. Revise su conexión e intente de nuevo.')).toBeTruthy());
  expect(pestanas()).toEqual([]);
  expect(screen.queryByText('lugar:cursos')).toBeNull();

  // Back from the background while the backend still fails: asked again, still not known.
  app.cambiar('background', 'active');
  // One request from mounting and one from the return to the foreground.
  await hastaQue(() => expect(pedidosDelCaso()).toBe(2));
  // The server counts a request before the app has read its answer. Waiting for the button to be
  // idle lets the second failure finish before the answer changes.
  await hastaQue(() => expect(screen.getByRole('button', { name: 'Reintentar' }).props.accessibilityState.busy).toBe(false));
  expect(pestanas()).toEqual([]);

  caso = [200, { success: true, data: CASO }];
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await hastaQue(() => expect(pestanas()).toEqual(['Cursos', 'Mi Caso', 'Perfil']));
  expect(screen.getByTestId('tab-bar-dark')).toBeTruthy();
});

// The table is built before beforeEach assigns `app`, so each trigger is a function that reads it
// when called. Raising `vueltas` above 0 is what useAudiencia takes as the network coming back.
test.each([
  ['the app returns to the foreground', () => app.cambiar('background', 'active')],
  ['the network comes back', () => act(() => require('@/services/red').useRed.setState((r: { vueltas: number }) => ({ vueltas: r.vueltas + 1 })))],
])('after a failed first load, "no case" read when %s: the student tabs', async (_n, volver) => {
  caso = [503, { success: false, error: 'caído' }];
  abrir();
  // The failure must have landed first: a trigger that fires while a load is running asks for
  // nothing.
  await hastaQue(() => expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy());
  // A null case is still an answer: it dates the load, which makes the audience "estudiante",
  // whereas a 503 leaves it unknown.
  caso = [200, { success: true, data: null }];
  volver();
  await hastaQue(() => expect(pestanas()).toEqual(['Cursos', 'Librería', 'Suscripción', 'Perfil']));
  expect(screen.getByTestId('tab-bar-light')).toBeTruthy();
});

test('once known, a return to the foreground asks nothing more of the container', async () => {
  caso = [200, { success: true, data: null }];
  abrir();
  await hastaQue(() => expect(pestanas()).toHaveLength(4));
  expect(pedidosDelCaso()).toBe(1);
  app.cambiar('background', 'active');
  // Nothing to wait for when no request is expected, so real time passes in which a wrong one
  // could reach the server.
  await pausaReal(30);
  expect(pedidosDelCaso()).toBe(1);
});
