/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { leerGuardado } from '@/testing/guardado';
import { sendJson, usarServidorLocal } from '@/testing/localServer';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

const srv = usarServidorLocal();
let cola: typeof import('./colaDeProgreso');
let useAuthStore: typeof import('./authStore').useAuthStore;
let useCursoStore: typeof import('./cursoStore').useCursoStore;
let reiniciar: () => void;
let storage: typeof import('@/services/storage').storage;
let claveDeUsuario: typeof import('@/services/claveDeUsuario').claveDeUsuario;

/**
 * The queue's foreground listener, captured by the spy below so that a test can play an app state
 * change by calling it.
 */
let alCambiarEstado: (estado: string) => void;

beforeAll(() => {
  const { AppState } = require('react-native');
  // Has to be in place before `colaDeProgreso` is required, because that module adds its listener
  // while it loads. The handler is the second argument; a later registration would replace the
  // captured one.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((...args: unknown[]) => {
    alCambiarEstado = args[1] as typeof alCambiarEstado;
    return { remove: () => undefined };
  });
  cola = require('./colaDeProgreso');
  ({ useAuthStore } = require('./authStore'));
  ({ useCursoStore } = require('./cursoStore'));
  ({ reiniciarDatosDeUsuario: reiniciar } = require('./reiniciosDeSesion'));
  ({ storage } = require('@/services/storage'));
  ({ claveDeUsuario } = require('@/services/claveDeUsuario'));
});

const ana = { id: 'u-ana', name: 'Ana', email: 'ana@x.pe', role: 'CLIENTE' };
const beto = { id: 'u-beto', name: 'Beto', email: 'beto@x.pe', role: 'CLIENTE' };
const settle = () => new Promise((r) => setTimeout(r, 5));
/** Waits for what the queue sends on its own (the network round trip may take a while on a busy machine). */
async function hasta(cond: () => boolean) {
  // Gives up after 400 rounds of 5 ms, about two seconds of waiting, without throwing; the
  // assertion that follows is what fails then.
  for (let i = 0; i < 400 && !cond(); i++) await settle();
}

/** The backend is down (connections dropped) until `arriba` is set. */
let arriba = true;
const recibidos: unknown[] = [];

async function entrar(user: typeof ana | undefined) {
  // The queue module subscribes to this store, so the change makes it drop the queue in memory and
  // start reading the new user's stored one. The wait gives that read time to finish.
  useAuthStore.setState({ user, isAuthenticated: !!user });
  await settle();
}

beforeEach(async () => {
  // The queue module ignores a change to the same user. Without this step a test that enters as
  // Ana after another Ana test would keep the old queue in memory, even with storage cleared.
  await entrar(undefined);
  await AsyncStorage.clear();
  await storage.set('auth_token', 'tok');
  arriba = true;
  recibidos.length = 0;
  srv.seen.length = 0;
  srv.handle((req, body, res) => {
    // Closing the socket leaves the client without a status, which the queue treats as worth
    // retrying.
    if (!arriba) return req.socket.destroy();
    // Just progress reports are recorded, so other calls, such as the course list, do not disturb
    // the expected arrays.
    if (req.url === '/api/progreso') recibidos.push(JSON.parse(body));
    sendJson(res, 200, { success: true, data: {} });
  });
});

/**
 * A missing key becomes the text 'null' and parses to null, so null here means that nothing is
 * stored.
 */
const guardada = async (u = ana) => JSON.parse((await leerGuardado(cola.claveCola(claveDeUsuario(u)!))) ?? 'null');
const reportar = (leccionId: string, segundos: number, completada = false) =>
  useCursoStore.getState().updateProgreso(leccionId, segundos, completada);

describe('queue rules', () => {
  test('one entry per lesson at its first place, the furthest position and any completion', () => {
    const { encolar } = cola;
    let q = encolar([], { leccionId: 'a', segundos: 30, completada: false });
    q = encolar(q, { leccionId: 'b', segundos: 5, completada: false });
    q = encolar(q, { leccionId: 'a', segundos: 90, completada: true });
    // The late, shorter report changes nothing: the larger of 90 and 40 is 90, and true or false
    // stays true. Lesson `a` also keeps its first place ahead of `b`.
    q = encolar(q, { leccionId: 'a', segundos: 40, completada: false });
    expect(q).toEqual([
      { leccionId: 'a', segundos: 90, completada: true },
      { leccionId: 'b', segundos: 5, completada: false },
    ]);
  });
  test('a sent entry stays when a newer report changed it while it travelled', () => {
    const { quitarEnviado } = cola;
    // The queue moved on to 50 while 40 was being sent. Removing by lesson alone would lose the
    // last 10 seconds, so an entry goes just when all three fields match.
    const q = [{ leccionId: 'a', segundos: 50, completada: false }];
    expect(quitarEnviado(q, { leccionId: 'a', segundos: 40, completada: false })).toEqual(q);
    expect(quitarEnviado(q, q[0])).toEqual([]);
  });
});

describe('offline progress', () => {
  test('three failures on one lesson wait as one report with the furthest position, sent when the backend answers again', async () => {
    await entrar(ana);
    arriba = false;
    await reportar('lec-1', 10);
    await reportar('lec-1', 30);
    await reportar('lec-1', 20);
    // Each report tries to send, fails and stays: 10 becomes 30, and 20 does not lower it.
    expect(cola.pendientes()).toEqual([{ leccionId: 'lec-1', segundos: 30, completada: false }]);
    expect(await guardada()).toEqual([{ leccionId: 'lec-1', segundos: 30, completada: false }]);

    // any answer of the backend after the silence sends what waits
    arriba = true;
    const { http, API } = require('@/services/api');
    await http.get(API.CURSOS);
    await hasta(() => recibidos.length > 0);
    // Joins a send still under way, or finds nothing to do. Either way the entry has left the
    // queue before the checks below.
    await cola.enviarPendientes();
    expect(recibidos).toEqual([{ leccionId: 'lec-1', segundos: 30, completada: false }]);
    expect(cola.pendientes()).toEqual([]);
    // An emptied queue removes its key; it does not store an empty list.
    expect(await guardada()).toBeNull();
  });

  test('returning to the foreground sends what waits', async () => {
    await entrar(ana);
    arriba = false;
    await reportar('lec-4', 44);
    arriba = true;
    alCambiarEstado('background');
    // Leaves time for a send that should not happen, so the empty array below means something.
    await settle();
    expect(recibidos).toEqual([]);
    alCambiarEstado('active');
    await hasta(() => recibidos.length > 0);
    expect(recibidos).toEqual([{ leccionId: 'lec-4', segundos: 44, completada: false }]);
  });

  test('completion is kept over a later, shorter report; lessons go oldest first', async () => {
    await entrar(ana);
    arriba = false;
    await reportar('lec-2', 95, true);
    await reportar('lec-3', 12);
    // Merges into the entry at the front, which keeps 95 and its completion and still goes out
    // before `lec-3`.
    await reportar('lec-2', 4);
    arriba = true;
    await cola.enviarPendientes();
    expect(recibidos).toEqual([
      { leccionId: 'lec-2', segundos: 95, completada: true },
      { leccionId: 'lec-3', segundos: 12, completada: false },
    ]);
  });

  test('a report that succeeds goes straight through; a definite refusal is dropped, a server error waits', async () => {
    await entrar(ana);
    await reportar('lec-1', 10);
    expect(recibidos).toHaveLength(1);
    expect(cola.pendientes()).toEqual([]);

    // A 404 will not change on a retry, so the report is dropped; keeping it would block the
    // lessons queued behind it. The 503 further down is passing, so that report waits.
    srv.handle((_q, _b, res) => sendJson(res, 404, { success: false, error: 'No existe la lección.' }));
    await reportar('lec-x', 10);
    expect(cola.pendientes()).toEqual([]);

    srv.handle((_q, _b, res) => sendJson(res, 503, { success: false, error: 'x' }));
    await reportar('lec-1', 20);
    expect(cola.pendientes()).toEqual([{ leccionId: 'lec-1', segundos: 20, completada: false }]);
  });

  test('the queue is on disk per user: it survives a restart of the process and is sent with that user only', async () => {
    await entrar(ana);
    arriba = false;
    await reportar('lec-1', 30);
    // Beto signs in on the same phone (without Ana signing out): he neither sees nor sends her queue
    await entrar(beto);
    arriba = true;
    expect(cola.pendientes()).toEqual([]);
    await cola.enviarPendientes();
    expect(recibidos).toEqual([]);
    // Ana again: her stored queue loads and is sent
    await entrar(ana);
    // Nothing calls the queue here: loading a stored queue that is not empty starts the send by
    // itself.
    await hasta(() => recibidos.length > 0);
    expect(recibidos).toEqual([{ leccionId: 'lec-1', segundos: 30, completada: false }]);
  });

  test('sign-out removes the queue from the phone', async () => {
    await entrar(ana);
    arriba = false;
    await reportar('lec-1', 30);
    expect(await guardada()).not.toBeNull();
    // Runs before the user is cleared, because the reset takes the key to delete from the current
    // user. In the other order there would be no user left and the queue would stay on the phone.
    reiniciar();
    await entrar(undefined);
    await settle();
    expect(await guardada()).toBeNull();
    arriba = true;
    // Ana returns with the backend up, so a queue that had survived in memory or storage would be
    // sent now.
    await entrar(ana);
    await cola.enviarPendientes();
    expect(recibidos).toEqual([]);
  });
});
