/**
 * The end of session removes what a lesson and a hearing left on the phone:
 * the progress queue, the lesson positions (with the last lesson) and the
 * scheduled hearing reminders — after "Cerrar sesión" and after a dead
 * refresh alike.
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sendJson, usarServidorLocal } from '@/testing/localServer';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
jest.mock('expo-file-system/legacy', () => require('@/testing/archivos').sistemaDeArchivos());
/**
 * The `mock` prefix is what lets a hoisted jest.mock factory refer to an outer variable. As a Set
 * of identifiers, it counts the same reminder scheduled twice as one.
 */
const mockProgramadas = new Set<string>();
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: async () => ({ granted: true }),
  getAllScheduledNotificationsAsync: async () => [...mockProgramadas].map((identifier) => ({ identifier })),
  cancelScheduledNotificationAsync: async (id: string) => {
    mockProgramadas.delete(id);
  },
  scheduleNotificationAsync: async (r: { identifier: string }) => {
    mockProgramadas.add(r.identifier);
    return r.identifier;
  },
}));

const srv = usarServidorLocal();
/**
 * Only types are imported here; the modules are required in beforeAll because they read the local
 * server's address as they load.
 */
let api: typeof import('@/services/api');
let useAuthStore: typeof import('./authStore').useAuthStore;
let useCasoStore: typeof import('./casoStore').useCasoStore;
let cola: typeof import('./colaDeProgreso');
let posiciones: typeof import('./posicionesLeccion');
let recordatorios: typeof import('./recordatoriosAudiencias');
let storage: typeof import('@/services/storage').storage;

beforeAll(() => {
  api = require('@/services/api');
  ({ useAuthStore } = require('./authStore'));
  ({ useCasoStore } = require('./casoStore'));
  ({ storage } = require('@/services/storage'));
  cola = require('./colaDeProgreso');
  posiciones = require('./posicionesLeccion');
  recordatorios = require('./recordatoriosAudiencias');
  // The client calls this hook when a session is dead, so the second row of the table reaches the
  // clean-up without the test calling clearAuth.
  api.setOnUnauthorized(() => require('./finDeSesion').terminarSesion());
});

const ANA = { id: 'u-ana', name: 'Ana', email: 'ana@x.pe', role: 'CLIENTE' };
/**
 * setAuth is not awaited, so a short real pause gives the work it starts time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

describe.each([
  ['sign-out', () => useAuthStore.getState().clearAuth()],
  ['a dead refresh', () => api.http.get(api.API.MI_CASO).catch(() => undefined)],
])('after %s', (_n, terminar) => {
  test('no queued progress, no lesson positions, no hearing reminders are left', async () => {
    await AsyncStorage.clear();
    mockProgramadas.clear();
    await storage.set('auth_token', 'tok-ana');
    useAuthStore.getState().setAuth('tok-ana', ANA);
    await settle();

    // a report that could not be sent, a lesson left half-way, a hearing reminder
    srv.handle((req) => req.socket.destroy());
    // The destroyed socket makes the request fail with no HTTP answer at all, so the report ends
    // up in the queue.
    await cola.reportarProgreso({ leccionId: 'lec-1', segundos: 30, completada: false });
    await posiciones.guardarPosicion({ leccionId: 'lec-1', cursoId: 'c1', titulo: 'Uno', videoUrl: '', bloqueada: false }, { segundos: 30, completada: false });
    // The far-off date keeps the hearing in the future whenever the test runs, so there is a
    // reminder to schedule.
    useCasoStore.setState({ audiencias: [{ id: 'a1', tipo: 'Control', fecha: '2099-03-10T09:30:00-05:00' }] });
    await recordatorios.reprogramar();
    expect(mockProgramadas.size).toBe(1);
    // Proves there is something to remove; otherwise the empty checks further down would pass
    // without testing anything. One queue key and one positions key under the user's `u:` prefix
    // make 2.
    expect((await AsyncStorage.getAllKeys()).filter((k) => /^u:[^:]+:(cola_progreso|posiciones_leccion)$/.test(k))).toHaveLength(2);

    srv.handle((req, _b, res) => {
      if (req.url === '/api/auth/mobile/refresh') return sendJson(res, 401, { error: 'La sesión ya no es válida.' });
      if (req.url === '/api/caso') return sendJson(res, 401, { error: 'Vencida' });
      sendJson(res, 200, { success: true, data: {} });
    });
    await terminar();
    // A later rescheduling must not bring the reminder back, as it could if the hearing were still
    // in the store.
    await recordatorios.reprogramar();
    await settle();

    expect((await AsyncStorage.getAllKeys()).filter((k) => /^u:[^:]+:(cola_progreso|posiciones_leccion)$/.test(k))).toEqual([]);
    expect(cola.pendientes()).toEqual([]);
    expect(mockProgramadas.size).toBe(0);
    // the same person signing in again finds nothing either
    useAuthStore.getState().setAuth('tok-ana', ANA);
    await settle();
    // The same id leads to the same per-user keys, so a position left behind would turn up here.
    expect(await posiciones.posicionDe('lec-1')).toBeUndefined();
    expect(await posiciones.ultimaLeccion()).toBeUndefined();
    expect(cola.pendientes()).toEqual([]);
  });
});
