/*
 * Runs the payments route in a test router against a local HTTP server, so a request, its reading
 * and the drawn list are tested together. Each test sets srv.handle before the action that sends a
 * request, then waits for the text that the answer should produce. Handlers that keep the answer
 * in soltar freeze a load halfway, which lets the test look at the screen before it ends. srv.seen
 * records the requests, and historial counts those for the payment list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ServerResponse } from 'node:http';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Colors } from '@/constants/theme';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import { Lugar, PilaRaiz, esperar, usarTransporteDeNode } from '@/testing/pantallas';

// Jest lifts this call above the imports, so the factory requires its helper by itself; an
// imported name would not be ready yet. The settings are thus replaced before the modules that use
// them load.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

const srv = usarServidorLocal();

beforeAll(() => {
  usarTransporteDeNode();
});
beforeEach(async () => {
  // Storage outlives a test within the file, so it is cleared first; otherwise data saved by one
  // test could show up in the next.
  await AsyncStorage.clear();
  // Emptied in place, so historial counts from zero in each test.
  srv.seen.length = 0;
});
// Fake timers left on by one test would otherwise reach the next.
afterEach(() => jest.useRealTimers());

/**
 * The page is required when a test asks for the routes, not when the file loads. The route otra
 * exists to give the tests somewhere to go and come back from.
 */
const rutas = () => ({ _layout: PilaRaiz, index: Lugar('inicio'), pagos: require('@/app/pagos').default, otra: Lugar('otra') });
const ok = (res: ServerResponse, data: unknown) => sendJson(res, 200, { success: true, data });
/**
 * The completed 200 and "49.9" make 249.90, while the pending 120 and the refunded 80 stay out of
 * the sum. The last record is completed but its amount holds no number. Tests slice this list from
 * the front, so the first record alone totals 200.00 and the first two total 249.90.
 */
const PAGOS = [
  { id: 'a', concepto: 'Consulta legal penal', fecha: '2025-03-05T10:00:00', monto: 200, estado: 'COMPLETADO' },
  { id: 'b', cursoTitulo: 'Lavado de activos', fecha: '2025-03-06T10:00:00', monto: '49.9', estado: 'COMPLETADO' },
  { id: 'c', concepto: 'Suscripción mensual', fecha: '2025-03-07T10:00:00', monto: 120, estado: 'PENDIENTE' },
  { id: 'd', concepto: 'Reembolso', fecha: '2025-03-08T10:00:00', monto: 80, estado: 'REEMBOLSADO' },
  { id: 'e', concepto: 'Cortesía', fecha: '2025-03-09T10:00:00', monto: 'gratis', estado: 'COMPLETADO' },
];
const historial = () => srv.seen.filter((s) => s.url === '/api/pagos/historial').length;
/**
 * A style may be one object or an array in which later entries win, so the array is merged in
 * order before the colour is read. This is how the state's own colour is found on top of the row's
 * base style.
 */
const colorDe = (texto: string) => {
  const estilo = screen.getByText(texto).props.style;
  return (Array.isArray(estilo) ? Object.assign({}, ...estilo) : estilo).color;
};

test('lists every payment with its state, and totals only the completed ones', async () => {
  srv.handle((_q, _b, res) => ok(res, PAGOS));
  renderRouter(rutas(), { initialUrl: '/pagos' });
  await waitFor(() => expect(screen.getByText('S/ 249.90')).toBeTruthy());
  expect(screen.getByText('TOTAL PAGADO')).toBeTruthy();
  expect(screen.getByText('Lavado de activos')).toBeTruthy(); // no concepto: the course title
  expect(screen.getByText('5 de marzo de 2025')).toBeTruthy();
  expect(screen.getByText('S/ 49.90')).toBeTruthy();
  expect(screen.queryByText('Cortesía')).toBeNull(); // an amount holding no number: not a payment to show
  expect(colorDe('PENDIENTE')).toBe('#C9A84C');
  expect(colorDe('REEMBOLSADO')).toBe(Colors.silver);
  // The text must match whole, so TOTAL PAGADO is not counted. Two remain, from the 200 and the
  // 49.9; the completed record without a readable amount adds no third.
  expect(screen.getAllByText('PAGADO')).toHaveLength(2);
});

test('the outline while the first load runs; a failed first load is the failed state, and Reintentar shows the list', async () => {
  let soltar: (() => void) | undefined;
  // The handler answers nothing yet: it only stores the function that will, which keeps the first
  // load open until soltar is called.
  srv.handle((_q, _b, res) => (soltar = () => sendJson(res, 500, { error: 'caído' })));
  renderRouter(rutas(), { initialUrl: '/pagos' });
  // Once soltar exists the request has reached the server, so the checks that follow really look
  // at a load in progress.
  await waitFor(() => expect(soltar).toBeDefined());
  expect(screen.getByText('Lo que ha pagado.')).toBeTruthy();
  expect(screen.getByTestId('primera-carga')).toBeTruthy();
  expect(screen.queryByText('Todavía no hay pagos')).toBeNull();
  soltar!();
  await waitFor(() => expect(screen.getByText('No pudimos cargar sus pagos. Revise su conexión e intente de nuevo.')).toBeTruthy());
  expect(screen.queryByText('Todavía no hay pagos')).toBeNull();
  expect(screen.queryByText('TOTAL PAGADO')).toBeNull();
  // The handler is swapped before the press, so the retry meets a good answer instead of another
  // 500.
  srv.handle((_q, _b, res) => ok(res, PAGOS.slice(0, 1)));
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await waitFor(() => expect(screen.getByText('Consulta legal penal')).toBeTruthy());
});

test('the empty text only when the backend says the list is empty', async () => {
  srv.handle((_q, _b, res) => ok(res, []));
  renderRouter(rutas(), { initialUrl: '/pagos' });
  await waitFor(() => expect(screen.getByText('Todavía no hay pagos')).toBeTruthy());
  expect(screen.getByText(/Acá quedan registradas sus consultas/)).toBeTruthy();
});

test('a failed reload keeps the list, with how fresh it is', async () => {
  srv.handle((_q, _b, res) => ok(res, PAGOS.slice(0, 1)));
  renderRouter(rutas(), { initialUrl: '/pagos' });
  await waitFor(() => expect(screen.getByText('Consulta legal penal')).toBeTruthy());
  // Cutting the socket gives no HTTP answer at all, like a lost connection, unlike the 500 and 503
  // used in other tests.
  srv.handle((req) => req.socket.destroy());
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText('Consulta legal penal')).toBeTruthy();
  expect(screen.getByText('Sin conexión · actualizado hace un momento')).toBeTruthy();
});

test('coming back to the screen reloads the list; a failed reload keeps it', async () => {
  srv.handle((_q, _b, res) => ok(res, PAGOS.slice(0, 1)));
  renderRouter(rutas(), { initialUrl: '/pagos' });
  await waitFor(() => expect(screen.getByText('Consulta legal penal')).toBeTruthy());
  expect(historial()).toBe(1);
  // The second answer holds one more record, so the total moving from 200.00 to 249.90 proves that
  // the new list was drawn and not just requested.
  srv.handle((_q, _b, res) => ok(res, PAGOS.slice(0, 2)));
  act(() => router.push('/otra'));
  await esperar();
  expect(screen.getByText('lugar:otra')).toBeTruthy();
  act(() => router.back());
  await waitFor(() => expect(screen.getByText('S/ 249.90')).toBeTruthy());
  expect(historial()).toBe(2);

  srv.handle((_q, _b, res) => sendJson(res, 503, { error: 'caído' }));
  act(() => router.push('/otra'));
  await esperar();
  act(() => router.back());
  // The third request is awaited first, and then a pause lets its 503 be handled. Without both,
  // the last check could pass on the old list before the failure arrived.
  await waitFor(() => expect(historial()).toBe(3));
  await esperar();
  expect(screen.getByText('S/ 249.90')).toBeTruthy();
});

test('pull-to-refresh loads again and shows the spinner until the answer arrives', async () => {
  srv.handle((_q, _b, res) => ok(res, []));
  renderRouter(rutas(), { initialUrl: '/pagos' });
  await waitFor(() => expect(screen.getByText('Todavía no hay pagos')).toBeTruthy());

  let soltar: (() => void) | undefined;
  srv.handle((_q, _b, res) => (soltar = () => ok(res, PAGOS.slice(0, 1))));
  const refresco = () => screen.UNSAFE_getByType(RefreshControl);
  // The braces drop whatever onRefresh returns. A promise returned to act would make the call
  // asynchronous, while this refresh cannot finish until soltar runs below.
  act(() => {
    refresco().props.onRefresh();
  });
  await waitFor(() => expect(soltar).toBeDefined());
  expect(refresco().props.refreshing).toBe(true);
  expect(refresco().props.tintColor).toBe(Colors.gold);
  soltar!();
  await waitFor(() => expect(refresco().props.refreshing).toBe(false));
  expect(screen.getByText('TOTAL PAGADO')).toBeTruthy();
});
