/*
 * Drives the consultations route through the router: the stores send HTTP requests to a local
 * server, and the assertions read the rendered text and the requests that server saw. A test sets
 * the answers with backend() before renderRouter, since the screen fetches as soon as it mounts.
 * Opening a URL is replaced by a spy, so booking and WhatsApp both end at openURL. Storage, seen
 * requests and user stores are shared by the whole file and reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { AppState, Linking, StyleSheet, type AppStateStatus, type TextStyle } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Colors } from '@/constants/theme';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import { Lugar, PilaRaiz, esperar, usarTransporteDeNode } from '@/testing/pantallas';
import { deLaPersona, entraLaPersona } from '@/testing/personaDePrueba';

// Jest hoists this call above the imports, so the factory has to require its helper instead of
// using an imported name.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

const srv = usarServidorLocal();
let useCasoStore: typeof import('@/stores/casoStore').useCasoStore;
let openURL: jest.SpyInstance;

beforeAll(() => {
  // The stores are required here rather than imported at the top, which places those requires
  // after the transport is chosen.
  usarTransporteDeNode();
  require('@/stores/consultaStore');
  ({ useCasoStore } = require('@/stores/casoStore'));
});
beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied because pedidos() and the handoff check count over this array; leftovers would add to
  // the next test's totals.
  srv.seen.length = 0;
  require('@/stores/reiniciosDeSesion').reiniciarDatosDeUsuario();
  entraLaPersona();
  useCasoStore.setState({ caso: null });
  // Resolves to true, as for a link that opened. It is set up again for each test because
  // afterEach restores all mocks.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const CASO = { id: 'c1', titulo: 'Defensa penal' };
/**
 * A confirmed, paid appointment; the fields of extra win because they are spread last. Month 5 is
 * June, and the date is built in local time, so the card reads 18 de junio and 09:30 in whichever
 * time zone the tests run.
 */
const consulta = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  tipoLabel: 'Consulta legal penal',
  estado: 'CONFIRMADA',
  estadoLabel: 'Confirmada',
  fecha: new Date(2025, 5, 18, 9, 30).toISOString(),
  sede: 'Lima · San Isidro',
  monto: 200,
  pagada: true,
  ...extra,
});
const ok = (res: ServerResponse, data: unknown) => sendJson(res, 200, { success: true, data });

type Respuesta = (req: IncomingMessage, res: ServerResponse) => void;
/** The backend for one test: its case answer and its consultations answer. */
function backend({ caso = null as unknown, consultas = ((_q, res) => ok(res, [])) as Respuesta, handoff = ((_q, res) => ok(res, { url: 'https://pagos.example.pe/checkout/1' })) as Respuesta }) {
  // The defaults give a user with no case and no appointments, whose handoff succeeds. A path
  // outside these three gets a 404, so an unplanned request fails instead of hanging.
  srv.handle((req, _b, res) => {
    if (req.url === '/api/caso') return ok(res, caso);
    if (req.url === '/api/consulta/mias') return consultas(req, res);
    if (req.url === '/api/consulta/handoff') return handoff(req, res);
    sendJson(res, 404, {});
  });
}
const pedidos = () => srv.seen.filter((s) => s.url === '/api/consulta/mias').length;
const rutas = () => ({ _layout: PilaRaiz, index: Lugar('inicio'), consultas: require('@/app/consultas').default, otra: Lugar('otra') });
const colorDe = (el: { props: Record<string, unknown> }) => StyleSheet.flatten(el.props.style as TextStyle).color;

// Both rows get an empty list, so the case answer alone changes the audience. The text is awaited
// because the screen begins without a case and switches once /api/caso has answered.
test.each([
  ['without a case', null, 'Agende una consulta con el estudio. Se abrirá el navegador para elegir día, hora y completar el pago de forma segura.', 'Agendar una consulta →'],
  ['with a case', CASO, 'Acá quedarán registradas las citas que el estudio agende con usted.', 'Escribir al estudio →'],
])('%s: the empty state for the audience only after the backend said "none"', async (_n, caso, texto, boton) => {
  backend({ caso });
  renderRouter(rutas(), { initialUrl: '/consultas' });
  await waitFor(() => expect(screen.getByText(texto)).toBeTruthy());
  expect(screen.getByText('Todavía no tiene consultas')).toBeTruthy();
  expect(screen.getByLabelText(boton)).toBeTruthy();
});

test('first visit offline: the failed state, never the empty one; Reintentar shows the list', async () => {
  let caida = true;
  // Destroying the socket gives the client a network failure rather than an HTTP status. caida is
  // read per request, so clearing it below lets the retry succeed against the same handler.
  backend({ consultas: (_q, res) => (caida ? res.socket?.destroy() : ok(res, [consulta('a')])) });
  renderRouter(rutas(), { initialUrl: '/consultas' });
  await waitFor(() => expect(screen.getByText('No pudimos cargar sus consultas. Revise su conexión e intente de nuevo.')).toBeTruthy());
  expect(screen.queryByText('Todavía no tiene consultas')).toBeNull();
  caida = false;
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await waitFor(() => expect(screen.getByText('Confirmada')).toBeTruthy());
  expect(screen.queryByText('No pudimos cargar sus consultas. Revise su conexión e intente de nuevo.')).toBeNull();
});

test('offline with a saved list: the list and its freshness line', async () => {
  // Stored before mounting, under the person's own key. The request then fails, so the card can
  // only come from storage. The pattern below leaves the number of minutes open because the clock
  // keeps running.
  await AsyncStorage.setItem(deLaPersona('cache_consultas'), JSON.stringify({ en: Date.now() - 5 * 60_000, datos: [consulta('a')] }));
  backend({ consultas: (_q, res) => res.socket?.destroy() });
  renderRouter(rutas(), { initialUrl: '/consultas' });
  await waitFor(() => expect(screen.getByText('Confirmada')).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId('linea-frescura')).toBeTruthy());
  expect(screen.getByTestId('linea-frescura').props.children).toMatch(/^Sin conexión · actualizado hace \d+ min$/);
});

// Card b has an empty office and a null amount, so office and amount are expected once, while
// kind, day and time are expected twice.
test('each card: kind in capitals, status chip, day and time, office, amount', async () => {
  backend({
    consultas: (_q, res) =>
      ok(res, [
        consulta('a', { monto: 200, pagada: false, estado: 'PENDIENTE', estadoLabel: 'Pendiente' }),
        consulta('b', { monto: null, estado: 'REPROGRAMADA', estadoLabel: 'Reprogramada', sede: '' }),
      ]),
  });
  renderRouter(rutas(), { initialUrl: '/consultas' });
  await waitFor(() => expect(screen.getAllByTestId('consulta-tarjeta')).toHaveLength(2));
  expect(screen.getAllByText('CONSULTA LEGAL PENAL')).toHaveLength(2);
  expect(screen.getAllByText('Miércoles, 18 de junio')).toHaveLength(2);
  expect(screen.getAllByText(/^09:30\s?a\.\s?m\.$/)).toHaveLength(2);
  expect(screen.getByText('S/ 200.00 · Pago pendiente')).toBeTruthy();
  expect(screen.getAllByText(/^S\/ /)).toHaveLength(1); // the card without an amount has no amount line
  expect(screen.getAllByText('Lima · San Isidro')).toHaveLength(1);
  expect(colorDe(screen.getByText('Pendiente'))).toBe('#C9A84C');
  expect(colorDe(screen.getByText('Reprogramada'))).toBe(Colors.cream); // no status colour, its own label
  expect(screen.queryByText('Todavía no tiene consultas')).toBeNull();
});

describe('booking', () => {
  test('the button reads "Abriendo…" while the handoff runs and the booking page is open, until the app is back', async () => {
    let soltar: (() => void) | undefined;
    backend({ handoff: (_q, res) => (soltar = () => ok(res, { url: 'https://pagos.example.pe/checkout/9' })) });
    renderRouter(rutas(), { initialUrl: '/consultas' });
    await waitFor(() => expect(screen.getByText('Todavía no tiene consultas')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Agendar una consulta →'));
    // soltar is set only when the request reaches the server, so the label is checked while the
    // handoff is still unanswered.
    await waitFor(() => expect(soltar).toBeDefined());
    expect(screen.getByLabelText('Abriendo…')).toBeTruthy();
    soltar!();
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://pagos.example.pe/checkout/9'));
    // The answer has arrived and the page is open, yet the button stays busy: the return to the
    // app releases it, not the end of the request.
    expect(screen.getByLabelText('Abriendo…')).toBeTruthy();
    act(() => void require('@/stores/retornoDePago').tomarHandoffsAbiertos()); // what the root does on the return
    await waitFor(() => expect(screen.getByLabelText('Agendar una consulta →')).toBeTruthy());
  });

  test('a handoff answer without url shows the error box and leaves the user on the screen', async () => {
    backend({ handoff: (_q, res) => ok(res, {}) });
    renderRouter(rutas(), { initialUrl: '/consultas' });
    await waitFor(() => expect(screen.getByText('Todavía no tiene consultas')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Agendar una consulta →'));
    await waitFor(() =>
      expect(screen.getByText('No pudimos abrir el pago. Verifique su conexión e intente de nuevo.')).toBeTruthy(),
    );
    expect(screen.getByLabelText('Agendar una consulta →')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a client with a case writes to the firm on WhatsApp instead', async () => {
    backend({ caso: CASO });
    renderRouter(rutas(), { initialUrl: '/consultas' });
    await waitFor(() => expect(screen.getByLabelText('Escribir al estudio →')).toBeTruthy());
    expect(screen.getByText(/no necesita pagar otra consulta/)).toBeTruthy();
    expect(screen.queryByLabelText('Agendar una consulta →')).toBeNull();
    fireEvent.press(screen.getByLabelText('Escribir al estudio →'));
    // Checked without waiting: the link is opened within the press itself.
    expect(openURL).toHaveBeenCalledWith('https://wa.me/51987654321');
    expect(srv.seen.some((s) => s.url === '/api/consulta/handoff')).toBe(false);
  });
});

describe('reloads', () => {
  test('every return to the foreground reloads once; the listener goes with the screen', async () => {
    let cambio: ((s: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // Captures the handler in place of a real subscription, so the test can send the state changes
    // itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, handler) => {
      cambio = handler as (s: AppStateStatus) => void;
      return { remove } as never;
    });
    backend({});
    const vista = renderRouter(rutas(), { initialUrl: '/consultas' });
    await waitFor(() => expect(pedidos()).toBe(1));

    // vuelta is the expected running total: 1 request from mounting, then 2 and 3 after each trip
    // through the background.
    for (const vuelta of [2, 3]) {
      act(() => cambio!('background'));
      act(() => cambio!('active'));
      await waitFor(() => expect(pedidos()).toBe(vuelta));
    }
    act(() => cambio!('active')); // already in the foreground: no reload
    // Leaves time for an unwanted fourth request to arrive; without it the count could be 3 just
    // because nothing had been sent yet.
    await esperar();
    expect(pedidos()).toBe(3);

    vista.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('coming back from another screen reloads the list', async () => {
    backend({ consultas: (_q, res) => ok(res, [consulta('a')]) });
    renderRouter(rutas(), { initialUrl: '/consultas' });
    await waitFor(() => expect(screen.getByText('Confirmada')).toBeTruthy());
    act(() => router.push('/otra'));
    // Lets the other screen take the focus first. Going back then fires the focus effect again,
    // for 2 requests in total with no change of AppState.
    await esperar();
    act(() => router.back());
    await waitFor(() => expect(pedidos()).toBe(2));
  });
});
