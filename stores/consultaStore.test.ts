/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { leerGuardado } from '@/testing/guardado';
import type { ServerResponse } from 'node:http';
import type { ErrorReport } from '@/services/errorCapture';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import { deLaPersona, entraLaPersona } from '@/testing/personaDePrueba';

// Checks the appointments store from its public actions down to the HTTP requests it sends, the
// copy it saves for the signed-in person and the errors it reports. fetchConsultas shows the saved
// copy first and then replaces it with the server's answer, while agendarEnLaWeb asks for a
// payment address and hands it to the browser. The server and expo-linking are under the test's
// control, so answers can be delayed, reordered or broken. Session, storage and the recorded
// requests and reports are shared, and beforeEach renews them.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const srv = usarServidorLocal();
let store: typeof import('./consultaStore');
let storage: typeof import('@/services/storage').storage;
let reiniciar: typeof import('./reiniciosDeSesion').reiniciarDatosDeUsuario;
let openURL: jest.Mock;
/**
 * Collects whatever captureError passes to the reporter, so a test can see that a failure was
 * reported once and from which action.
 */
const reportes: ErrorReport[] = [];

beforeAll(() => {
  store = require('./consultaStore');
  ({ storage } = require('@/services/storage'));
  ({ reiniciarDatosDeUsuario: reiniciar } = require('./reiniciosDeSesion'));
  openURL = require('expo-linking').openURL;
  require('@/services/errorCapture').setErrorReporter((r: ErrorReport) => reportes.push(r));
});

// Storage is emptied before the token is written, otherwise the token would be wiped too; it is
// what the requests later send as 'Bearer tok'. reiniciar() returns the store to its initial state
// before the test person enters.
beforeEach(async () => {
  await AsyncStorage.clear();
  (require('expo-secure-store').__mem as Map<string, string>).clear();
  await storage.set('auth_token', 'tok');
  reiniciar();
  entraLaPersona();
  srv.seen.length = 0;
  reportes.length = 0;
  // mockReset also removes the rejection set by the failing-browser table, and with it the default
  // result, so the successful answer has to be set again.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

const A = { id: 'con-1', tipoLabel: 'Consulta legal penal', estado: 'COMPLETADA', estadoLabel: 'Completada', fecha: '2025-03-05T10:00:00-05:00', monto: 200, pagada: true };
const B = { id: 'con-9', tipoLabel: 'Consulta legal penal', estado: 'CONFIRMADA', estadoLabel: 'Confirmada', fecha: '2025-04-01T16:00:00-05:00', sede: 'Virtual', monto: 200, pagada: true };
const ok = (res: ServerResponse, data: unknown) => sendJson(res, 200, { success: true, data });
const state = () => store.useConsultaStore.getState();
/**
 * Lets the event loop turn once. The tests use it before reading the saved copy, since the load
 * can finish before that write has landed.
 */
const settle = () => new Promise((r) => setImmediate(r));
/**
 * Returns just the saved list, without its time stamp; null means that nothing is saved, which
 * differs from a saved empty list.
 */
const cached = async () => {
  const text = await leerGuardado(deLaPersona('cache_consultas'));
  return text === null ? null : JSON.parse(text).datos;
};
/**
 * Builds a saved copy in the form the loader accepts: the list under datos and its time under en.
 * With the default, the state reports actualizadoEn 1000.
 */
const copia = (datos: unknown, en = 1000) => JSON.stringify({ en, datos });

/** Answers held until the test releases them, in any order. */
function retener() {
  const pendientes: { soltar: (data: unknown, status?: number) => void }[] = [];
  // Requests are queued in the order they reach the server, so pendientes[0] belongs to the first
  // one that arrived. A status other than 200 sends an error body instead of the data.
  srv.handle((_req, _b, res) =>
    pendientes.push({ soltar: (data, status = 200) => (status === 200 ? ok(res, data) : sendJson(res, status, { error: 'x' })) }),
  );
  // Waits until n requests have reached the server, so that a test acts while they are really in
  // flight. With fewer requests it keeps waiting until the test's time limit.
  const llegaron = async (n: number) => {
    while (pendientes.length < n) await settle();
  };
  return { pendientes, llegaron };
}

describe('fetchConsultas', () => {
  test('shows the saved list at once, then the server answer, which it saves', async () => {
    await AsyncStorage.setItem(deLaPersona('cache_consultas'), copia([A]));
    const { pendientes, llegaron } = retener();
    const carga = state().fetchConsultas();
    // With the request out and unanswered, the state can be caught midway: the old list is
    // visible, isLoading is on and fresco is still false.
    await llegaron(1);
    expect(state()).toMatchObject({ consultas: [A], isLoading: true, cargaConsultas: { actualizadoEn: 1000, fresco: false } });
    expect(srv.seen[0]).toMatchObject({ method: 'GET', url: '/api/consulta/mias', auth: 'Bearer tok' });
    pendientes[0].soltar([B, A]);
    await carga;
    await settle();
    expect(state()).toMatchObject({ consultas: [B, A], isLoading: false, cargaConsultas: { fresco: true, fallo: false } });
    expect(await cached()).toEqual([B, A]);
  });

  // Guards against treating [] as "no data": the earlier list must vanish from both the screen
  // state and the saved copy.
  test('an empty list is a successful "none", and is saved', async () => {
    await AsyncStorage.setItem(deLaPersona('cache_consultas'), copia([A]));
    srv.handle((_q, _b, res) => ok(res, []));
    await state().fetchConsultas();
    await settle();
    expect(state()).toMatchObject({ consultas: [], isLoading: false, cargaConsultas: { fresco: true } });
    expect(await cached()).toEqual([]);
  });

  // The last column is sinConexion, true only where the socket closes without an HTTP answer. A
  // non-empty list with no usable entry counts as a failure, unlike [], because reading it as "no
  // appointments" would wipe a good copy.
  test.each([
    ['the server fails', (res: ServerResponse) => sendJson(res, 500, { error: 'caído' }), false],
    ['the answer is not a list', (res: ServerResponse) => ok(res, { consultas: [B] }), false],
    ['an empty answer (data: null)', (res: ServerResponse) => ok(res, null), false],
    ['only unusable entries', (res: ServerResponse) => ok(res, [null, { id: 'x' }]), false],
    ['the connection drops', (res: ServerResponse) => res.socket?.destroy(), true],
  ])('when %s: a failed load that keeps the saved list, reported', async (_n, responder, sinConexion) => {
    await AsyncStorage.setItem(deLaPersona('cache_consultas'), copia([A]));
    srv.handle((_q, _b, res) => responder(res));
    await state().fetchConsultas();
    // error stays empty because it belongs to the booking action; a failed load is told through
    // cargaConsultas.
    expect(state()).toMatchObject({ consultas: [A], isLoading: false, error: '', cargaConsultas: { fallo: true, sinConexion } });
    expect(reportes.map((r) => r.extra.source)).toEqual(['fetchConsultas']);
    expect(await cached()).toEqual([A]);
  });

  test('a first visit offline without a saved list ends with nothing known, never "none"', async () => {
    srv.handle((_q, _b, res) => res.socket?.destroy());
    await state().fetchConsultas();
    expect(state()).toMatchObject({ consultas: [], isLoading: false, cargaConsultas: { fallo: true, sinConexion: true } });
    // Without a time stamp the empty list means "not known yet", which lets a screen tell it from
    // a confirmed empty answer.
    expect(state().cargaConsultas.actualizadoEn).toBeUndefined();
  });

  // The first text is not JSON. The second is valid JSON but a bare list, without the en and datos
  // wrapper.
  test.each([['{roto'], [JSON.stringify([A])]])('an unusable saved list (%s) is skipped', async (texto) => {
    await AsyncStorage.setItem(deLaPersona('cache_consultas'), texto);
    srv.handle((_q, _b, res) => ok(res, [B]));
    await state().fetchConsultas();
    expect(state()).toMatchObject({ consultas: [B], error: '' });
  });

  test('unusable entries are dropped, the rest shown', async () => {
    // Only A is usable here: 'mañana' is not a date, and null and 3 are not records.
    srv.handle((_q, _b, res) => ok(res, [A, null, { ...B, fecha: 'mañana' }, 3]));
    await state().fetchConsultas();
    expect(state().consultas).toEqual([A]);
  });

  // No load cancels or outranks another. The second request is answered first and shows B; the
  // first request's late answer then replaces it with A.
  test('overlapping loads: the answer that arrives last wins', async () => {
    const { pendientes, llegaron } = retener();
    const primera = state().fetchConsultas();
    const segunda = state().fetchConsultas();
    await llegaron(2);
    pendientes[1].soltar([B]);
    await segunda;
    expect(state()).toMatchObject({ consultas: [B] });
    pendientes[0].soltar([A]);
    await primera;
    expect(state()).toMatchObject({ consultas: [A], isLoading: false });
  });

  test('an answer for the previous user after sign-out is dropped and not saved', async () => {
    const { pendientes, llegaron } = retener();
    const carga = state().fetchConsultas();
    await llegaron(1);
    // The reset happens while the request is in flight. The late answer must reach neither the
    // state nor storage, or the next person could see someone else's appointments.
    reiniciar();
    pendientes[0].soltar([A]);
    await carga;
    await settle();
    expect(state()).toMatchObject({ consultas: [], isLoading: false, error: '' });
    expect(await cached()).toBeNull();
  });
});

describe('agendarEnLaWeb', () => {
  test('posts without a body, opens the booking page and returns true', async () => {
    srv.handle((_q, _b, res) => ok(res, { url: 'https://pagos.example.pe/checkout/abc' }));
    const abierta = state().agendarEnLaWeb();
    // Checked before awaiting: the button is marked busy within the call itself, so a second tap
    // finds it busy already.
    expect(state()).toMatchObject({ abriendoPago: true, error: '' });
    expect(await abierta).toBe(true);
    expect(srv.seen[0]).toMatchObject({ method: 'POST', url: '/api/consulta/handoff', auth: 'Bearer tok', body: '' });
    expect(openURL).toHaveBeenCalledWith('https://pagos.example.pe/checkout/abc');
    expect(state()).toMatchObject({ abriendoPago: true, error: '' }); // until the app is back
    // Stands in for the return to the app: taking the open handoffs frees the button, which a
    // successful opening leaves busy.
    require('./retornoDePago').tomarHandoffsAbiertos();
    expect(state()).toMatchObject({ abriendoPago: false, error: '' });
  });

  // The last column counts the calls to openURL. The first four rows fail before the browser is
  // tried; only the last has a usable address and meets the rejection set below.
  test.each([
    ['an answer without url', (res: ServerResponse) => ok(res, { id: 'x' }), 0],
    ['an empty answer', (res: ServerResponse) => ok(res, null), 0],
    ['an address that is not a web page', (res: ServerResponse) => ok(res, { url: 'intent://pagar#Intent;end' }), 0],
    ['a server error', (res: ServerResponse) => sendJson(res, 503, { error: 'Mantenimiento' }), 0],
    ['a browser that cannot open', (res: ServerResponse) => ok(res, { url: 'https://pagos.example.pe/c/1' }), 1],
  ])('%s: returns false, shows the handoff error, reports it', async (_n, responder, intentos) => {
    openURL.mockRejectedValue(new Error('sin navegador'));
    srv.handle((_q, _b, res) => responder(res));
    expect(await state().agendarEnLaWeb()).toBe(false);
    expect(state()).toMatchObject({
      abriendoPago: false,
      error: 'No pudimos abrir el pago. Verifique su conexión e intente de nuevo.',
    });
    expect(openURL).toHaveBeenCalledTimes(intentos);
    expect(reportes.map((r) => r.extra.source)).toEqual(['agendarEnLaWeb']);
  });
});

test('sign-out drops the consultations and the error held in memory', () => {
  // Every data field that the test checks starts from a non-initial value, so a field forgotten by
  // the reset would show.
  store.useConsultaStore.setState({ consultas: [A], error: store.ERROR_PAGO_CONSULTA, isLoading: true, abriendoPago: true });
  reiniciar();
  expect(state()).toMatchObject({ consultas: [], error: '', isLoading: false, abriendoPago: false });
});
