/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sendJson, startLocalServer } from '@/testing/localServer';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

let srv: Awaited<ReturnType<typeof startLocalServer>>;
let store: typeof import('./cursoStore');
let openURL: jest.Mock;

beforeAll(async () => {
  srv = await startLocalServer();
  process.env.TEST_API_URL = srv.url;
  store = require('./cursoStore');
  openURL = require('expo-linking').openURL;
});
afterAll(() => srv.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  store.useCursoStore.setState({ catalogo: [], catalogoCargado: false, misCursos: [], isLoading: false, comprandoCurso: false });
  srv.seen.length = 0;
  openURL.mockClear();
});

const A = [{ id: '1', slug: 'a', titulo: 'Curso A' }];
const B = [{ id: '2', slug: 'b', titulo: 'Curso B' }];
const INS = [{ id: 'i1', curso: { id: '1', titulo: 'Curso A' }, progresoPorcentaje: 40 }];
const ok = (data: unknown) => ({ success: true, data });

const state = () => store.useCursoStore.getState();
const cached = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};
/** The cache write is not awaited by the store: let it land. */
const settle = () => new Promise((r) => setImmediate(r));

describe('fetchCatalogo', () => {
  test.each([
    ['cache then server', JSON.stringify(A), 200, ok(B), B, true, B],
    ['an empty server list replaces a cached list', JSON.stringify(A), 200, ok([]), [], true, []],
    ['no network keeps the cached list', JSON.stringify(A), 500, { error: 'caído' }, A, false, A],
    ['a corrupt cache is skipped', '{roto', 200, ok(B), B, true, B],
    ['a cache of the wrong shape is skipped', '{"a":1}', 500, {}, [], false, '{"a":1}'],
    ['an answer that is not a list is a failed load', JSON.stringify(A), 200, ok({ cursos: B }), A, false, A],
    ['a list with a non-record entry is a failed load', JSON.stringify(A), 200, ok([1, 2]), A, false, A],
  ])('%s', async (_n, cache, status, body, catalogo, cargado, after) => {
    await AsyncStorage.setItem('cache_catalogo', cache);
    srv.handle((_q, _b, res) => sendJson(res, status, body));
    await state().fetchCatalogo();
    await settle();
    expect(state()).toMatchObject({ catalogo, catalogoCargado: cargado, isLoading: false });
    const raw = await AsyncStorage.getItem('cache_catalogo');
    expect(typeof after === 'string' ? raw : JSON.parse(raw!)).toEqual(after);
    expect(srv.seen.map((s) => `${s.method} ${s.url}`)).toEqual(['GET /api/cursos']);
  });

  test('catalogoCargado stays true after a later failure, and the list of an earlier load stays', async () => {
    srv.handle((_q, _b, res) => sendJson(res, 200, ok(B)));
    await state().fetchCatalogo();
    srv.handle((_q, _b, res) => sendJson(res, 503, {}));
    await AsyncStorage.removeItem('cache_catalogo');
    await state().fetchCatalogo();
    expect(state()).toMatchObject({ catalogo: B, catalogoCargado: true, isLoading: false });
  });

  test('isLoading is set while the request is out', async () => {
    let seenLoading: boolean | undefined;
    srv.handle((_q, _b, res) => {
      seenLoading = state().isLoading;
      sendJson(res, 200, ok(A));
    });
    await state().fetchCatalogo();
    expect([seenLoading, state().isLoading]).toEqual([true, false]);
  });
});

describe('fetchMisCursos', () => {
  test.each([
    ['cache then server', [], 200, ok(INS), INS],
    ['a failure keeps the cached list', INS, 500, {}, INS],
    ['an entry without its course is a failed load', INS, 200, ok([{ id: 'x' }]), INS],
    ['an empty answer is a failed load', INS, 200, { success: true }, INS],
  ])('%s', async (_n, cache, status, body, misCursos) => {
    await AsyncStorage.setItem('cache_mis_cursos', JSON.stringify(cache));
    srv.handle((_q, _b, res) => sendJson(res, status, body));
    await state().fetchMisCursos();
    await settle();
    expect(state()).toMatchObject({ misCursos, isLoading: false });
    // the cache holds the last accepted answer
    expect(await cached('cache_mis_cursos')).toEqual(misCursos);
    expect(srv.seen.map((s) => `${s.method} ${s.url}`)).toEqual(['GET /api/mis-cursos']);
  });

  test('sign-out drops the user\'s courses and keeps the public catalogue', async () => {
    store.useCursoStore.setState({ catalogo: A, catalogoCargado: true, misCursos: INS as never });
    require('./sessionResets').reiniciarDatosDeUsuario();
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
    expect(state().comprandoCurso).toBe(false);
  });

  const FIXED = 'No pudimos abrir el pago. Revise su conexion e intente de nuevo.';
  test.each([
    ['answer without url', 200, ok({}), FIXED],
    ['empty url', 200, ok({ url: '' }), FIXED],
    ['an address that is not a web page', 200, ok({ url: 'intent://pagar#Intent;end' }), FIXED],
    ['error status with a server text', 409, { error: 'Ya tiene este curso.' }, 'Ya tiene este curso.'],
    ['error status without text', 500, {}, FIXED],
  ])('%s', async (_n, status, body, error) => {
    srv.handle((_q, _b, res) => sendJson(res, status, body));
    expect(await state().comprarEnLaWeb('3')).toEqual({ ok: false, error });
    expect(openURL).not.toHaveBeenCalled();
    expect(state().comprandoCurso).toBe(false);
  });

  test('a browser that cannot open gives the fixed text', async () => {
    srv.handle((_q, _b, res) => sendJson(res, 200, ok({ url: 'https://pagos.example.pe/c/1' })));
    openURL.mockRejectedValueOnce(new Error('no browser'));
    expect(await state().comprarEnLaWeb('1')).toEqual({ ok: false, error: FIXED });
  });

  test('comprandoCurso is true while the handoff runs', async () => {
    let during: boolean | undefined;
    srv.handle((_q, _b, res) => {
      during = state().comprandoCurso;
      sendJson(res, 200, ok({ url: 'https://pagos.example.pe/c/1' }));
    });
    await state().comprarEnLaWeb('1');
    expect(during).toBe(true);
  });
});

describe('updateProgreso', () => {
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

  test('a dropped connection is swallowed too', async () => {
    srv.handle((req) => req.socket.destroy());
    await expect(state().updateProgreso('lec-1', 10, false)).resolves.toBeUndefined();
  });
});
