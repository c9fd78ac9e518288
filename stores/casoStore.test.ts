/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import type { ServerResponse } from 'node:http';
import { deLaPersona, entraLaPersona } from '@/testing/personaDePrueba';

// Jest hoists this call above the imports, so the factory has to `require` its helper instead of
// using an imported binding. The stores are required later, in `beforeAll`, and so they read the
// replaced settings.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

const srv = usarServidorLocal();
let useCasoStore: typeof import('./casoStore').useCasoStore;
let storage: typeof import('@/services/storage').storage;
let reiniciar: typeof import('./reiniciosDeSesion').reiniciarDatosDeUsuario;
let muestraFrescura: typeof import('@/services/respuestas/carga').muestraFrescura;

beforeAll(() => {
  ({ useCasoStore } = require('./casoStore'));
  ({ storage } = require('@/services/storage'));
  ({ reiniciarDatosDeUsuario: reiniciar } = require('./reiniciosDeSesion'));
  ({ muestraFrescura } = require('@/services/respuestas/carga'));
});

// The order matters: the token is written after both stores are cleared, or it would be wiped with
// the rest. The reset then takes the previous test's case, lists and load states out of memory
// before the test person enters.
beforeEach(async () => {
  await AsyncStorage.clear();
  (require('expo-secure-store').__mem as Map<string, string>).clear();
  await storage.set('auth_token', 'tok');
  reiniciar();
  entraLaPersona();
  // Emptied in place, because the server helper and the tests share this same array.
  srv.seen.length = 0;
});

const CASO = { id: 'c1', titulo: 'Defensa penal', etapaActual: 'JUZGAMIENTO', timeline: [] };
const OTRO = { id: 'c2', titulo: 'Otro caso' };
const ok = (res: ServerResponse, data: unknown) => sendJson(res, 200, { success: true, data });
/** An offline copy as the store writes it. */
const copia = (datos: unknown, en = Date.now() - 60_000) => JSON.stringify({ en, datos });
/**
 * Gives null both for a missing key and for a stored copy whose `datos` is null. A test that must
 * tell the two apart reads the raw text instead.
 */
const guardado = async (clave: string) => {
  const t = await storage.get(clave);
  return t === null ? null : (JSON.parse(t) as { en: number; datos: unknown }).datos;
};
/** Lets the store's unawaited cache writes land. */
const asentar = () => new Promise((r) => setTimeout(r, 10));

/** Answers held until the test releases them, in any order. */
function retener() {
  // Kept in order of arrival at the server, so an index names a request by when it came in, not by
  // which load sent it.
  const pendientes: { url: string; soltar: (data: unknown, status?: number) => void }[] = [];
  srv.handle((req, _b, res) =>
    pendientes.push({
      url: req.url!,
      // Status 200 wraps the data in the success envelope; with any other status the data is
      // ignored and an error body goes out.
      soltar: (data, status = 200) => (status === 200 ? ok(res, data) : sendJson(res, status, { error: 'x' })),
    }),
  );
  const llegaron = async (n: number) => {
    // Yields through `setImmediate` so socket events can run between checks. If fewer than `n`
    // requests ever come, this does not return and the test ends by its time-out.
    while (pendientes.length < n) await new Promise((r) => setImmediate(r));
  };
  return { pendientes, llegaron };
}

describe('fetchCaso', () => {
  test('shows the cached case at once, then the server answer, which it caches', async () => {
    // The date 1000 is far from the current time, so finding it later in `actualizadoEn` proves
    // that it came from the stored copy and was not set by the load.
    await storage.set(deLaPersona('cache_caso'), copia(OTRO, 1000));
    const { pendientes, llegaron } = retener();
    const carga = useCasoStore.getState().fetchCaso();
    // The request has arrived but is still unanswered, so the case on screen can have come only
    // from the copy, and `isLoading` has to be true still.
    await llegaron(1);
    expect(useCasoStore.getState()).toMatchObject({ caso: OTRO, isLoading: true, cargaCaso: { actualizadoEn: 1000, fresco: false } });
    expect(srv.seen[0]).toMatchObject({ method: 'GET', url: '/api/caso', auth: 'Bearer tok' });
    pendientes[0].soltar(CASO);
    await carga;
    expect(useCasoStore.getState()).toMatchObject({ caso: CASO, isLoading: false, cargaCaso: { fresco: true, fallo: false } });
    // The load's promise does not cover the cache write, so reading the copy straight after `await
    // carga` could find the older one.
    await asentar();
    expect(await guardado(deLaPersona('cache_caso'))).toEqual(CASO);
  });

  test('data: null is a client without a case, and is cached as such', async () => {
    srv.handle((_q, _b, res) => ok(res, null));
    await useCasoStore.getState().fetchCaso();
    expect(useCasoStore.getState()).toMatchObject({ caso: null, isLoading: false, cargaCaso: { fresco: true } });
    await asentar();
    // Checked as text because `guardado` would also return null if nothing had been written. The
    // "no case" answer has to leave a real entry behind.
    expect(await storage.get(deLaPersona('cache_caso'))).toContain('"datos":null');
  });

  // The last column is the expected `sinConexion`. It is true just for the dropped connection; in
  // the other rows the server did answer, even if with nothing usable.
  test.each<[string, (res: ServerResponse) => void, boolean]>([
    ['server error', (res) => sendJson(res, 500, { error: 'caído' }), false],
    ['an empty 200 body', (res) => res.writeHead(200).end(), false],
    ['success: false', (res) => sendJson(res, 200, { success: false, error: 'x' }), false],
    ['an envelope without data', (res) => sendJson(res, 200, { success: true }), false],
    ['a list where a case belongs', (res) => ok(res, [CASO]), false],
    ['a number where a case belongs', (res) => ok(res, 7), false],
    ['a case without an id', (res) => ok(res, { ...CASO, id: { a: 1 } }), false],
    ['a dropped connection', (res) => res.destroy(), true],
  ])('%s: a failed load that keeps the cached case and its copy', async (_n, responder, sinConexion) => {
    await storage.set(deLaPersona('cache_caso'), copia(CASO));
    srv.handle((_q, _b, res) => responder(res));
    // A failed load resolves like a good one, so callers learn of the failure from
    // `cargaCaso.fallo` and not from a rejection.
    await expect(useCasoStore.getState().fetchCaso()).resolves.toBeUndefined();
    expect(useCasoStore.getState()).toMatchObject({ caso: CASO, isLoading: false, cargaCaso: { fallo: true, fresco: false, sinConexion } });
    await asentar();
    expect(await guardado(deLaPersona('cache_caso'))).toEqual(CASO);
  });

  // Unlike the table above, the good case here comes from an earlier answer in the same session.
  // An id alone is not enough to count as a case: accepting `{ id: 'exp-x' }` would replace a full
  // case with a nearly blank one.
  test.each<[string, (res: ServerResponse) => void]>([
    ['an empty body', (res) => res.writeHead(200).end()],
    ['a case with only its id', (res) => ok(res, { id: 'exp-x' })],
    [
      'a case with every field but its id wrong-typed',
      (res) => ok(res, { id: 'exp-x', titulo: 123, etapaActual: { a: 1 }, timeline: 'x', proximaAudiencia: 'mañana', expediente: ['a'] }),
    ],
  ])('%s after a good answer: a failed load, the good case stays on screen with its freshness line and in the copy', async (_n, responder) => {
    srv.handle((_q, _b, res) => ok(res, CASO));
    await useCasoStore.getState().fetchCaso();
    // Lets the good copy reach storage before the second load starts, so the final check shows
    // that the bad answer neither overwrote nor removed it.
    await asentar();
    srv.handle((_q, _b, res) => responder(res));
    await useCasoStore.getState().fetchCaso();
    const { caso, cargaCaso } = useCasoStore.getState();
    expect(caso).toEqual(CASO);
    expect(cargaCaso).toMatchObject({ fallo: true, fresco: false, sinConexion: false });
    expect(muestraFrescura(cargaCaso)).toBe(true);
    await asentar();
    expect(await guardado(deLaPersona('cache_caso'))).toEqual(CASO);
  });

  test.each([
    ['not JSON', '{id:'],
    ['a copy written by an older build (no date)', JSON.stringify(CASO)],
    ['a list', copia([CASO])],
    ['a case without an id', copia({ ...CASO, id: null })],
  ])('an unusable copy (%s) is never drawn, and is removed', async (_n, texto) => {
    await storage.set(deLaPersona('cache_caso'), texto);
    // With the server failing too, a case on screen could have come only from the unusable copy.
    srv.handle((_q, _b, res) => sendJson(res, 503, {}));
    await useCasoStore.getState().fetchCaso();
    expect(useCasoStore.getState()).toMatchObject({ caso: null, cargaCaso: { fallo: true } });
    // No date may be left either, or the screen could claim a freshness for data that was never
    // shown.
    expect(useCasoStore.getState().cargaCaso.actualizadoEn).toBeUndefined();
    await asentar();
    expect(await storage.get(deLaPersona('cache_caso'))).toBeNull();
  });

  // Both requests are held and released in reverse. After OTRO arrives `isLoading` is already
  // false although the first load still runs; CASO, released last, then replaces OTRO. Awaiting
  // `segunda` after releasing index 1 relies on the requests arriving in call order.
  test('overlapping loads: the answer that arrives last wins; the flag drops with the first', async () => {
    const { pendientes, llegaron } = retener();
    const primera = useCasoStore.getState().fetchCaso();
    const segunda = useCasoStore.getState().fetchCaso();
    await llegaron(2);
    pendientes[1].soltar(OTRO);
    await segunda;
    expect(useCasoStore.getState()).toMatchObject({ caso: OTRO, isLoading: false });
    pendientes[0].soltar(CASO);
    await primera;
    expect(useCasoStore.getState().caso).toEqual(CASO);
  });

  test('a copy read that ends after a server answer does not put the older case back', async () => {
    await storage.set(deLaPersona('cache_caso'), copia(OTRO));
    let soltarLectura!: () => void;
    // Taken before the spy is installed, so the delayed read can still reach the real storage.
    const lecturaOriginal = AsyncStorage.getItem;
    // Holds just the next `getItem` call; later reads, including those of the second load, go
    // through as usual.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(
      (k: string) => new Promise((r) => (soltarLectura = () => r(lecturaOriginal(k) as never))),
    );
    srv.handle((_q, _b, res) => ok(res, { ...CASO, titulo: 'Nuevo' }));
    const lenta = useCasoStore.getState().fetchCaso();
    // This load runs from start to end while the first one is still stuck on its read, which puts
    // the newer case on screen before the older copy is available.
    await useCasoStore.getState().fetchCaso();
    expect(useCasoStore.getState().caso?.titulo).toBe('Nuevo');
    soltarLectura();
    // Requests handled from here on fail, so "Nuevo" at the end is the case that stayed and not
    // one fetched again.
    srv.handle((_q, _b, res) => sendJson(res, 500, {}));
    await lenta;
    expect(useCasoStore.getState().caso?.titulo).toBe('Nuevo');
  });
});

const DOCS = [{ id: '1', nombre: 'Acta.pdf', url: '/x' }];
const AUDS = [{ id: 'a1', tipo: 'Control', fecha: '2025-06-18T09:30:00' }];

// Each row gives the store method, its list field, its load field, the cache key, the route and a
// sample list. `as const` keeps the names as literal types, so `getState()[op]()` type-checks. The
// keys are computed while the tests are collected, before `beforeEach` has run.
describe.each([
  ['fetchDocumentos', 'documentos', 'cargaDocumentos', deLaPersona('cache_documentos'), '/api/caso/documentos', DOCS],
  ['fetchAudiencias', 'audiencias', 'cargaAudiencias', deLaPersona('cache_audiencias'), '/api/caso/audiencias', AUDS],
] as const)('%s', (op, campo, carga, clave, ruta, lista) => {
  test('replaces the list with the answer and keeps an offline copy', async () => {
    srv.handle((_q, _b, res) => ok(res, lista));
    await useCasoStore.getState()[op]();
    expect(useCasoStore.getState()[campo]).toEqual(lista);
    expect(useCasoStore.getState()[carga]).toMatchObject({ fresco: true, fallo: false });
    // Comparing the whole array also proves that a single request was sent.
    expect(srv.seen.map((s) => s.url)).toEqual([ruta]);
    await asentar();
    expect(await guardado(clave)).toEqual(lista);
  });

  test('next start, offline: the copy is shown with its date and the load is marked offline', async () => {
    await storage.set(clave, copia(lista, 5000));
    srv.handle((_q, _b, res) => res.destroy());
    await useCasoStore.getState()[op]();
    expect(useCasoStore.getState()[campo]).toEqual(lista);
    expect(useCasoStore.getState()[carga]).toMatchObject({ actualizadoEn: 5000, fresco: false, fallo: true, sinConexion: true });
  });

  test('an empty list is a successful "none"', async () => {
    srv.handle((_q, _b, res) => ok(res, []));
    await useCasoStore.getState()[op]();
    expect(useCasoStore.getState()[campo]).toEqual([]);
    // The list was empty before the load as well, so `fresco` and `fallo` are what tell a real
    // "none" from a load that failed.
    expect(useCasoStore.getState()[carga]).toMatchObject({ fresco: true, fallo: false });
  });

  // `data: null` is a failure here, while for `fetchCaso` it is a valid answer: a client may have
  // no case, but a client without documents or hearings gets an empty list.
  test.each([
    ['a failure', (res: ServerResponse) => sendJson(res, 500, {})],
    ['a record where a list belongs', (res: ServerResponse) => ok(res, { items: [] })],
    ['data: null', (res: ServerResponse) => ok(res, null)],
    ['a list of numbers', (res: ServerResponse) => ok(res, [1, 2])],
    ['an empty body', (res: ServerResponse) => res.writeHead(200).end()],
  ])('%s after a good load keeps the earlier list and says the load failed', async (_n, responder) => {
    srv.handle((_q, _b, res) => ok(res, lista));
    await useCasoStore.getState()[op]();
    srv.handle((_q, _b, res) => responder(res));
    await expect(useCasoStore.getState()[op]()).resolves.toBeUndefined();
    expect(useCasoStore.getState()[campo]).toEqual(lista);
    expect(useCasoStore.getState()[carga]).toMatchObject({ fallo: true, fresco: false });
  });
});

test('sign-out empties the store and drops answers to requests sent before it', async () => {
  // Seeds a case and a document so that the reset has something to empty.
  useCasoStore.setState({ caso: CASO, documentos: [{ id: '1', nombre: 'a', url: '/a' }], audiencias: [] });
  const { pendientes, llegaron } = retener();
  const carga = useCasoStore.getState().fetchCaso();
  const docs = useCasoStore.getState().fetchDocumentos();
  await llegaron(2);
  // Runs while both requests are still held, so their answers arrive in a session that has already
  // ended.
  reiniciar();
  expect(useCasoStore.getState()).toMatchObject({ caso: null, documentos: [], audiencias: [], isLoading: false });
  // With both keys removed before the release, a copy found at the end could have been written
  // only by one of the late answers.
  await storage.remove(deLaPersona('cache_caso'), deLaPersona('cache_documentos'));
  // The body is picked by route, so the test does not depend on which of the two requests arrived
  // first.
  for (const p of pendientes) p.soltar(p.url.endsWith('documentos') ? [{ id: 2, nombre: 'b', url: '/b' }] : OTRO);
  await Promise.all([carga, docs]);
  await asentar();
  expect(useCasoStore.getState()).toMatchObject({ caso: null, documentos: [] });
  expect(await storage.get(deLaPersona('cache_caso'))).toBeNull();
  expect(await storage.get(deLaPersona('cache_documentos'))).toBeNull();
});

test('signing out removes the case file copies, so the next person starts from nothing', async () => {
  srv.handle((req, _b, res) => {
    if (req.url === '/api/caso') return ok(res, CASO);
    if (req.url === '/api/caso/documentos') return ok(res, DOCS);
    if (req.url === '/api/caso/audiencias') return ok(res, AUDS);
    // Other routes get a plain success, so a request made during sign-out does not fail for lack
    // of a handler.
    sendJson(res, 200, { success: true, data: null });
  });
  const s = useCasoStore.getState();
  await Promise.all([s.fetchCaso(), s.fetchDocumentos(), s.fetchAudiencias()]);
  await asentar();
  // Without this check the null reads after sign-out would also pass if no copy had ever been
  // written.
  for (const k of [deLaPersona('cache_caso'), deLaPersona('cache_documentos'), deLaPersona('cache_audiencias')]) expect(await storage.get(k)).not.toBeNull();

  const { useAuthStore } = require('./authStore') as typeof import('./authStore');
  await useAuthStore.getState().clearAuth();
  for (const k of [deLaPersona('cache_caso'), deLaPersona('cache_documentos'), deLaPersona('cache_audiencias')]) expect(await storage.get(k)).toBeNull();

  // the next user, offline, sees nothing of the previous one
  srv.handle((_q, _b, res) => res.destroy());
  const t = useCasoStore.getState();
  // Connections are dropped now, so a leftover copy is the one thing that could fill these fields.
  await Promise.all([t.fetchCaso(), t.fetchDocumentos(), t.fetchAudiencias()]);
  expect(useCasoStore.getState()).toMatchObject({ caso: null, documentos: [], audiencias: [] });
});
