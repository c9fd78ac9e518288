/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sendJson, startLocalServer } from '@/testing/localServer';
import type { ServerResponse } from 'node:http';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

let srv: Awaited<ReturnType<typeof startLocalServer>>;
let useCasoStore: typeof import('./casoStore').useCasoStore;
let storage: typeof import('@/services/storage').storage;
let reiniciar: typeof import('./sessionResets').reiniciarDatosDeUsuario;

beforeAll(async () => {
  srv = await startLocalServer();
  process.env.TEST_API_URL = srv.url;
  ({ useCasoStore } = require('./casoStore'));
  ({ storage } = require('@/services/storage'));
  ({ reiniciarDatosDeUsuario: reiniciar } = require('./sessionResets'));
});
afterAll(() => srv.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  (require('expo-secure-store').__mem as Map<string, string>).clear();
  await storage.set('auth_token', 'tok');
  useCasoStore.setState({ caso: null, documentos: [], audiencias: [], isLoading: false });
  srv.seen.length = 0;
});

const CASO = { id: 'c1', titulo: 'Defensa penal', etapaActual: 'JUZGAMIENTO', timeline: [] };
const OTRO = { id: 'c2', titulo: 'Otro caso' };
const ok = (res: ServerResponse, data: unknown) => sendJson(res, 200, { success: true, data });

/** Answers held until the test releases them, in any order. */
function retener() {
  const pendientes: { url: string; soltar: (data: unknown, status?: number) => void }[] = [];
  srv.handle((req, _b, res) =>
    pendientes.push({
      url: req.url!,
      soltar: (data, status = 200) => (status === 200 ? ok(res, data) : sendJson(res, status, { error: 'x' })),
    }),
  );
  const llegaron = async (n: number) => {
    while (pendientes.length < n) await new Promise((r) => setImmediate(r));
  };
  return { pendientes, llegaron };
}

describe('fetchCaso', () => {
  test('shows the cached case at once, then the server answer, which it caches', async () => {
    await storage.set('cache_caso', JSON.stringify(OTRO));
    const { pendientes, llegaron } = retener();
    const carga = useCasoStore.getState().fetchCaso();
    await llegaron(1);
    expect(useCasoStore.getState()).toMatchObject({ caso: OTRO, isLoading: true });
    expect(srv.seen[0]).toMatchObject({ method: 'GET', url: '/api/caso', auth: 'Bearer tok' });
    pendientes[0].soltar(CASO);
    await carga;
    expect(useCasoStore.getState()).toMatchObject({ caso: CASO, isLoading: false });
    await new Promise((r) => setImmediate(r));
    expect(JSON.parse((await storage.get('cache_caso'))!)).toEqual(CASO);
  });

  test('a client without a case: stays empty and the empty answer is cached', async () => {
    srv.handle((_q, _b, res) => ok(res, null));
    await useCasoStore.getState().fetchCaso();
    expect(useCasoStore.getState()).toMatchObject({ caso: null, isLoading: false });
    await new Promise((r) => setImmediate(r));
    expect(await storage.get('cache_caso')).toBe('null');
    // the next start shows the no-case state from the cache
    useCasoStore.setState({ caso: CASO });
    srv.handle((_q, _b, res) => sendJson(res, 500, {}));
    await useCasoStore.getState().fetchCaso();
    expect(useCasoStore.getState().caso).toBeNull();
  });

  test.each([
    ['server error', (res: ServerResponse) => sendJson(res, 500, { error: 'caído' })],
    ['a list where a case belongs', (res: ServerResponse) => ok(res, [CASO])],
    ['a number where a case belongs', (res: ServerResponse) => ok(res, 7)],
    ['a dropped connection', (res: ServerResponse) => res.destroy()],
  ])('%s: keeps the cached case, clears the flag, caches nothing new', async (_n, responder) => {
    await storage.set('cache_caso', JSON.stringify(CASO));
    srv.handle((_q, _b, res) => responder(res));
    await expect(useCasoStore.getState().fetchCaso()).resolves.toBeUndefined();
    expect(useCasoStore.getState()).toMatchObject({ caso: CASO, isLoading: false });
    expect(JSON.parse((await storage.get('cache_caso'))!)).toEqual(CASO);
  });

  test.each([
    ['not JSON', '{id:'],
    ['a list', JSON.stringify([CASO])],
  ])('an unusable cache (%s) is skipped', async (_n, guardado) => {
    await storage.set('cache_caso', guardado);
    useCasoStore.setState({ caso: OTRO });
    srv.handle((_q, _b, res) => sendJson(res, 503, {}));
    await useCasoStore.getState().fetchCaso();
    expect(useCasoStore.getState().caso).toEqual(OTRO);
  });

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

  test('a cache read that ends after a server answer does not put the older case back', async () => {
    await storage.set('cache_caso', JSON.stringify(OTRO));
    srv.handle((_q, _b, res) => ok(res, CASO));
    await useCasoStore.getState().fetchCaso();
    // a second load whose cache read resolves only after another answer landed
    let soltarLectura!: () => void;
    const lecturaOriginal = AsyncStorage.getItem;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(
      (k: string) => new Promise((r) => (soltarLectura = () => r(lecturaOriginal(k) as never))),
    );
    const { pendientes, llegaron } = retener();
    const lenta = useCasoStore.getState().fetchCaso();
    const rapida = useCasoStore.getState().fetchCaso();
    await llegaron(1);
    pendientes[0].soltar({ ...CASO, titulo: 'Nuevo' });
    await rapida;
    await storage.set('cache_caso', JSON.stringify(OTRO));
    soltarLectura();
    await llegaron(2);
    expect(useCasoStore.getState().caso?.titulo).toBe('Nuevo');
    pendientes[1].soltar(null, 500);
    await lenta;
    expect(useCasoStore.getState().caso?.titulo).toBe('Nuevo');
  });
});

describe.each([
  ['fetchDocumentos', 'documentos', '/api/caso/documentos', [{ id: 1, nombre: 'Acta.pdf', url: '/x' }]],
  ['fetchAudiencias', 'audiencias', '/api/caso/audiencias', [{ id: 'a1', tipo: 'Control', fecha: '2025-06-18T09:30:00' }]],
] as const)('%s', (op, campo, ruta, lista) => {
  test('replaces the list with the answer', async () => {
    srv.handle((_q, _b, res) => ok(res, lista));
    await useCasoStore.getState()[op]();
    expect(useCasoStore.getState()[campo]).toEqual(lista);
    expect(srv.seen.map((s) => s.url)).toEqual([ruta]);
  });

  test.each([
    ['a failure', (res: ServerResponse) => sendJson(res, 500, {})],
    ['a record where a list belongs', (res: ServerResponse) => ok(res, { items: [] })],
    ['an empty answer', (res: ServerResponse) => ok(res, null)],
  ])('%s after a good load keeps the earlier list', async (_n, responder) => {
    srv.handle((_q, _b, res) => ok(res, lista));
    await useCasoStore.getState()[op]();
    srv.handle((_q, _b, res) => responder(res));
    await expect(useCasoStore.getState()[op]()).resolves.toBeUndefined();
    expect(useCasoStore.getState()[campo]).toEqual(lista);
  });
});

test('sign-out empties the store and drops answers to requests sent before it', async () => {
  useCasoStore.setState({ caso: CASO, documentos: [{ id: 1, nombre: 'a', url: '/a' }], audiencias: [] });
  const { pendientes, llegaron } = retener();
  const carga = useCasoStore.getState().fetchCaso();
  const docs = useCasoStore.getState().fetchDocumentos();
  await llegaron(2);
  reiniciar();
  expect(useCasoStore.getState()).toMatchObject({ caso: null, documentos: [], audiencias: [], isLoading: false });
  await storage.remove('cache_caso');
  for (const p of pendientes) p.soltar(p.url.endsWith('documentos') ? [{ id: 2, nombre: 'b', url: '/b' }] : OTRO);
  await Promise.all([carga, docs]);
  await new Promise((r) => setImmediate(r));
  expect(useCasoStore.getState()).toMatchObject({ caso: null, documentos: [] });
  expect(await storage.get('cache_caso')).toBeNull();
});
