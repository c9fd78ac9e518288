/**
 * The notes' life on the phone: kept under the person's own key, gone at
 * sign-out (a save still on its way included), never seen by the next person.
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import { leerGuardado } from '@/testing/guardado';
import { claveDeUsuario } from '@/services/claveDeUsuario';
import type { Apunte } from './apuntes';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

const srv = usarServidorLocal();
let useAuthStore: typeof import('./authStore').useAuthStore;
let apuntes: typeof import('./apuntes');

beforeAll(() => {
  srv.handle((_req, _b, res) => sendJson(res, 200, { success: true, data: {} }));
  // Loading apuntes.ts subscribes it to the auth store, so both modules must share one registry:
  // the setAuth calls below reach the notes only through this same store instance.
  ({ useAuthStore } = require('./authStore'));
  apuntes = require('./apuntes');
});

const ANA = { id: 'u-ana', name: 'Ana', email: 'ana@x.pe', role: 'ESTUDIANTE' };
const BETO = { id: 'u-beto', name: 'Beto', email: 'beto@x.pe', role: 'ESTUDIANTE' };
const settle = () => new Promise((r) => setTimeout(r, 15));
/**
 * `creado` follows from `segundos` (725 gives 1725), so building the same note twice gives equal
 * objects and a fresh one can be compared with the stored one.
 */
const apunte = (id: string, segundos: number): Apunte => ({
  id,
  leccionId: 'l1',
  cursoId: 'c1',
  cursoTitulo: 'Derecho Penal',
  leccionTitulo: 'Cadena de custodia',
  segundos,
  texto: `apunte ${id}`,
  creado: 1000 + segundos,
});
const claveDeAna = () => apuntes.claveApuntes(claveDeUsuario(ANA)!);
/**
 * Matches by ending, so notes left under anyone's key are found, not just Ana's.
 */
const clavesDeApuntes = async () => (await AsyncStorage.getAllKeys()).filter((k) => k.endsWith(':apuntes'));

async function entrar(u: typeof ANA) {
  useAuthStore.getState().setAuth(`tok-${u.id}`, u);
  await settle();
}

beforeEach(async () => {
  // The store's memory outlives each test, so the session ends first; clearing storage afterwards
  // also removes whatever sign-out keeps.
  await useAuthStore.getState().clearAuth();
  await AsyncStorage.clear();
});

test("kept under the person's own key, read back as kept, and one removed with Borrar", async () => {
  await entrar(ANA);
  await apuntes.guardarApunte(apunte('a', 725));
  await apuntes.guardarApunte(apunte('b', 42));
  await apuntes.borrarApunte('a');
  expect(apuntes.leerApuntes(await leerGuardado(claveDeAna()))).toEqual([apunte('b', 42)]);
  expect(await apuntes.hayApuntes()).toBe(true);
});

test('gone at sign-out, a save still on its way included; neither the next person nor the same one finds them', async () => {
  await entrar(ANA);
  await apuntes.guardarApunte(apunte('a', 725));
  // Not awaited on purpose: the call pauses at `await cargado`, so sign-out starts with this note
  // still on its way. Whichever gets ahead, neither storage nor memory may hold it afterwards.
  const tarde = apuntes.guardarApunte(apunte('b', 800));
  await useAuthStore.getState().clearAuth();
  await tarde;
  await settle();
  expect(await clavesDeApuntes()).toEqual([]);
  expect(apuntes.useApuntesStore.getState().apuntes).toEqual([]);

  await entrar(BETO);
  expect(await apuntes.todosLosApuntes()).toEqual([]);
  expect(await apuntes.hayApuntes()).toBe(false);
  await useAuthStore.getState().clearAuth();
  // Signing in again reads storage anew, so an empty list here shows that the key itself went, not
  // just the copy in memory.
  await entrar(ANA);
  expect(await apuntes.todosLosApuntes()).toEqual([]);
});

test('with no one signed in nothing is kept', async () => {
  await apuntes.guardarApunte(apunte('a', 10));
  expect(await clavesDeApuntes()).toEqual([]);
  expect(apuntes.useApuntesStore.getState().apuntes).toEqual([]);
});

test.each([
  ['not JSON', '{', []],
  ['not a list', '{"a":1}', []],
  ['unreadable entries left out', JSON.stringify([apunte('a', 5), { ...apunte('b', 6), segundos: -1 }, { ...apunte('c', 7), texto: 3 }, null]), [apunte('a', 5)]],
])('a stored value %s', (_n, texto, esperado) => {
  // The brace makes JSON.parse throw, and the object parses but is no array. In the last row b
  // fails on its negative second, c on its numeric text, and null on the first check.
  expect(apuntes.leerApuntes(texto)).toEqual(esperado);
});
