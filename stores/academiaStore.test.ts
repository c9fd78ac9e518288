/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sendJson, startLocalServer } from '@/testing/localServer';
import { ACADEMIA_STATS, CATEGORIAS, PROFESORES, RUTAS } from '@/constants/academia';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

let srv: Awaited<ReturnType<typeof startLocalServer>>;
let useAcademiaStore: typeof import('./academiaStore').useAcademiaStore;

beforeAll(async () => {
  srv = await startLocalServer();
  process.env.TEST_API_URL = srv.url;
  ({ useAcademiaStore } = require('./academiaStore'));
});
afterAll(() => srv.close());

const BUILT_IN = { stats: ACADEMIA_STATS, categorias: CATEGORIAS, rutas: RUTAS, profesores: PROFESORES, testimonios: [] };

beforeEach(async () => {
  await AsyncStorage.clear();
  useAcademiaStore.setState({ ...BUILT_IN, loaded: false });
  srv.seen.length = 0;
});

const state = () => useAcademiaStore.getState();
const overview = () => {
  const { stats, categorias, rutas, profesores, testimonios } = state();
  return { stats, categorias, rutas, profesores, testimonios };
};
const settle = () => new Promise((r) => setImmediate(r));

const RUTA_X = { id: 'x', titulo: 'Ruta X', subtitulo: 's', nivel: 'Inicial', cursoSlugs: ['a'] };
const CAT_X = { key: 'penal-economico', label: 'Penal económico', desc: 'd' };

test('starts with the built-in tables and not loaded', () => {
  expect(overview()).toEqual(BUILT_IN);
  expect(state().loaded).toBe(false);
});

describe('server answer, field by field', () => {
  test.each([
    ['every list replaces its table', { stats: [], categorias: [CAT_X], rutas: [RUTA_X], profesores: [], testimonios: [{ a: 1 }] },
      { stats: [], categorias: [CAT_X], rutas: [RUTA_X], profesores: [], testimonios: [{ a: 1 }] }],
    ['an empty rutas list leaves no routes', { rutas: [] }, { ...BUILT_IN, rutas: [] }],
    ['a missing field keeps the built-in table', { categorias: [CAT_X] }, { ...BUILT_IN, categorias: [CAT_X] }],
    ['a field that is not a list falls back', { rutas: 'x', stats: { a: 1 }, testimonios: 3, profesores: null }, BUILT_IN],
    ['an empty answer gives the built-in tables', null, BUILT_IN],
  ])('%s', async (_n, data, expected) => {
    useAcademiaStore.setState({ rutas: [RUTA_X] }); // what an earlier load left
    srv.handle((_q, _b, res) => sendJson(res, 200, data === null ? { success: true, data: null } : { success: true, data }));
    await state().fetchAcademia();
    await settle();
    expect(overview()).toEqual(expected);
    expect(state().loaded).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem('cache_academia'))!)).toEqual(expected);
  });
});

describe('failures keep what the store holds', () => {
  test.each([
    ['server error', 500, { error: 'x' }],
    ['an answer that is not an object', 200, { success: true, data: 'texto' }],
    ['an answer that is a list', 200, { success: true, data: [1] }],
  ])('%s', async (_n, status, body) => {
    await AsyncStorage.setItem('cache_academia', JSON.stringify({ rutas: [RUTA_X] }));
    srv.handle((_q, _b, res) => sendJson(res, status, body));
    await state().fetchAcademia();
    expect(overview()).toEqual({ ...BUILT_IN, rutas: [RUTA_X] });
    expect(state().loaded).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem('cache_academia'))!)).toEqual({ rutas: [RUTA_X] });
  });

  test.each([
    ['corrupt text', '{roto'],
    ['a cached value that is not an object', '[1,2]'],
    ['a cached field that is not a list', JSON.stringify({ rutas: 'x', loaded: false })],
  ])('a bad cache is skipped: %s', async (_n, text) => {
    await AsyncStorage.setItem('cache_academia', text);
    srv.handle((_q, _b, res) => sendJson(res, 500, {}));
    await state().fetchAcademia();
    expect(overview()).toEqual(BUILT_IN);
    expect(state().loaded).toBe(true);
  });
});

test('the cached overview is applied before the server answers', async () => {
  await AsyncStorage.setItem('cache_academia', JSON.stringify({ categorias: [CAT_X] }));
  let during: unknown;
  srv.handle((_q, _b, res) => {
    during = { categorias: state().categorias, loaded: state().loaded };
    sendJson(res, 200, { success: true, data: { categorias: [] } });
  });
  await state().fetchAcademia();
  expect(during).toEqual({ categorias: [CAT_X], loaded: true });
  expect(state().categorias).toEqual([]);
  expect(srv.seen.map((s) => `${s.method} ${s.url}`)).toEqual(['GET /api/academia']);
});

test('sign-out leaves the academy overview and its cache alone', async () => {
  useAcademiaStore.setState({ rutas: [RUTA_X] });
  await AsyncStorage.setItem('cache_academia', '{}');
  require('./sessionResets').reiniciarDatosDeUsuario();
  expect(state().rutas).toEqual([RUTA_X]);
  expect(await AsyncStorage.getItem('cache_academia')).toBe('{}');
});
