/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import { ACADEMIA_STATS, CATEGORIAS, PROFESORES, RUTAS } from '@/services/academia/tablas';
import { CARGA_INICIAL } from '@/services/respuestas/carga';
import { clavePublica } from '@/services/datosPersonales';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

const srv = usarServidorLocal();
/**
 * Only the type is taken here; the store itself is loaded in beforeAll, like the modules of a
 * running app.
 */
let useAcademiaStore: typeof import('./academiaStore').useAcademiaStore;

beforeAll(() => {
  ({ useAcademiaStore } = require('./academiaStore'));
});

/**
 * What the store must show when neither the server nor a saved copy supplies a field. Testimonials
 * have no built-in table and start empty.
 */
const BUILT_IN = { stats: ACADEMIA_STATS, categorias: CATEGORIAS, rutas: RUTAS, profesores: PROFESORES, testimonios: [] };

beforeEach(async () => {
  await AsyncStorage.clear();
  // The store is one object shared by all the tests. setState merges, so the data goes back to its
  // start while actions such as fetchAcademia remain.
  useAcademiaStore.setState({ ...BUILT_IN, loaded: false, carga: CARGA_INICIAL });
  srv.seen.length = 0;
});

const state = () => useAcademiaStore.getState();
/**
 * Just the five data fields, so that comparisons leave out `loaded`, `carga` and the store's
 * functions.
 */
const overview = () => {
  const { stats, categorias, rutas, profesores, testimonios } = state();
  return { stats, categorias, rutas, profesores, testimonios };
};
/**
 * Waits one turn of the event loop, so work still pending when fetchAcademia resolves can finish
 * before the saved copy is read.
 */
const settle = () => new Promise((r) => setImmediate(r));
/** An offline copy saved by an earlier run, and what one holds. */
const copia = (datos: unknown, en = 1000) => JSON.stringify({ en, datos });
/**
 * Takes the data out of the { en, datos } wrapper; with nothing saved it throws, which fails the
 * test.
 */
const guardado = async () => JSON.parse((await AsyncStorage.getItem(clavePublica('cache_academia')))!).datos;

const RUTA_X = { id: 'x', titulo: 'Ruta X', subtitulo: 's', nivel: 'Inicial', cursoSlugs: ['a'] };
const CAT_X = { key: 'penal-economico', label: 'Penal económico', desc: 'd' };

test('starts with the built-in tables and not loaded', () => {
  expect(overview()).toEqual(BUILT_IN);
  expect(state().loaded).toBe(false);
});

describe('server answer, field by field', () => {
  // An empty list and a list with nothing usable differ: `rutas: []` leaves no routes, while
  // `[null, { id: 'y' }]` loses both entries and brings the built-in routes back. A mixed list
  // such as `[null, 'r', 4, RUTA_X]` keeps just RUTA_X.
  test.each([
    ['every list replaces its table', { stats: [], categorias: [CAT_X], rutas: [RUTA_X], profesores: [], testimonios: [{ a: 1 }] },
      { stats: [], categorias: [CAT_X], rutas: [RUTA_X], profesores: [], testimonios: [{ a: 1 }] }],
    ['an empty rutas list leaves no routes', { rutas: [] }, { ...BUILT_IN, rutas: [] }],
    ['a missing field keeps the built-in table', { categorias: [CAT_X] }, { ...BUILT_IN, categorias: [CAT_X] }],
    ['a field that is not a list falls back', { rutas: 'x', stats: { a: 1 }, testimonios: 3, profesores: null }, BUILT_IN],
    ['null entries and routes that are not records are dropped', { rutas: [null, 'r', 4, RUTA_X], categorias: [null, CAT_X] },
      { ...BUILT_IN, rutas: [RUTA_X], categorias: [CAT_X] }],
    ['a list of only unusable entries falls back', { rutas: [null, { id: 'y' }], categorias: [1, 2] }, BUILT_IN],
    ['a route with a wrong-typed text is dropped; the slugs of a usable one keep only texts',
      { rutas: [{ ...RUTA_X, id: 'y', nivel: { a: 1 } }, { ...RUTA_X, cursoSlugs: ['a', null, { b: 1 }] }] },
      { ...BUILT_IN, rutas: [{ ...RUTA_X, cursoSlugs: ['a'] }] }],
  ])('%s', async (_n, data, expected) => {
    // With this route in the store, a result equal to the built-in table proves that a missing
    // field returns to the table instead of keeping the earlier value.
    useAcademiaStore.setState({ rutas: [RUTA_X] }); // what an earlier load left
    srv.handle((_q, _b, res) => sendJson(res, 200, { success: true, data }));
    await state().fetchAcademia();
    await settle();
    expect(overview()).toEqual(expected);
    expect(state().loaded).toBe(true);
    expect(state().carga).toMatchObject({ fallo: false, fresco: true });
    // The copy holds the checked overview with all five fields, not the raw answer, so dropped
    // entries are not saved.
    expect(await guardado()).toEqual(expected);
  });
});

describe('failures keep what the store holds', () => {
  test.each([
    ['server error', 500, { error: 'x' }],
    ['success false', 200, { success: false, error: 'x' }],
    ['no data', 200, { success: true }],
    ['an empty body', 200, undefined],
    ['data: null', 200, { success: true, data: null }],
    ['an answer that is not an object', 200, { success: true, data: 'texto' }],
    ['an answer that is a list', 200, { success: true, data: [1, 2] }],
  ])('%s', async (_n, status, body) => {
    // The saved copy supplies one field only and carries the time 1000, which makes its origin
    // recognisable in the checks below.
    await AsyncStorage.setItem(clavePublica('cache_academia'), copia({ rutas: [RUTA_X] }));
    srv.handle((_q, _b, res) => sendJson(res, status, body));
    await state().fetchAcademia();
    // The copy's routes stay in use after the failure, and the fields it lacks keep their built-in
    // tables.
    expect(overview()).toEqual({ ...BUILT_IN, rutas: [RUTA_X] });
    expect(state().loaded).toBe(true);
    // The time shown is that of the saved copy, since the failed request brought nothing newer.
    expect(state().carga).toMatchObject({ fallo: true, actualizadoEn: 1000 });
    expect(await guardado()).toEqual({ rutas: [RUTA_X] }); // the saved copy is left as it was
  });

  // Each text breaks a different layer: the JSON itself, the saved value, the wrapper around it,
  // one field, or an entry in a list.
  test.each([
    ['corrupt text', '{roto'],
    ['a cached value that is not an object', copia([1, 2])],
    ['a copy of the old shape', JSON.stringify({ rutas: [RUTA_X] })],
    ['a cached field that is not a list', copia({ rutas: 'x', loaded: false })],
    ['a null inside a cached list', copia({ rutas: [null] })],
  ])('a bad cache is skipped: %s', async (_n, text) => {
    await AsyncStorage.setItem(clavePublica('cache_academia'), text);
    // The server fails too, so whatever the store shows can only come from the copy or the
    // built-in tables.
    srv.handle((_q, _b, res) => sendJson(res, 500, {}));
    await state().fetchAcademia();
    expect(overview()).toEqual(BUILT_IN);
    // Loading counts as finished even with no copy and no answer, so a screen waiting for it is
    // not held forever.
    expect(state().loaded).toBe(true);
    expect(state().rutas.every((r) => r && typeof r.id === 'string')).toBe(true);
  });
});

test('the cached overview is applied before the server answers', async () => {
  await AsyncStorage.setItem(clavePublica('cache_academia'), copia({ categorias: [CAT_X] }));
  let during: unknown;
  srv.handle((_q, _b, res) => {
    // Taken inside the server's handler, when the request has arrived but has not been answered,
    // so it shows what the user sees meanwhile.
    during = { categorias: state().categorias, loaded: state().loaded };
    sendJson(res, 200, { success: true, data: { categorias: [] } });
  });
  await state().fetchAcademia();
  expect(during).toEqual({ categorias: [CAT_X], loaded: true });
  // The server's empty list wins over the cached category: an empty list is an answer, not a
  // missing field.
  expect(state().categorias).toEqual([]);
  expect(srv.seen.map((s) => `${s.method} ${s.url}`)).toEqual(['GET /api/academia']);
});

test('sign-out leaves the academy overview and its cache alone', async () => {
  useAcademiaStore.setState({ rutas: [RUTA_X] });
  // Any text would do, as the test only checks that the entry is still there, unchanged, after the
  // reset.
  await AsyncStorage.setItem(clavePublica('cache_academia'), '{}');
  require('./reiniciosDeSesion').reiniciarDatosDeUsuario();
  expect(state().rutas).toEqual([RUTA_X]);
  expect(await AsyncStorage.getItem(clavePublica('cache_academia'))).toBe('{}');
});
