/**
 * The hearings screen's four states, from a real local server through the
 * real client, store and route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ServerResponse } from 'node:http';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import { PilaRaiz, usarTransporteDeNode } from '@/testing/pantallas';
import { deLaPersona, entraLaPersona } from '@/testing/personaDePrueba';

// Jest lifts this call above the imports, so the settings are already replaced when the client
// first reads them. The factory has to `require` its helper itself, since the imported names are
// not yet available to it.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

const srv = usarServidorLocal();
/**
 * Only the type is imported here. The store itself is required in `beforeAll`, after the Node
 * transport is in place, so nothing it loads can run ahead of that set-up.
 */
let useCasoStore: typeof import('@/stores/casoStore').useCasoStore;
let reiniciar: () => void;

beforeAll(() => {
  usarTransporteDeNode();
  ({ useCasoStore } = require('@/stores/casoStore'));
  ({ reiniciarDatosDeUsuario: reiniciar } = require('@/stores/reiniciosDeSesion'));
});
// Storage and the stores are emptied before the person signs in; the other way round, the reset
// would run over the new session. `srv.seen` is cleared in place, which keeps the same array in
// use.
beforeEach(async () => {
  await AsyncStorage.clear();
  reiniciar();
  entraLaPersona();
  srv.seen.length = 0;
});
afterEach(() => jest.useRealTimers());

const AUD = { id: 'a1', tipo: 'Audiencia de control de acusación', fecha: '2025-06-18T09:30:00', juzgado: '3.er Juzgado' };
const ok = (res: ServerResponse, data: unknown) => sendJson(res, 200, { success: true, data });
/**
 * Looked up on each request, not when the screen opens, so a test can change the server's answer
 * halfway by assigning a new function.
 */
let responder: (res: ServerResponse) => void;
const abrir = () => {
  srv.handle((req, _b, res) => (req.url === '/api/caso/audiencias' ? responder(res) : sendJson(res, 404, {})));
  renderRouter({ _layout: PilaRaiz, 'caso/audiencias': require('@/app/caso/audiencias').default }, { initialUrl: '/caso/audiencias' });
};
const FALLO = 'No pudimos cargar sus audiencias. Revise su conexión e intente de nuevo.';

test('first load: rows are loading, neither the empty text nor the error', async () => {
  responder = () => undefined; // never answers
  abrir();
  expect(await screen.findByTestId('primera-carga')).toBeTruthy();
  expect(screen.queryByText('SIN AUDIENCIAS PROGRAMADAS')).toBeNull();
  expect(screen.queryByText(FALLO)).toBeNull();
});

test('empty only after the backend said so', async () => {
  responder = (res) => ok(res, []);
  abrir();
  expect(await screen.findByText('SIN AUDIENCIAS PROGRAMADAS')).toBeTruthy();
  expect(screen.queryByTestId('linea-frescura')).toBeNull();
});

// The last two cases answer 200, yet they must count as failures: a body of the wrong shape must
// not pass for "no hearings".
test.each<[string, (res: ServerResponse) => void]>([
  ['a server error', (res) => sendJson(res, 500, { error: 'x' })],
  ['a dropped connection', (res) => res.destroy()],
  ['a list of numbers', (res) => ok(res, [1, 2])],
  ['an empty body', (res) => res.writeHead(200).end()],
])('%s with nothing known: the failed state, and Reintentar shows the list', async (_n, falla) => {
  responder = falla;
  abrir();
  expect(await screen.findByText(FALLO)).toBeTruthy();
  expect(screen.queryByText('SIN AUDIENCIAS PROGRAMADAS')).toBeNull();

  // The answer is changed before the press, because the retry sends its request at once.
  responder = (res) => ok(res, [AUD]);
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  expect(await screen.findByText('AUDIENCIA DE CONTROL DE ACUSACIÓN')).toBeTruthy();
  expect(screen.queryByText(FALLO)).toBeNull();
});

test('offline with a saved copy: the hearings with their freshness line, gone when a fresh answer lands', async () => {
  // The clock is faked to fix today's date, but these three stay real: the local server's sockets
  // and the promises depend on them, and the requests would hang otherwise.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date(2026, 2, 14, 11, 0));
  // The copy is stored under the person's own key, with `en` as the moment it was saved. Months
  // count from 0, so `2, 12, 10, 40` is the 12 de marzo, 10:40 expected below.
  await AsyncStorage.setItem(deLaPersona('cache_audiencias'), JSON.stringify({ en: new Date(2026, 2, 12, 10, 40).getTime(), datos: [AUD] }));
  responder = (res) => res.destroy();
  abrir();
  expect(await screen.findByText('AUDIENCIA DE CONTROL DE ACUSACIÓN')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Sin conexión · actualizado el 12 de marzo, 10:40')).toBeTruthy());
  expect(screen.queryByText(FALLO)).toBeNull();

  responder = (res) => ok(res, [AUD, { ...AUD, id: 'a2', tipo: 'Juicio oral' }]);
  // The fetch is called on the store, not through the screen, so `act` is needed for the resulting
  // renders to settle before the checks.
  await act(async () => {
    await useCasoStore.getState().fetchAudiencias();
  });
  expect(await screen.findByText('JUICIO ORAL')).toBeTruthy();
  expect(screen.queryByTestId('linea-frescura')).toBeNull();
});
