/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { leerGuardado } from '@/testing/guardado';
import { CARGA_INICIAL } from '@/services/respuestas/carga';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import { deLaPersona, entraLaPersona } from '@/testing/personaDePrueba';
import { clavePublica } from '@/services/datosPersonales';

// Checks the course store: the public catalogue, the person's own courses, the purchase handoff
// and the progress reports, all against a local HTTP server. Both lists follow one pattern, in
// which a saved copy is shown first, an accepted answer replaces and overwrites it, and a failure
// keeps what was there. They differ in ownership: the catalogue is saved under a public key and
// survives sign-out, while the person's courses do neither. Purchases return a result object with
// the text to show, and progress reports swallow their failures.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const srv = usarServidorLocal();
let store: typeof import('./cursoStore');
let openURL: jest.Mock;

beforeAll(() => {
  store = require('./cursoStore');
  openURL = require('expo-linking').openURL;
});

beforeEach(async () => {
  await AsyncStorage.clear();
  entraLaPersona();
  // The fields are reset by hand because the sign-out reset keeps the catalogue, which would
  // otherwise leak from one test into the next.
  store.useCursoStore.setState({
    catalogo: [],
    catalogoCargado: false,
    misCursos: [],
    cargaCatalogo: CARGA_INICIAL,
    cargaMisCursos: CARGA_INICIAL,
    isLoading: false,
    comprandoCurso: false,
  });
  srv.seen.length = 0;
  // mockClear forgets the recorded calls but keeps the resolving implementation given in the mock,
  // so the browser still opens by default.
  openURL.mockClear();
});

const A = [{ id: '1', slug: 'a', titulo: 'Curso A' }];
const B = [{ id: '2', slug: 'b', titulo: 'Curso B' }];
/**
 * The course sits nested under curso, and an entry is judged by that part too: without a usable
 * course it is dropped.
 */
const INS = [{ id: 'i1', curso: { id: '1', titulo: 'Curso A' }, progresoPorcentaje: 40 }];
/**
 * The envelope the store expects around its data; some rows below leave out or falsify parts of it
 * to provoke a failed load.
 */
const ok = (data: unknown) => ({ success: true, data });

/**
 * Read again for each check, because set() replaces the state object and one kept from earlier
 * would go on showing old values.
 */
const state = () => store.useCursoStore.getState();
/** What an offline copy holds (the answer, without the moment it arrived). */
const cached = async (key: string) => {
  const text = await leerGuardado(key);
  return text === null ? null : JSON.parse(text).datos;
};
/** An offline copy saved by an earlier run. */
const copia = (datos: unknown, en = 1000) => JSON.stringify({ en, datos });
/** The cache write is not awaited by the store: let it land. */
const settle = () => new Promise((r) => setImmediate(r));

describe('fetchCatalogo', () => {
  // Columns: saved text, status, answer, expected list, expected catalogoCargado and the list
  // saved afterwards. In the second row [] is accepted, so A disappears from both places; with
  // ok([1, 2]) nothing is usable, so A stays in both. A final null means that the unusable copy
  // was removed from storage, and the 500 in those rows ensures that no new answer covers this up.
  test.each([
    ['cache then server', copia(A), 200, ok(B), B, true, B],
    ['an empty server list replaces a cached list', copia(A), 200, ok([]), [], true, []],
    ['no network keeps the cached list', copia(A), 500, { error: 'caído' }, A, false, A],
    ['a corrupt cache is skipped', '{roto', 200, ok(B), B, true, B],
    ['a cache of the old shape is dropped', JSON.stringify(A), 500, {}, [], false, null],
    ['a cache that fails the check is dropped', copia([{ id: '1', titulo: { a: 1 } }]), 500, {}, [], false, null],
    ['an answer that is not a list is a failed load', copia(A), 200, ok({ cursos: B }), A, false, A],
    ['a list with only unusable entries is a failed load', copia(A), 200, ok([1, 2]), A, false, A],
    ['unusable entries are dropped, the rest shown and saved', copia(A), 200, ok([null, { id: '9', titulo: { a: 1 } }, ...B]), B, true, B],
  ])('%s', async (_n, cache, status, body, catalogo, cargado, after) => {
    await AsyncStorage.setItem(clavePublica('cache_catalogo'), cache);
    srv.handle((_q, _b, res) => sendJson(res, status, body));
    await state().fetchCatalogo();
    await settle();
    expect(state()).toMatchObject({ catalogo, catalogoCargado: cargado, isLoading: false });
    const raw = await leerGuardado(clavePublica('cache_catalogo'));
    expect(raw === null ? null : JSON.parse(raw).datos).toEqual(after);
    // Exactly one request per load, so a 500 is not retried.
    expect(srv.seen.map((s) => `${s.method} ${s.url}`)).toEqual(['GET /api/cursos']);
  });

  // Runs three loads in a row on one store. The first fails and keeps the copy's time 1234, the
  // second succeeds and takes a later time, and the third loses its connection.
  test('the load state tells a saved copy, a fresh answer and a failure apart', async () => {
    await AsyncStorage.setItem(clavePublica('cache_catalogo'), copia(A, 1234));
    srv.handle((_q, _b, res) => sendJson(res, 500, {}));
    await state().fetchCatalogo();
    expect(state().cargaCatalogo).toMatchObject({ cargando: false, fallo: true, sinConexion: false, actualizadoEn: 1234, fresco: false });
    srv.handle((_q, _b, res) => sendJson(res, 200, ok(B)));
    await state().fetchCatalogo();
    expect(state().cargaCatalogo).toMatchObject({ cargando: false, fallo: false, fresco: true });
    expect(state().cargaCatalogo.actualizadoEn).toBeGreaterThan(1234);
    // Closing the socket without an answer is what makes sinConexion true; the earlier 500 left it
    // false, since the server did reply.
    srv.handle((req) => req.socket.destroy());
    await state().fetchCatalogo();
    // the list of this run's answer stays, not the older copy
    expect(state()).toMatchObject({ catalogo: B, cargaCatalogo: { fallo: true, sinConexion: true, fresco: false } });
  });

  test('catalogoCargado stays true after a later failure, and the list of an earlier load stays', async () => {
    srv.handle((_q, _b, res) => sendJson(res, 200, ok(B)));
    await state().fetchCatalogo();
    srv.handle((_q, _b, res) => sendJson(res, 503, {}));
    // With the saved copy gone, B can only come from memory, which shows that a failed load does
    // not clear the list already on screen.
    await AsyncStorage.removeItem(clavePublica('cache_catalogo'));
    await state().fetchCatalogo();
    expect(state()).toMatchObject({ catalogo: B, catalogoCargado: true, isLoading: false });
  });

  test('isLoading is set while the request is out', async () => {
    let seenLoading: boolean | undefined;
    // The handler runs while the store is waiting for its answer, so this is the moment at which
    // isLoading can be observed as true.
    srv.handle((_q, _b, res) => {
      seenLoading = state().isLoading;
      sendJson(res, 200, ok(A));
    });
    await state().fetchCatalogo();
    expect([seenLoading, state().isLoading]).toEqual([true, false]);
  });
});

describe('fetchMisCursos', () => {
  // The expected list is also what must be saved afterwards. In the mixed row i2 is dropped for
  // its object title and i1 is kept, so the load succeeds; with only { id: 'x' } nothing is left,
  // and the load fails with the old copy intact. success: false fails even though its data is a
  // valid empty list.
  test.each([
    ['cache then server', copia([]), 200, ok(INS), INS],
    ['a failure keeps the cached list', copia(INS), 500, {}, INS],
    ['an entry without its course is dropped; only such entries is a failed load', copia(INS), 200, ok([{ id: 'x' }]), INS],
    ['an entry whose course title is an object is dropped', copia([]), 200, ok([{ id: 'i2', curso: { id: '2', titulo: { a: 1 } } }, ...INS]), INS],
    ['no data is a failed load', copia(INS), 200, { success: true }, INS],
    ['success false is a failed load', copia(INS), 200, { success: false, data: [] }, INS],
  ])('%s', async (_n, cache, status, body, misCursos) => {
    await AsyncStorage.setItem(deLaPersona('cache_mis_cursos'), cache);
    srv.handle((_q, _b, res) => sendJson(res, status, body));
    await state().fetchMisCursos();
    await settle();
    expect(state()).toMatchObject({ misCursos, isLoading: false });
    // the cache holds the last accepted answer
    expect(await cached(deLaPersona('cache_mis_cursos'))).toEqual(misCursos);
    expect(srv.seen.map((s) => `${s.method} ${s.url}`)).toEqual(['GET /api/mis-cursos']);
  });

  test('an answer for the previous user is dropped after sign-out', async () => {
    // Holds the reply back so that the test decides when it is sent; it stays undefined until the
    // request has reached the server.
    let answer: (() => void) | undefined;
    srv.handle((_q, _b, res) => {
      answer = () => sendJson(res, 200, ok(INS));
    });
    const pending = state().fetchMisCursos();
    // Polls every 5 ms for the request. Resetting the session earlier would test a load that had
    // not yet gone out, not an answer arriving too late.
    await new Promise<void>((r) => {
      const wait = () => (answer ? r() : setTimeout(wait, 5));
      wait();
    });
    require('./reiniciosDeSesion').reiniciarDatosDeUsuario();
    answer!();
    await pending;
    // The load state is the initial one as well: the late answer may not even mark the new
    // session's list as loaded.
    expect(state()).toMatchObject({ misCursos: [], cargaMisCursos: CARGA_INICIAL });
  });

  test('sign-out drops the user\'s courses and keeps the public catalogue', async () => {
    // INS carries only the fields these tests need, hence the cast past the full course type.
    store.useCursoStore.setState({ catalogo: A, catalogoCargado: true, misCursos: INS as never });
    require('./reiniciosDeSesion').reiniciarDatosDeUsuario();
    expect(state()).toMatchObject({ catalogo: A, catalogoCargado: true, misCursos: [] });
  });
});

describe('comprarEnLaWeb', () => {
  test('posts the course id and opens the checkout address', async () => {
    srv.handle((_q, _b, res) => sendJson(res, 200, ok({ url: 'https://pagos.example.pe/c/123' })));
    const result = await state().comprarEnLaWeb('3');
    expect(result).toEqual({ ok: true });
    expect(openURL).toHaveBeenCalledWith('https://pagos.example.pe/c/123');
    expect(srv.seen[0]).toMatchObject({ method: 'POST', url: '/api/curso/handoff' });
    expect(JSON.parse(srv.seen[0].body)).toEqual({ cursoId: '3' });
    // Success means that the browser was opened, not that the payment was made, so the button
    // stays busy until the open handoffs are taken.
    expect(state().comprandoCurso).toBe(true); // until the app is back
    require('./retornoDePago').tomarHandoffsAbiertos();
    expect(state().comprandoCurso).toBe(false);
  });

  // The text given when the server supplies none of its own, also used for a missing or unusable
  // address.
  const FIXED = 'No pudimos abrir el pago. Revise su conexion e intente de nuevo.';
  // A text sent by the server with an error status wins over the fixed one, as in the 409 row; the
  // 500 row has no text and falls back.
  test.each([
    ['answer without url', 200, ok({}), FIXED],
    ['empty url', 200, ok({ url: '' }), FIXED],
    ['an address that is not a web page', 200, ok({ url: 'intent://pagar#Intent;end' }), FIXED],
    ['error status with a server text', 409, { error: 'Ya tiene este curso.' }, 'Ya tiene este curso.'],
    ['error status without text', 500, {}, FIXED],
  ])('%s', async (_n, status, body, error) => {
    srv.handle((_q, _b, res) => sendJson(res, status, body));
    expect(await state().comprarEnLaWeb('3')).toEqual({ ok: false, error });
    // No bad answer may reach the system's link handler, least of all the intent: address.
    expect(openURL).not.toHaveBeenCalled();
    expect(state().comprandoCurso).toBe(false);
  });

  test('a browser that cannot open gives the fixed text', async () => {
    srv.handle((_q, _b, res) => sendJson(res, 200, ok({ url: 'https://pagos.example.pe/c/1' })));
    // Rejects a single call, which this purchase uses up, so the tests that follow get the
    // resolving mock again.
    openURL.mockRejectedValueOnce(new Error('no browser'));
    expect(await state().comprarEnLaWeb('1')).toEqual({ ok: false, error: FIXED });
  });

  test('comprandoCurso is true while the handoff runs', async () => {
    let during: boolean | undefined;
    // Reads the flag from inside the server's handler, before the address is known: the button is
    // busy from the request on, not just once the browser opens.
    srv.handle((_q, _b, res) => {
      during = state().comprandoCurso;
      sendJson(res, 200, ok({ url: 'https://pagos.example.pe/c/1' }));
    });
    await state().comprarEnLaWeb('1');
    expect(during).toBe(true);
  });
});

describe('updateProgreso', () => {
  // The outcome must not matter to the caller: progress is sent along the way, and an error status
  // still resolves to undefined. The seconds go out as given, 130 staying 130, under the names
  // leccionId, segundos and completada.
  test.each([
    ['success', 200],
    ['server failure', 500],
    ['not found', 404],
  ])('sends the three values unchanged and never throws (%s)', async (_n, status) => {
    srv.handle((_q, _b, res) => sendJson(res, status, {}));
    await expect(state().updateProgreso('lec-7', 130, true)).resolves.toBeUndefined();
    expect(srv.seen[0]).toMatchObject({ method: 'POST', url: '/api/progreso' });
    expect(JSON.parse(srv.seen[0].body)).toEqual({ leccionId: 'lec-7', segundos: 130, completada: true });
  });

  // Here no HTTP status exists at all, so the request fails in a different way from the rows above
  // and must be caught just the same.
  test('a dropped connection is swallowed too', async () => {
    srv.handle((req) => req.socket.destroy());
    await expect(state().updateProgreso('lec-1', 10, false)).resolves.toBeUndefined();
  });
});
