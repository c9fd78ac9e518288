/** @jest-environment node */
import type { ErrorReport } from '@/services/errorCapture';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import { CARGA_INICIAL, conRespuesta } from '@/services/respuestas/carga';

// Jest hoists these mocks above the imports, so each factory has to require what it needs inside
// itself.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const srv = usarServidorLocal();
/**
 * Only types at this point: the modules are loaded in beforeAll, and all tests then share that one
 * store, which is why its data is put back before each.
 */
let store: typeof import('./suscripcionStore');
let resets: typeof import('./reiniciosDeSesion');
let openURL: jest.Mock;
const reportes: ErrorReport[] = [];

beforeAll(() => {
  store = require('./suscripcionStore');
  resets = require('./reiniciosDeSesion');
  openURL = require('expo-linking').openURL;
  require('@/services/errorCapture').setErrorReporter((r: ErrorReport) => reportes.push(r));
});

beforeEach(() => {
  // setState merges, so the store's own functions survive and only its three data fields go back
  // to the start.
  store.useSuscripcionStore.setState({ estado: null, carga: CARGA_INICIAL, abriendoPago: false });
  // Emptied in place: the reporter set in beforeAll keeps pushing into this same reportes array.
  srv.seen.length = 0;
  reportes.length = 0;
  // mockReset also drops the mock's implementation, so the resolved value has to be given again
  // right after it.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

const ok = (data: unknown) => ({ success: true, data });
/**
 * Read afresh on each call, because set replaces the state object and a snapshot kept from earlier
 * would not change.
 */
const state = () => store.useSuscripcionStore.getState();
/**
 * Spelled out instead of imported from the store, so a change to the text the user sees fails
 * here.
 */
const FIJO = 'No pudimos abrir el pago. Revise su conexión e intente de nuevo.';
const ACTIVA = { puedeVer: true, precioMes: 39, miPrecio: 29, proximoCobro: '2025-03-05', previewSegundos: 10 };

describe('fetchEstado', () => {
  test('the answer becomes the state; cargando is true only while the request is out', async () => {
    let during: boolean | undefined;
    srv.handle((_q, _b, res) => {
      // The handler runs while the request is unanswered, the one moment when cargando can be seen
      // as true. If it never ran, during would stay undefined and the test would fail.
      during = state().carga.cargando;
      sendJson(res, 200, ok(ACTIVA));
    });
    await state().fetchEstado();
    expect(during).toBe(true);
    expect(state()).toMatchObject({ estado: ACTIVA, carga: { cargando: false } });
    expect(srv.seen.map((s) => `${s.method} ${s.url}`)).toEqual(['GET /api/suscripcion']);
  });

  // Most rows answer 200: the status alone does not make a good read. The body must carry a record
  // whose puedeVer is a real boolean, so the string 'true' fails as well.
  test.each([
    ['a server error', 500, { success: false, error: 'caído' }],
    ['success false', 200, { success: false, error: 'no' }],
    ['no data', 200, { success: true }],
    ['an empty body', 200, undefined],
    ['data: "x"', 200, ok('x')],
    ['data: [1,2]', 200, ok([1, 2])],
    ['[null]', 200, ok([null])],
    ['a record without puedeVer', 200, ok({ precioMes: 39 })],
    ['puedeVer that is not true or false', 200, ok({ puedeVer: 'true', precioMes: 39 })],
  ])('%s is a failed read, reported: the previous state stays, and with none the subscription is unknown', async (_n, status, body) => {
    srv.handle((_q, _b, res) => sendJson(res, status, body));
    await state().fetchEstado();
    expect(state()).toMatchObject({ estado: null, carga: { fallo: true, cargando: false } });
    expect(store.accesoDe(state().estado)).toBe('desconocido');
    expect(reportes.map((r) => r.extra.source)).toEqual(['fetchEstado']);

    // The same bad answer again, now over a known subscription. actualizadoEn must stay 1, since a
    // failed read is no newer data, and a subscriber keeps access when a request fails.
    store.useSuscripcionStore.setState({ estado: ACTIVA, carga: conRespuesta(1) });
    await state().fetchEstado();
    expect(state()).toMatchObject({ estado: ACTIVA, carga: { actualizadoEn: 1, fallo: true, cargando: false } });
    expect(store.accesoDe(state().estado)).toBe('suscrito');
  });

  // puedeVer is the one field a record cannot do without. Here three others have the wrong type
  // and are dropped one by one, while previewSegundos keeps its 10.
  test('fields of the wrong type read as absent; unknown fields are left out', async () => {
    srv.handle((_q, _b, res) =>
      sendJson(res, 200, ok({ puedeVer: false, precioMes: { a: 1 }, miPrecio: 'x', proximoCobro: 5, previewSegundos: 10, otro: 1 })),
    );
    await state().fetchEstado();
    expect(state().estado).toEqual({ puedeVer: false, previewSegundos: 10 });
    expect(state().carga).toMatchObject({ fallo: false, actualizadoEn: expect.any(Number) });
    expect(store.accesoDe(state().estado)).toBe('no-suscrito');
  });

  test('a good answer after a failure clears the failure', async () => {
    srv.handle((_q, _b, res) => sendJson(res, 500, {}));
    await state().fetchEstado();
    srv.handle((_q, _b, res) => sendJson(res, 200, ok(ACTIVA)));
    await state().fetchEstado();
    expect(state()).toMatchObject({ estado: ACTIVA, carga: { fallo: false } });
  });

  test('sign-out empties the state, and an answer still on its way for the old user is dropped', async () => {
    store.useSuscripcionStore.setState({ estado: ACTIVA });
    // The handler stores the reply instead of sending it, so the test decides when the answer
    // arrives.
    let answer: (() => void) | undefined;
    srv.handle((_q, _b, res) => {
      answer = () => sendJson(res, 200, ok(ACTIVA));
    });
    // Not awaited: the promise cannot settle before answer is called further down.
    const pending = state().fetchEstado();
    // Polls every 5 ms until the server holds the request, so that the sign-out falls between
    // request and answer.
    await new Promise<void>((r) => {
      const wait = () => (answer ? r() : setTimeout(wait, 5));
      wait();
    });
    resets.reiniciarDatosDeUsuario();
    expect(state()).toMatchObject({ estado: null, carga: CARGA_INICIAL });
    answer!();
    await pending;
    // Checked again after the late answer: had it been written, estado would now be the previous
    // user's ACTIVA.
    expect(state()).toMatchObject({ estado: null, carga: CARGA_INICIAL });
  });
});

describe('suscribirseEnLaWeb', () => {
  test('posts an empty object, opens the address; abriendoPago holds until the app is back', async () => {
    let during: boolean | undefined;
    srv.handle((_q, _b, res) => {
      during = state().abriendoPago;
      sendJson(res, 200, ok({ url: 'https://pagos.example/checkout/abc' }));
    });
    await expect(state().suscribirseEnLaWeb()).resolves.toEqual({ ok: true });
    expect(during).toBe(true);
    expect(state().abriendoPago).toBe(true);
    // The store itself does not clear abriendoPago after a successful opening; the flag falls
    // through the ocupar callback it registered with retornoDePago.
    require('./retornoDePago').tomarHandoffsAbiertos(); // the app comes back to the foreground
    expect(state().abriendoPago).toBe(false);
    expect(srv.seen.map((s) => [s.method, s.url, s.body])).toEqual([['POST', '/api/suscripcion/handoff', '{}']]);
    expect(openURL).toHaveBeenCalledWith('https://pagos.example/checkout/abc');
  });

  // The server's own text wins when there is one, as in the 409 row. Otherwise the fixed text is
  // used, also for a 200 whose url is missing, empty or not a web address.
  test.each([
    ['the server error text', 409, { success: false, error: 'Ya tiene una suscripción activa.' }, 'Ya tiene una suscripción activa.'],
    ['an answer without url', 200, ok({}), FIJO],
    ['an empty url', 200, ok({ url: '' }), FIJO],
    ['an address of another app', 200, ok({ url: 'intent://pagar' }), FIJO],
    ['an error body without text', 500, {}, FIJO],
  ])('%s: ok false with its text', async (_n, status, body, error) => {
    srv.handle((_q, _b, res) => sendJson(res, status, body));
    await expect(state().suscribirseEnLaWeb()).resolves.toEqual({ ok: false, error });
    // The flag is shared by all subscribe buttons, so one left true after a failure would keep
    // them busy.
    expect(state().abriendoPago).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a browser that cannot be opened is a failure with the fixed text', async () => {
    srv.handle((_q, _b, res) => sendJson(res, 200, ok({ url: 'https://pagos.example/x' })));
    // The request succeeds and only the opening fails, so the error carries no server text and
    // 'sin navegador' must not reach the user.
    openURL.mockRejectedValueOnce(new Error('sin navegador'));
    await expect(state().suscribirseEnLaWeb()).resolves.toEqual({
      ok: false,
      error: FIJO,
    });
    expect(state().abriendoPago).toBe(false);
  });
});

describe('derived values', () => {
  // A missing price and a price of 0 differ: null gives the default 29, while 0 gives undefined.
  // The user's own price is looked at first, so 19 is returned even beside a plan price of 0.
  test.each([
    ['before the first answer', null, 29],
    ['miPrecio before precioMes', { miPrecio: 19, precioMes: 29 }, 19],
    ['precioMes rounded', { precioMes: 29.5 }, 30],
    ['a price of 0 is no price', { precioMes: 0 }, undefined],
    ['nor is a negative one', { precioMes: -5 }, undefined],
    ["the user's own price still shows", { precioMes: 0, miPrecio: 19 }, 19],
  ])('tab price: %s', (_n, estado, precio) => {
    expect(store.precioDelTab(estado)).toBe(precio);
  });

  // Unlike the tab price, an absent precioMes gives 0 here, not 29. A preview of 0 seconds stays
  // 0, distinct from undefined when none was given.
  test.each([
    [null, 0, undefined, false],
    [undefined, 0, undefined, false],
    [{ precioMes: 39, previewSegundos: 0, puedeVer: true }, 39, 0, true],
    [{ precioMes: 'x', previewSegundos: 10 }, 0, 10, false],
  ])('course page values of %j', (estado, precio, preview, ve) => {
    // The cast lets rows with wrong types, such as precioMes 'x', past the compiler.
    expect([store.precioMes(estado as never), store.previewSegundos(estado as never), store.puedeVer(estado as never)]).toEqual([
      precio,
      preview,
      ve,
    ]);
  });
});
