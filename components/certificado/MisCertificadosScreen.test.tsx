/*
 * Runs the list of certificates through expo-router against a local HTTP server and follows it
 * from the first request to the return from a card. The server's handler decides the outcome of
 * each load and can be swapped halfway through a test, which is how retries and failed refreshes
 * are played out. Requests gather in `srv.seen`, which is emptied before each test because one
 * test counts them.
 */
import type { ServerResponse } from 'node:http';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import '@/testing/routerMatchers';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import { Lugar, PilaRaiz, esperar, usarTransporteDeNode } from '@/testing/pantallas';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

const srv = usarServidorLocal();

beforeAll(() => {
  usarTransporteDeNode();
});
beforeEach(() => {
  srv.seen.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * The title defaults to the id, so `cert('A', 1)` is found on screen as "Curso A".
 */
const cert = (id: string, horasAcademicas: number, cursoTitulo = `Curso ${id}`) => ({
  id,
  cursoTitulo,
  usuarioNombre: 'Valeria Ríos Castillo',
  fechaObtencion: '2025-03-05',
  horasAcademicas,
  urlVerificacion: `https://www.estudiodalvoria.pe/verificar/${id}`,
});
const ok = (res: ServerResponse, data: unknown) => sendJson(res, 200, { success: true, data });
/**
 * The certificate route is a plain placeholder here, so opening a card doesn't load the real
 * sheet.
 */
const rutas = () => ({
  _layout: PilaRaiz,
  index: Lugar('inicio'),
  'mis-certificados': require('@/app/mis-certificados').default,
  'certificado/[id]': Lugar('certificado'),
});
/**
 * Compares the whole path, so a request for a single certificate would not be counted.
 */
const pedidos = () => srv.seen.filter((s) => s.url === '/api/certificados').length;

test('one card per certificate in the server order, with the hours worded by their number', async () => {
  // Only 1 takes the singular; 0 and 2 take the plural. The hours also run 1, 0, 2, so a list
  // sorted by them in either direction would fail the order check at the end.
  srv.handle((_q, _b, res) => ok(res, [cert('A', 1), cert('B', 0), cert('C', 2)]));
  renderRouter(rutas(), { initialUrl: '/mis-certificados' });
  await waitFor(() => expect(screen.getByText('Curso A')).toBeTruthy());
  expect(screen.getByText('MIS CERTIFICADOS')).toBeTruthy();
  expect(screen.getByText('Lo que ya acreditó.')).toBeTruthy();
  expect(screen.getByText('1 hora académica · 5 de marzo de 2025')).toBeTruthy();
  expect(screen.getByText('0 horas académicas · 5 de marzo de 2025')).toBeTruthy();
  expect(screen.getByText('2 horas académicas · 5 de marzo de 2025')).toBeTruthy();
  expect(screen.getAllByText(/^Curso /).map((t) => t.props.children)).toEqual(['Curso A', 'Curso B', 'Curso C']);
});

test('an empty list: the outline until the request ends, then the empty text', async () => {
  let soltar: (() => void) | undefined;
  // The reply is held back until `soltar` is called, so the test can prove that the empty text is
  // absent while the answer is still unknown.
  srv.handle((_q, _b, res) => (soltar = () => ok(res, [])));
  renderRouter(rutas(), { initialUrl: '/mis-certificados' });
  await waitFor(() => expect(soltar).toBeDefined());
  expect(screen.getByTestId('primera-carga')).toBeTruthy();
  expect(screen.queryByText('Todavía no tiene certificados')).toBeNull();
  soltar!();
  await waitFor(() => expect(screen.getByText('Todavía no tiene certificados')).toBeTruthy());
  expect(screen.getByText(/puede emitir su certificado desde la pantalla del curso/)).toBeTruthy();
});

// The first and last rows come with status 200: a null or a list of the wrong entries must count
// as a failure, since treating it as an empty list would deny certificates the user may have.
test.each([
  ['data: null', (res: ServerResponse) => ok(res, null)],
  ['a server error', (res: ServerResponse) => sendJson(res, 500, { error: 'caído' })],
  ['a list of numbers', (res: ServerResponse) => ok(res, [1, 2])],
])('%s is the failed state, never the empty text; Reintentar shows the list', async (_n, responder) => {
  srv.handle((_q, _b, res) => responder(res));
  renderRouter(rutas(), { initialUrl: '/mis-certificados' });
  await waitFor(() => expect(screen.getByText('No pudimos cargar sus certificados. Revise su conexión e intente de nuevo.')).toBeTruthy());
  expect(screen.queryByText('Todavía no tiene certificados')).toBeNull();
  // Swapped before the press, so that the new request meets the good answer.
  srv.handle((_q, _b, res) => ok(res, [cert('A', 1)]));
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  await waitFor(() => expect(screen.getByText('Curso A')).toBeTruthy());
});

test('a card opens its certificate; coming back refreshes the list, and a failed refresh keeps it', async () => {
  srv.handle((_q, _b, res) => ok(res, [cert('DV-1', 24, 'Litigación Oral Penal')]));
  renderRouter(rutas(), { initialUrl: '/mis-certificados' });
  await waitFor(() => expect(screen.getByText('Litigación Oral Penal')).toBeTruthy());

  // The server starts failing only once the list is on screen, so the refresh on return is the
  // request that gets the 503.
  srv.handle((_q, _b, res) => sendJson(res, 503, {}));
  fireEvent.press(screen.getByLabelText(/^Litigación Oral Penal/));
  await esperar();
  expect(screen).toHavePathname('/certificado/DV-1');
  act(() => router.back());
  // The second request proves that coming back refreshes. The wait after it gives the failed
  // answer time to arrive; without it the title could be found simply because nothing had happened
  // yet.
  await waitFor(() => expect(pedidos()).toBe(2));
  await esperar();
  expect(screen).toHavePathname('/mis-certificados');
  expect(screen.getByText('Litigación Oral Penal')).toBeTruthy();
});

test('the header arrow goes back; opened without history (a link) it goes to the start', async () => {
  srv.handle((_q, _b, res) => ok(res, []));
  // The list is the first screen, as when opened from a link, so there is nothing to go back to
  // and the arrow has to lead to the start.
  renderRouter(rutas(), { initialUrl: '/mis-certificados' });
  await waitFor(() => expect(screen.getByText('Todavía no tiene certificados')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Volver'));
  await esperar();
  expect(screen.getByText('lugar:inicio')).toBeTruthy();

  // Now the list is pushed on top of the start, so the same arrow has a previous screen to return
  // to.
  act(() => router.push('/mis-certificados'));
  await waitFor(() => expect(screen.getByText('Lo que ya acreditó.')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Volver'));
  await esperar();
  expect(screen).toHavePathname('/');
});
