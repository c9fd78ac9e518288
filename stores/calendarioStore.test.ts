/*
 * Checks how a hearing is handed to the phone's calendar and how the hand-over is remembered for
 * each person. The auth store, the calendar store and storage are used together, and only the
 * system's new-event screen is replaced, by a mock that records the event it receives. Signing
 * someone in changes the auth store, whose subscription makes the calendar store load that
 * person's marks, so each test signs in and waits before it adds a hearing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { useAuthStore } from './authStore';
import type { Audiencia } from '@/services/respuestas/caso';
import { useCalendarioStore } from './calendarioStore';

// The system's new-event screen is the platform's; the call it receives is checked.
const mockAbrirPantalla = jest.fn(async (_evento: unknown) => ({ action: 'done', id: null }));
// Jest lifts this call above the imports, so the factory must not read the mock directly; the
// arrow function looks it up only when the screen is opened.
jest.mock('expo-calendar/legacy', () => ({ createEventInCalendarAsync: (e: unknown) => mockAbrirPantalla(e) }));

const AUD: Audiencia = { id: 'aud-3', tipo: 'Control de acusación', fecha: '2027-01-02T09:30:00-05:00', juzgado: 'Sala 4' };
const ana = { id: 'u-ana', name: 'Ana', email: 'ana@x.pe', role: 'CLIENTE' };
const beto = { id: 'u-beto', name: 'Beto', email: 'beto@x.pe', role: 'CLIENTE' };

const esperar = () => new Promise((r) => setTimeout(r, 0));
async function entrar(user: typeof ana | undefined) {
  // Sets the state without clearAuth, so leaving as Ana deletes nothing and her marks are still
  // stored when she returns.
  useAuthStore.setState({ user, isAuthenticated: !!user });
  await esperar();
}
const marcada = () => useCalendarioStore.getState().entregadas.includes(`${AUD.id}@${AUD.fecha}`);

beforeEach(async () => {
  await AsyncStorage.clear();
  mockAbrirPantalla.mockClear();
  // The store outlives each test, and it ignores a sign-in by the person it already follows;
  // signing out here makes the next one start from empty marks.
  await entrar(undefined);
});

test('hands the event to the system screen: Lima start, 2 hours, two alarms', async () => {
  await entrar(ana);
  await useCalendarioStore.getState().agregar(AUD);
  expect(mockAbrirPantalla).toHaveBeenCalledTimes(1);
  const e = mockAbrirPantalla.mock.calls[0][0] as Record<string, unknown>;
  expect(e).toMatchObject({ title: 'Audiencia: Control de acusación', location: 'Sala 4', timeZone: 'America/Lima' });
  // 09:30 at five hours behind UTC is 14:30 UTC, and two hours later is 16:30.
  expect((e.startDate as Date).toISOString()).toBe('2027-01-02T14:30:00.000Z');
  expect((e.endDate as Date).toISOString()).toBe('2027-01-02T16:30:00.000Z');
  // Offsets are in minutes: one day before and two hours before.
  expect(e.alarms).toEqual([{ relativeOffset: -1440 }, { relativeOffset: -120 }]);
  expect(marcada()).toBe(true);
});

test('the mark is per user: another person on the phone does not see it, the first one does again', async () => {
  await entrar(ana);
  await useCalendarioStore.getState().agregar(AUD);
  await entrar(undefined);
  expect(marcada()).toBe(false);
  await entrar(beto);
  expect(marcada()).toBe(false);
  await entrar(ana);
  expect(marcada()).toBe(true);
  // nothing of the address is written into key names
  expect((await AsyncStorage.getAllKeys()).join()).not.toMatch(/ana|x\.pe/);
});

test('a hearing moved to another date is not marked', async () => {
  await entrar(ana);
  await useCalendarioStore.getState().agregar(AUD);
  const movida = { ...AUD, fecha: '2027-01-09T09:30:00-05:00' };
  expect(useCalendarioStore.getState().entregadas).not.toContain(`${movida.id}@${movida.fecha}`);
});

test('presses while the screen opens hand over once; a failure alerts and marks nothing', async () => {
  await entrar(ana);
  // The first call sets `agregando` before its first await, so the second, made in the same turn,
  // finds it set and returns.
  const a = useCalendarioStore.getState().agregar(AUD);
  const b = useCalendarioStore.getState().agregar(AUD);
  await Promise.all([a, b]);
  expect(mockAbrirPantalla).toHaveBeenCalledTimes(1);

  // Drops the mark of the successful hand-over, so the last check speaks for the failed one alone.
  useCalendarioStore.setState({ entregadas: [] });
  mockAbrirPantalla.mockRejectedValueOnce(new Error('sin app de calendario'));
  const alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await useCalendarioStore.getState().agregar(AUD);
  expect(alerta).toHaveBeenCalledWith('No se pudo abrir el calendario', 'Intente nuevamente.', undefined);
  expect(marcada()).toBe(false);
});

test('without a signed-in user or a readable date nothing opens', async () => {
  await useCalendarioStore.getState().agregar(AUD);
  await entrar(ana);
  // The date cannot be read, so no event is built and agregar returns early, even with Ana signed
  // in.
  await useCalendarioStore.getState().agregar({ ...AUD, fecha: 'pronto' });
  expect(mockAbrirPantalla).not.toHaveBeenCalled();
});
