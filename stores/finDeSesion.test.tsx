/**
 * The one end of session with the navigation the root container gives it
 * (`useNavegacionDeSesion`), against a local server: after "Cerrar sesión" on
 * a pushed screen, nothing of the session is left, in storage, files, stores,
 * Google, push or the navigation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import { hastaQue, Lugar, usarTransporteDeNode } from '@/testing/pantallas';
import '@/testing/routerMatchers';
import { archivosGuardados } from '@/testing/archivos';
import { googleNativo } from '@/testing/googleNativo';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
// The phone's cache directory, in memory.
jest.mock('expo-file-system/legacy', () => require('@/testing/archivos').sistemaDeArchivos());

const files = archivosGuardados();
const google = googleNativo();

const srv = usarServidorLocal();
let storage: typeof import('@/services/storage').storage;
let resets: typeof import('./reiniciosDeSesion');
let useAuthStore: typeof import('./authStore').useAuthStore;
let useCasoStore: typeof import('./casoStore').useCasoStore;
let useCursoStore: typeof import('./cursoStore').useCursoStore;
let useConsultaStore: typeof import('./consultaStore').useConsultaStore;
let useSuscripcionStore: typeof import('./suscripcionStore').useSuscripcionStore;

beforeAll(() => {
  usarTransporteDeNode();
  ({ storage } = require('@/services/storage'));
  resets = require('./reiniciosDeSesion');
  ({ useAuthStore } = require('./authStore'));
  ({ useCasoStore } = require('./casoStore'));
  ({ useCursoStore } = require('./cursoStore'));
  ({ useConsultaStore } = require('./consultaStore'));
  ({ useSuscripcionStore } = require('./suscripcionStore'));
  resets.registrarLimpiezaDeSesion(limpiezaPropia);
});

const limpiezaPropia = jest.fn(async () => undefined);
// Loaded once the server runs: the app's addresses are read when its modules load.
/** The root stack with the root container's session navigation (fonts, boot and update notice left out). */
function RaizConSesion() {
  require('@/components/sesion/useNavegacionDeSesion').useNavegacionDeSesion();
  return <Stack screenOptions={{ headerShown: false }} />;
}
const rutas = () => ({
  _layout: RaizConSesion,
  index: require('@/app/index').default,
  '(auth)/_layout': require('@/app/(auth)/_layout').default,
  '(auth)/login': Lugar('login'),
  '(tabs)/perfil': Lugar('perfil'),
  'curso/[id]': Lugar('curso'),
});


const ANA = { id: 'u-ana', name: 'Ana Quispe', email: 'ana@correo.pe', role: 'CLIENTE', phone: '51987654321' };
const ana = () => require('@/services/claveDeUsuario').claveDeUsuario(ANA) as string;
/** Ana's data as the stores keep it, with something a later feature keeps per user the way it would. */
const DE_ANA = ['cache_caso', 'cache_mis_cursos', 'cache_consultas', 'recordatorios_audiencias'];
/** Global copies an earlier build left: nobody's now. */
const ANTIGUAS = ['cache_caso', 'cache_mis_cursos', 'cache_catalogo', 'cache_consultas', 'config:v1'];
const PER_USER_KEYS = () => [
  'auth_token',
  'auth_refresh',
  'auth_user',
  'push_token',
  ...ANTIGUAS,
  ...DE_ANA.map((n) => require('@/services/datosPersonales').clavePersonalDe(ana(), n)),
];

beforeEach(async () => {
  await AsyncStorage.clear();
  (require('expo-secure-store').__mem as Map<string, string>).clear();
  srv.seen.length = 0;
  google.signOut.mockClear();
  jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
  jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
  limpiezaPropia.mockClear();
  for (const [k, v] of Object.entries({
    auth_token: 'tok-ana',
    auth_refresh: 'ref-ana',
    auth_user: JSON.stringify(ANA),
    push_token: 'ExponentPushToken[telefono-de-ana]',
    pref_notificaciones: 'off',
    'pub:config:v1': '{}',
  })) {
    await storage.set(k, v);
  }
  // what is on the phone before Ana's session ends: her own data, and copies of an earlier build
  for (const k of PER_USER_KEYS().filter((k) => !k.startsWith('auth_') && k !== 'push_token')) await AsyncStorage.setItem(k, '[]');
  files.clear();
  files.set('file:///cache/documentos/Acusacion-fiscal.pdf', '%PDF');
  files.set('file:///cache/actualizacion.apk', 'PK');
  useCasoStore.setState({ caso: { id: 'c1', titulo: 'Caso de Ana' }, documentos: [{ id: '1', nombre: 'd', url: '/d' }] });
  useCursoStore.setState({ misCursos: [{ id: 'i1', curso: { id: 'k1', titulo: 'Curso de Ana' } }] as never });
  useConsultaStore.setState({ consultas: [{ id: 'q1' }] as never });
  useSuscripcionStore.setState({ estado: { activa: true } as never });
});

/** Ana signed in, on a course page pushed over the tabs. */
async function anaEnUnCurso() {
  srv.handle((req, _b, res) => {
    if (req.url === '/api/auth/mobile/refresh') return sendJson(res, 401, { error: 'La sesión ya no es válida.' });
    if (req.url === '/api/caso' && req.headers.authorization === 'Bearer tok-ana') return sendJson(res, 401, { error: 'Vencida' });
    sendJson(res, 200, { success: true, data: {} });
  });
  renderRouter(rutas(), { initialUrl: '/perfil' });
  await act(async () => useAuthStore.getState().setAuth('tok-ana', ANA));
  await act(async () => router.push('/curso/1'));
  await hastaQue(() => expect(screen).toHaveSegments(['curso', '[id]']));
}

/** Two ways a session ends; the test waits for it while the local server answers. */
// A dead refresh runs the same end of session through the client's hook; its
// table without screens is in finDeSesion.datos.test.ts.
const FINALES: Record<string, () => Promise<unknown>> = {
  'sign-out ("Cerrar sesión")': () => useAuthStore.getState().clearAuth(),
};

describe.each(Object.entries(FINALES))('after %s', (_n, terminar) => {
  afterEach(() => jest.useRealTimers());

  test('nothing of the session is left', async () => {
    await anaEnUnCurso();
    let terminado = false;
    void terminar().then(() => (terminado = true));
    await hastaQue(() => expect(terminado).toBe(true));
    await hastaQue(() => expect(screen).toHaveSegments(['(auth)', 'login']));

    // storage: the session and every per-user key; device preferences stay
    for (const k of PER_USER_KEYS()) expect([k, await storage.get(k)]).toEqual([k, null]);
    expect(await storage.get('pref_notificaciones')).toBe('off');
    expect(await storage.get('pub:config:v1')).toBe('{}');
    // the downloaded documents folder; the rest of the cache stays
    expect([...files.keys()]).toEqual(['file:///cache/actualizacion.apk']);
    // every per-user store
    expect(useAuthStore.getState()).toMatchObject({ user: undefined, token: undefined, isAuthenticated: false, isLoading: false });
    expect(useCasoStore.getState()).toMatchObject({ caso: null, documentos: [] });
    expect(useCursoStore.getState().misCursos).toEqual([]);
    expect(useConsultaStore.getState().consultas).toEqual([]);
    expect(useSuscripcionStore.getState().estado).toBeNull();
    // Google forgets the account; the image caches and later features' clean-ups run
    expect(google.signOut).toHaveBeenCalledTimes(1);
    expect(Image.clearDiskCache).toHaveBeenCalled();
    expect(Image.clearMemoryCache).toHaveBeenCalled();
    expect(limpiezaPropia).toHaveBeenCalledTimes(1);
    // push: this device's token, unregistered with the session's own bearer
    const bajas = srv.seen.filter((s) => s.method === 'DELETE' && s.url === '/api/notificaciones/token');
    expect(bajas.map((b) => [JSON.parse(b.body), b.auth])).toEqual([[{ token: 'ExponentPushToken[telefono-de-ana]' }, 'Bearer tok-ana']]);
    // navigation: the login is the only route; nothing of the session is mounted and back leaves the app
    expect(router.canGoBack()).toBe(false);
    expect(screen.queryByText('lugar:curso')).toBeNull();
    expect(screen.queryByText('lugar:perfil')).toBeNull();
    expect(screen.getByText('lugar:login')).toBeTruthy();
  });
});
