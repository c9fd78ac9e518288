/*
 * Checks that the scheduled reminders follow the hearings in the case store, against a
 * notification scheduler kept in memory. A change of the hearings starts a run by itself through
 * the subscription made in beforeEach, and runs are queued one after another. The tests still call
 * reprogramar, because the promise it returns settles only after the runs queued before it; the
 * map is read after that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { guardarPreferencia } from '@/services/pushPreferencia';
import { useCasoStore } from './casoStore';
import type { Audiencia } from '@/services/respuestas/caso';
import { reprogramar, seguirAudiencias } from './recordatoriosAudiencias';
import { reiniciarDatosDeUsuario } from './reiniciosDeSesion';

// The platform's notification scheduler, kept in memory.
const mockProgramadas = new Map<string, { content: { title: string; body: string; data: unknown }; trigger: { date: Date } }>();
/**
 * An object read at call time, so a test can flip it midway; the mock prefix lets Jest's hoisted
 * factory refer to it.
 */
const mockPermiso = { granted: true };
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(async () => ({ granted: mockPermiso.granted })),
  getAllScheduledNotificationsAsync: jest.fn(async () => [...mockProgramadas.keys()].map((identifier) => ({ identifier }))),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
    mockProgramadas.delete(id);
  }),
  scheduleNotificationAsync: jest.fn(async (r: { identifier: string; content: never; trigger: never }) => {
    mockProgramadas.set(r.identifier, { content: r.content, trigger: r.trigger });
    return r.identifier;
  }),
}));

const A1: Audiencia = { id: 'a1', tipo: 'Control de acusación', fecha: '2099-03-10T09:30:00-05:00', juzgado: 'Sala 4' };
const A2: Audiencia = { id: 'a2', tipo: 'Prueba anticipada', fecha: '2099-04-01T15:00:00-05:00' };
const PASADA: Audiencia = { id: 'p', tipo: 'Tutela', fecha: '2020-01-01T10:00:00-05:00' };

const ids = () => [...mockProgramadas.keys()].sort();
let dejar: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  mockProgramadas.clear();
  mockPermiso.granted = true;
  useCasoStore.setState({ audiencias: [], caso: null });
  dejar = seguirAudiencias();
  // The module's remembered signature outlives a test. Running with no hearings replaces it, so a
  // test that starts with the hearing the last one ended with is not taken for unchanged.
  await reprogramar();
});
afterEach(() => dejar());

test('one reminder per upcoming hearing at 19:00 Lima the evening before, opening the hearings', async () => {
  useCasoStore.setState({ audiencias: [A1, A2, PASADA] });
  await reprogramar();
  expect(ids()).toEqual(['audiencia-recordatorio:a1', 'audiencia-recordatorio:a2']);
  const r = mockProgramadas.get('audiencia-recordatorio:a1')!;
  // 19:00 in Lima (UTC-5) on 9 March is 00:00 UTC on 10 March.
  expect(r.trigger.date.toISOString()).toBe('2099-03-10T00:00:00.000Z');
  expect(r.content.body).toMatch(/^Mañana: Control de acusación a las 09:30\s?a\.\s?m\., Sala 4$/);
  expect(r.content.data).toEqual({ ruta: '/caso/audiencias' });
});

test('a changed list reschedules: a moved hearing moves, a removed one goes; the case’s next hearing counts too', async () => {
  useCasoStore.setState({ audiencias: [A1, A2] });
  await reprogramar();
  useCasoStore.setState({ audiencias: [{ ...A1, fecha: '2099-03-17T09:30:00-05:00' }] });
  await reprogramar();
  expect(ids()).toEqual(['audiencia-recordatorio:a1']);
  expect(mockProgramadas.get('audiencia-recordatorio:a1')!.trigger.date.toISOString()).toBe('2099-03-17T00:00:00.000Z');

  // With the list empty, A2 comes only from proximaAudiencia, which audienciasConocidas appends.
  useCasoStore.setState({ audiencias: [], caso: { id: 'c', titulo: 'x', proximaAudiencia: A2 } });
  await reprogramar();
  expect(ids()).toEqual(['audiencia-recordatorio:a2']);
});

test('turning notifications off cancels them, turning on schedules them again', async () => {
  useCasoStore.setState({ audiencias: [A1] });
  await reprogramar();
  await guardarPreferencia(false);
  await reprogramar();
  expect(ids()).toEqual([]);
  await guardarPreferencia(true);
  await reprogramar();
  expect(ids()).toEqual(['audiencia-recordatorio:a1']);
});

test('without the permission nothing is scheduled, and the next change tries again', async () => {
  mockPermiso.granted = false;
  useCasoStore.setState({ audiencias: [A1] });
  await reprogramar();
  expect(ids()).toEqual([]);
  mockPermiso.granted = true;
  // The hearings are the same as before; they are tried again because a run that could not
  // schedule leaves no signature to match.
  await reprogramar();
  expect(ids()).toEqual(['audiencia-recordatorio:a1']);
});

test('sign-out cancels every reminder', async () => {
  useCasoStore.setState({ audiencias: [A1, A2] });
  await reprogramar();
  reiniciarDatosDeUsuario();
  // This joins the queue behind the cancellation the reset added. The reset also blanks the
  // signature, so hearings left in the case store would be scheduled again here and fail the test.
  await reprogramar();
  expect(ids()).toEqual([]);
});
