/**
 * The end of session's data, without screens, against a local server: what
 * must be gone is the same after "Cerrar sesión" and after a dead refresh
 * (the client's hook); and every store that loads per-user data drops an
 * answer that lands after its session has ended, so the next user never sees
 * it and it is not cached under them. The navigation part is in
 * finDeSesion.test.tsx.
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import { archivosGuardados } from '@/testing/archivos';
import { googleNativo } from '@/testing/googleNativo';
import { CLAVES_DEL_TELEFONO, clavePersonalDe, esClavePublica } from '@/services/datosPersonales';
import { claveDeUsuario } from '@/services/claveDeUsuario';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
jest.mock('expo-file-system/legacy', () => require('@/testing/archivos').sistemaDeArchivos());

/**
 * The in-memory files behind the mocked file system: a test puts a document in directly and later
 * reads which paths are left.
 */
const files = archivosGuardados();
const google = googleNativo();

const srv = usarServidorLocal();
let storage: typeof import('@/services/storage').storage;
let useAuthStore: typeof import('./authStore').useAuthStore;
let useCasoStore: typeof import('./casoStore').useCasoStore;
let useCursoStore: typeof import('./cursoStore').useCursoStore;
let useConsultaStore: typeof import('./consultaStore').useConsultaStore;
let useSuscripcionStore: typeof import('./suscripcionStore').useSuscripcionStore;

beforeAll(() => {
  ({ storage } = require('@/services/storage'));
  ({ useAuthStore } = require('./authStore'));
  ({ useCasoStore } = require('./casoStore'));
  ({ useCursoStore } = require('./cursoStore'));
  ({ useConsultaStore } = require('./consultaStore'));
  ({ useSuscripcionStore } = require('./suscripcionStore'));
  api = require('@/services/api');
  api.setOnUnauthorized(() => require('./finDeSesion').terminarSesion());
});
let api: typeof import('@/services/api');

beforeEach(async () => {
  await AsyncStorage.clear();
  (require('expo-secure-store').__mem as Map<string, string>).clear();
  await storage.set('auth_token', 'tok-ana');
  await storage.set('auth_user', '{"name":"Ana"}');
  // Emptied in place, so the requests checked by a test are its own and not those of an earlier
  // one.
  srv.seen.length = 0;
});

const ANA = { id: 'u-ana', name: 'Ana', email: 'a@b.pe', role: 'CLIENTE' };
/** Ana's data as the stores keep it, with something a later feature keeps per user the way it would. */
const DE_ANA = ['cache_caso', 'cache_mis_cursos', 'cache_consultas', 'recordatorios_audiencias'];
/**
 * `cache_caso` is covered twice, once under its bare global name and once under Ana's own prefix,
 * because the two are separate entries in storage and removing one leaves the other.
 */
const PER_USER_KEYS = () => [
  'auth_token',
  'auth_refresh',
  'auth_user',
  'push_token',
  // global copies an earlier build left
  'cache_caso',
  'cache_catalogo',
  ...DE_ANA.map((n) => clavePersonalDe(claveDeUsuario(ANA)!, n)),
];

describe.each([
  ['sign-out', () => useAuthStore.getState().clearAuth()],
  ['a dead refresh', () => api.http.get(api.API.MI_CASO).catch(() => undefined)],
])('after %s', (_n, terminar) => {
  test('keys, documents, stores, Google and push: nothing of the session is left', async () => {
    useAuthStore.getState().setAuth('tok-ana', ANA);
    // The loop fills every key with a placeholder, the token included, so the next two lines must
    // come after it: they put back the bearer and the push token that the unregistering request is
    // expected to carry. `auth_refresh` keeps its placeholder, which the server refuses anyway.
    for (const k of PER_USER_KEYS()) await storage.set(k, `de Ana: ${k}`);
    await storage.set('auth_token', 'tok-ana');
    await storage.set('push_token', 'ExponentPushToken[telefono-de-ana]');
    // This preference and the public catalogue are the counterweight: a clean-up that simply wiped
    // all storage would fail on them.
    await storage.set('pref_notificaciones', 'off');
    await storage.set('pub:cache_catalogo', '[]');
    files.set('file:///cache/documentos/Acusacion.pdf', '%PDF');
    useCasoStore.setState({ caso: { id: 'c1', titulo: 'Caso de Ana' } });
    useCursoStore.setState({ misCursos: [{ id: 'i1', curso: { id: 'k1' } }] as never });
    // The Google mock is shared by both rows; without clearing it, the second would count the
    // first one's sign-out too.
    google.signOut.mockClear();
    srv.handle((req, _b, res) => {
      // For the dead refresh, the case request gets a 401 and the attempt to renew the session
      // gets another, which leaves the client no way on but its unauthorized hook. Other requests,
      // such as the push removal, still succeed.
      if (req.url === '/api/auth/mobile/refresh') return sendJson(res, 401, { error: 'La sesión ya no es válida.' });
      if (req.url === '/api/caso') return sendJson(res, 401, { error: 'Vencida' });
      sendJson(res, 200, { success: true, data: {} });
    });
    await terminar();
    // Comparing the key together with its value makes a failure name the key that survived.
    for (const k of PER_USER_KEYS()) expect([k, await storage.get(k)]).toEqual([k, null]);
    expect(await storage.get('pref_notificaciones')).toBe('off');
    expect(await storage.get('pub:cache_catalogo')).toBe('[]');
    expect([...files.keys()]).toEqual([]);
    expect(useAuthStore.getState()).toMatchObject({ user: undefined, isAuthenticated: false });
    expect(useCasoStore.getState().caso).toBeNull();
    expect(useCursoStore.getState().misCursos).toEqual([]);
    expect(google.signOut).toHaveBeenCalledTimes(1);
    const bajas = srv.seen.filter((q) => q.method === 'DELETE' && q.url === '/api/notificaciones/token');
    // Exactly one removal, sent with Ana's bearer: the request has to be made with her token even
    // though that token is itself being deleted.
    expect(bajas.map((b) => [JSON.parse(b.body), b.auth])).toEqual([[{ token: 'ExponentPushToken[telefono-de-ana]' }, 'Bearer tok-ana']]);
  });
});

/** Keys left that are neither public nor the phone's own settings. */
const clavesNoPublicas = async () =>
  (await AsyncStorage.getAllKeys()).filter((k) => !esClavePublica(k) && !(CLAVES_DEL_TELEFONO as readonly string[]).includes(k));

describe('answers for an ended session', () => {
  // Each row gives a name, the path to hold back, the loader, the reader of the store field it
  // fills, and an answer that would be visible if it were accepted.
  test.each([
    ['the user\'s courses', '/api/mis-cursos', () => useCursoStore.getState().fetchMisCursos(), () => useCursoStore.getState().misCursos, [{ id: 'i9', curso: { id: 'k9' } }]],
    ['the case', '/api/caso', () => useCasoStore.getState().fetchCaso(), () => useCasoStore.getState().caso, { id: 'c9', titulo: 'Caso de Ana' }],
    ['the documents', '/api/caso/documentos', () => useCasoStore.getState().fetchDocumentos(), () => useCasoStore.getState().documentos, [{ id: 9, nombre: 'x', url: '/x' }]],
    ['the hearings', '/api/caso/audiencias', () => useCasoStore.getState().fetchAudiencias(), () => useCasoStore.getState().audiencias, [{ id: 'a9', tipo: 'x', fecha: '2026-01-01' }]],
    ['the consultations', '/api/consulta/mias', () => useConsultaStore.getState().fetchConsultas(), () => useConsultaStore.getState().consultas, [{ id: 'q9', tipoLabel: 'Consulta', estado: 'CONFIRMADA', fecha: '2026-01-01' }]],
    ['the subscription', '/api/suscripcion', () => useSuscripcionStore.getState().fetchEstado(), () => useSuscripcionStore.getState().estado, { activa: true, plan: 'Mensual', precioMes: 39 }],
  ])('%s: an answer landing after sign-out neither shows nor is kept', async (_n, path, cargar, leer, payload) => {
    // Stays undefined until the request reaches the server, then holds the function that answers
    // it. That lets the test choose the moment the answer lands.
    let responder: (() => void) | undefined;
    srv.handle((req, _b, res) => {
      if (req.url === path) {
        responder = () => sendJson(res, 200, { success: true, data: payload });
        return;
      }
      sendJson(res, 200, { success: true, data: {} });
    });
    useAuthStore.getState().setAuth('tok-ana', ANA);
    // Not awaited: the load cannot finish until `responder` is called, so waiting here would hang
    // the test.
    const carga = cargar();
    // Signing out before the request is on its way would test nothing, so this polls until the
    // server has it.
    while (!responder) await new Promise((r) => setTimeout(r, 5));
    await useAuthStore.getState().clearAuth();
    // Taken after the sign-out and before the answer, since the empty value differs by store: the
    // courses give "[]" and the case gives "null".
    const vacio = JSON.stringify(leer());
    responder();
    await carga;
    expect(JSON.stringify(leer())).toBe(vacio);
    // A copy written without being awaited by the load would still land within this pause, before
    // the keys are listed.
    await new Promise((r) => setTimeout(r, 10));
    expect(await clavesNoPublicas()).toEqual([]);
  });
});

describe('a case answer landing while the keystore is still forgetting the session', () => {
  test('is neither shown nor kept, and the next person signing in offline never gets it', async () => {
    const secure = require('expo-secure-store') as { deleteItemAsync: jest.Mock; __mem: Map<string, string> };
    let responder: (() => void) | undefined;
    srv.handle((req, _b, res) => {
      if (req.url === '/api/caso') {
        responder = () => sendJson(res, 200, { success: true, data: { id: 'c1', titulo: 'Caso de Ana' } });
        return;
      }
      sendJson(res, 200, { success: true, data: {} });
    });
    useAuthStore.getState().setAuth('tok-ana', { id: 'u-ana', name: 'Ana', email: 'ana@correo.pe', role: 'CLIENTE' });
    const carga = useCasoStore.getState().fetchCaso();
    while (!responder) await new Promise((r) => setTimeout(r, 5));

    // The keystore takes 40 ms to delete; the case arrives 10 ms into the sign-out.
    secure.deleteItemAsync.mockImplementation(async (k: string) => {
      // The deletion takes effect only after the wait. With the answer released at about 10 ms,
      // the session's secrets are still in the keystore when the case arrives, a window that an
      // instant mock would never open.
      await new Promise((r) => setTimeout(r, 40));
      secure.__mem.delete(k);
    });
    try {
      // Kept as a promise so that the answer can be released while the sign-out is still running.
      const salida = useAuthStore.getState().clearAuth();
      await new Promise((r) => setTimeout(r, 10));
      responder();
      await Promise.all([carga, salida]);
      await new Promise((r) => setTimeout(r, 20));
    } finally {
      // Puts the immediate deletion back even if the block above throws, because the mock is
      // shared and the sign-out at the end of this test uses it too.
      secure.deleteItemAsync.mockImplementation(async (k: string) => {
        secure.__mem.delete(k);
      });
    }
    expect(useCasoStore.getState().caso).toBeNull();
    const guardado = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // Searches by content instead of by key, so it does not matter whose prefix a copy was stored
    // under.
    expect(guardado.filter(([, v]) => v?.includes('Caso de Ana'))).toEqual([]);

    // Beto signs in with the backend out of reach: nothing of Ana's case reaches his store.
    srv.handle((req) => req.socket.destroy());
    useAuthStore.getState().setAuth('tok-beto', { id: 'u-beto', name: 'Beto', email: 'beto@correo.pe', role: 'CLIENTE' });
    // With no backend, a stored copy is all this load could show. The case staying null means that
    // Beto was not given one of Ana's.
    await useCasoStore.getState().fetchCaso();
    expect(useCasoStore.getState().caso).toBeNull();
    await useAuthStore.getState().clearAuth();
  });
});
