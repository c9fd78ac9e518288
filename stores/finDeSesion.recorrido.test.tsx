/**
 * A client's whole visit, then "Cerrar sesión", against the local backend
 * through the real screens and stores: whatever the screens kept on the phone
 * for the client (offline copies, calendar marks, a downloaded document), all
 * that is left afterwards is in the table of public keys below. A key the
 * session leaves behind that is not in the table fails here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { archivosGuardados } from '@/testing/archivos';
import { asentar, usarBackendDeDemo } from '@/testing/backendDeDemo';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
jest.mock('expo-file-system/legacy', () => require('@/testing/archivos').sistemaDeArchivos());
jest.mock('expo-calendar/legacy', () => ({ createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved' })) }));
jest.mock('@/services/push', () => require('@/testing/backendDeDemo').pushSinRegistro());
jest.mock('@/services/googleSignIn', () => require('@/testing/backendDeDemo').googleSinSelector());
jest.mock('@/services/acelerometro', () => require('@/testing/backendDeDemo').sinAcelerometro());
jest.mock('react-native-reanimated', () => require('@/components/testMotion').stableReanimatedMock());

/** What may stay on the phone after a session: the public data, the phone's own settings and the install's data key. */
const CLAVES_PUBLICAS = ['pub:cache_academia', 'pub:cache_catalogo', 'pub:config:v1', 'pref_notificaciones', 'datos_clave'];

usarBackendDeDemo();

const ruta = (p: string) => require(`@/app/${p}`).default;
const rutas = () => ({
  _layout: () => {
    require('@/components/sesion/useNavegacionDeSesion').useNavegacionDeSesion();
    const { Stack } = require('expo-router') as typeof import('expo-router');
    return <Stack screenOptions={{ headerShown: false }} />;
  },
  index: ruta('index'),
  '(auth)/_layout': ruta('(auth)/_layout'),
  '(auth)/login': ruta('(auth)/login'),
  '(tabs)/_layout': ruta('(tabs)/_layout'),
  '(tabs)/index': ruta('(tabs)/index'),
  '(tabs)/cursos': ruta('(tabs)/cursos'),
  '(tabs)/suscripcion': ruta('(tabs)/suscripcion'),
  '(tabs)/caso': ruta('(tabs)/caso'),
  '(tabs)/perfil': ruta('(tabs)/perfil'),
  'caso/documentos': ruta('caso/documentos'),
  'caso/audiencias': ruta('caso/audiencias'),
  consultas: ruta('consultas'),
});

const pulsar = async (nombre: RegExp, rol: 'button' | 'tab' = 'button') => {
  fireEvent.press(screen.getAllByRole(rol, { name: nombre })[0]);
  await asentar();
};
const volver = async () => {
  await act(async () => router.back());
  await asentar();
};

/** Every key of the plain store and the keystore, and every file. */
async function loQueQueda() {
  const secretos = [...(require('expo-secure-store').__mem as Map<string, string>).keys()];
  return { claves: [...(await AsyncStorage.getAllKeys()), ...secretos].sort(), archivos: [...archivosGuardados().keys()] };
}

test('a client opens every screen of the case and signs out: only public keys are left, and no file', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { login } = require('@/services/auth') as typeof import('@/services/auth');
  const { useAuthStore } = require('./authStore') as typeof import('./authStore');
  const { useCasoStore } = require('./casoStore') as typeof import('./casoStore');
  const r = await login('cliente@demo.dalvoria.pe', 'cliente123');
  useAuthStore.getState().setAuth(r.token, r.user);

  renderRouter(rutas(), { initialUrl: '/caso' });
  await asentar();
  expect(screen.getByTestId('tab-bar-dark')).toBeTruthy();

  await pulsar(/^Documentos/);
  const archivo = useCasoStore.getState().documentos.find((d) => !d.esEnlace)!;
  await pulsar(new RegExp(`^Abrir [^:]+: ${archivo.nombre.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  await volver();

  await pulsar(/^Audiencias/);
  await pulsar(/^Agregar al calendario/);
  await volver();

  await pulsar(/^Perfil/, 'tab');
  await pulsar(/^Mis consultas/);
  await volver();

  // what the visit kept for the client: its case file, marks, consultations and the document
  const durante = await loQueQueda();
  const dePersona = durante.claves.filter((k) => k.startsWith('u:')).map((k) => k.split(':')[2]);
  expect(dePersona).toEqual(expect.arrayContaining(['cache_caso', 'cache_documentos', 'cache_audiencias', 'cache_consultas', 'calendario_entregadas']));
  expect(durante.archivos).toEqual([expect.stringMatching(/^file:\/\/\/cache\/documentos\//)]);

  await pulsar(/^Cerrar sesión/);
  const salir = (alert.mock.calls.at(-1)![2] as AlertButton[]).find((b) => b.style === 'destructive')!;
  await act(async () => {
    await salir.onPress?.();
  });
  await asentar();
  expect(screen.getByTestId('login-email')).toBeTruthy();

  const despues = await loQueQueda();
  expect(despues.claves.filter((k) => !CLAVES_PUBLICAS.includes(k))).toEqual([]);
  expect(despues.archivos).toEqual([]);
  alert.mockRestore();
});
