/**
 * Every screen, signed in as the demo accounts against the local backend,
 * walked as a screen reader walks it: each control must speak a name in words
 * (never an identifier, never an icon glyph), fields carry their own label, and
 * no control sits inside another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { informe } from '@/testing/accesibilidad';
import { asentar, usarBackendDeDemo } from '@/testing/backendDeDemo';
import { PilaRaiz } from '@/testing/pantallas';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
jest.mock('@/services/push', () => require('@/testing/backendDeDemo').pushSinRegistro());
jest.mock('@/services/googleSignIn', () => require('@/testing/backendDeDemo').googleSinSelector());
jest.mock('@/services/acelerometro', () => require('@/testing/backendDeDemo').sinAcelerometro());
// Icons as "[name]" texts, so a glyph that reaches a spoken name shows.
jest.mock('@expo/vector-icons/Feather', () => require('@/testing/featherMock'));
jest.mock('expo-video', () => require('@/testing/videoPlayerFake').expoVideoDePrueba());
jest.mock('react-native-reanimated', () => require('@/components/testMotion').stableReanimatedMock());

usarBackendDeDemo(() => {
  ROUTES = rutas();
});

const ruta = (p: string) => require(`@/app/${p}`).default;
// Built once the backend's address is known: the HTTP client reads it when first loaded.
const rutas = () => ({
  _layout: PilaRaiz,
  '(auth)/_layout': ruta('(auth)/_layout'),
  '(auth)/login': ruta('(auth)/login'),
  '(auth)/olvide': ruta('(auth)/olvide'),
  '(auth)/register': ruta('(auth)/register'),
  '(tabs)/_layout': ruta('(tabs)/_layout'),
  '(tabs)/index': ruta('(tabs)/index'),
  '(tabs)/cursos': ruta('(tabs)/cursos'),
  '(tabs)/suscripcion': ruta('(tabs)/suscripcion'),
  '(tabs)/caso': ruta('(tabs)/caso'),
  '(tabs)/perfil': ruta('(tabs)/perfil'),
  'caso/documentos': ruta('caso/documentos'),
  'caso/audiencias': ruta('caso/audiencias'),
  'certificado/[id]': ruta('certificado/[id]'),
  consultas: ruta('consultas'),
  contacto: ruta('contacto'),
  'curso/[id]': ruta('curso/[id]'),
  'curso/leccion/[id]': ruta('curso/leccion/[id]'),
  'mis-certificados': ruta('mis-certificados'),
  'mis-cursos': ruta('mis-cursos'),
  pagos: ruta('pagos'),
  'ruta/[id]': ruta('ruta/[id]'),
});
let ROUTES: ReturnType<typeof rutas>;

const CUENTAS = {
  cliente: ['cliente@demo.dalvoria.pe', 'cliente123'],
  estudiante: ['estudiante@demo.dalvoria.pe', 'alumno123'],
  suscriptora: ['suscriptora@demo.dalvoria.pe', 'suscrita123'],
} as const;
type Cuenta = keyof typeof CUENTAS | null;

async function entrar(cuenta: Cuenta) {
  jest.useRealTimers(); // the previous screen's router left fake ones
  await AsyncStorage.clear();
  require('@/stores/reiniciosDeSesion').reiniciarDatosDeUsuario();
  const { useAuthStore } = require('@/stores/authStore');
  if (!cuenta) {
    await useAuthStore.getState().clearAuth();
    return;
  }
  const { login } = require('@/services/auth');
  const [email, password] = CUENTAS[cuenta];
  const r = await login(email, password);
  useAuthStore.getState().setAuth(r.token, r.user);
}

// Ids of the demo data the parameterised screens open.
const CURSO = '1';
const LECCION = '/curso/leccion/l1-1?cursoId=1&titulo=Introducci%C3%B3n&videoUrl=';

const PANTALLAS: [Cuenta, string][] = [
  [null, '/login'],
  [null, '/olvide'],
  [null, '/register'],
  ['cliente', '/'],
  ['cliente', '/caso'],
  ['cliente', '/perfil'],
  ['cliente', '/caso/documentos'],
  ['cliente', '/caso/audiencias'],
  ['cliente', '/consultas'],
  ['cliente', '/contacto'],
  ['estudiante', '/'],
  ['estudiante', '/cursos'],
  ['estudiante', '/suscripcion'],
  ['estudiante', '/perfil'],
  ['estudiante', `/curso/${CURSO}`],
  ['estudiante', LECCION],
  ['estudiante', '/mis-cursos'],
  ['estudiante', '/ruta/litigante'],
  ['estudiante', '/consultas'],
  ['suscriptora', '/perfil'],
  ['suscriptora', '/mis-certificados'],
  ['suscriptora', '/pagos'],
];

test.each(PANTALLAS)('%s on %s: every control speaks its name', async (cuenta, url) => {
  await entrar(cuenta);
  renderRouter(ROUTES, { initialUrl: url });
  await asentar();
  expect(informe(screen.root, url)).toEqual([]);
  screen.unmount();
});

test('a certificate page: every control speaks its name', async () => {
  await entrar('suscriptora');
  const { API, http } = require('@/services/api');
  const lista = (await http.get(API.CERTIFICADOS)).data as { id: string }[];
  expect(lista.length).toBeGreaterThan(0);
  renderRouter(ROUTES, { initialUrl: `/certificado/${lista[0].id}` });
  await asentar();
  expect(informe(screen.root, 'certificado')).toEqual([]);
  screen.unmount();
});
