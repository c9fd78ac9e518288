/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ServerResponse } from 'node:http';
import { sendJson, startLocalServer } from '@/testing/localServer';

// Jest hoists this call above the imports, so the factory fetches its helper with `require`
// instead of using the imported names, which are not ready at that point.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

let srv: Awaited<ReturnType<typeof startLocalServer>>;
let openURL: jest.Mock;
let suscripcion: typeof import('./suscripcionStore').useSuscripcionStore;
let curso: typeof import('./cursoStore').useCursoStore;
let consulta: typeof import('./consultaStore').useConsultaStore;

// The server's address is known only once it listens, so `TEST_API_URL` is set before the stores
// are first required. The `typeof import(...)` annotations above load nothing at run time.
beforeAll(async () => {
  srv = await startLocalServer();
  process.env.TEST_API_URL = srv.url;
  suscripcion = require('./suscripcionStore').useSuscripcionStore;
  curso = require('./cursoStore').useCursoStore;
  consulta = require('./consultaStore').useConsultaStore;
  openURL = require('expo-linking').openURL;
});
afterAll(() => srv.close());

// The stores live as long as the test file, so a busy flag left on by a failed test would turn the
// next test's first press into a repeated one.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('auth_token', 'tok');
  suscripcion.setState({ abriendoPago: false });
  curso.setState({ comprandoCurso: false });
  consulta.setState({ abriendoPago: false, error: '' });
  srv.seen.length = 0;
  // `mockReset` also drops the implementation given in `jest.mock`, so the successful answer has
  // to be set again on the next line.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

/**
 * `setImmediate` gives the event loop a full turn, which lets socket traffic through; awaiting a
 * resolved promise would run only microtasks and starve the server.
 */
const settle = () => new Promise((r) => setImmediate(r));

/** Handoff answers held until the test releases them. */
function retener() {
  const pendientes: ServerResponse[] = [];
  srv.handle((_q, _b, res) => pendientes.push(res));
  return {
    // `n` counts all requests since `retener()` was called, answered ones included, which is why
    // the second press waits for 2 and is released with index 1.
    llegaron: async (n: number) => {
      while (pendientes.length < n) await settle();
    },
    soltar: (i: number, url: string) => sendJson(pendientes[i], 200, { success: true, data: { url } }),
  };
}

/**
 * The calls are wrapped in functions because this table is built before `beforeAll` has assigned
 * the stores.
 */
const TIPOS = [
  ['subscription', '/api/suscripcion/handoff', () => suscripcion.getState().suscribirseEnLaWeb(), () => suscripcion.getState().abriendoPago],
  ['course', '/api/curso/handoff', () => curso.getState().comprarEnLaWeb('3'), () => curso.getState().comprandoCurso],
  ['consultation', '/api/consulta/handoff', () => consulta.getState().agendarEnLaWeb(), () => consulta.getState().abriendoPago],
] as const;

describe.each(TIPOS)('the %s handoff', (_n, ruta, abrir, ocupado) => {
  test('presses while one is opening send nothing and open nothing; the next press after it ends sends again', async () => {
    const { llegaron, soltar } = retener();
    const primera = abrir();
    expect(ocupado()).toBe(true); // busy from the press itself, before any answer
    // The first answer is still held here, so this await finishes only if repeated presses return
    // at once instead of waiting for the first one.
    const repetidas = await Promise.all([abrir(), abrir(), abrir()]);
    await llegaron(1);
    // One more turn, so that a duplicate request would have a chance to arrive before the count is
    // taken.
    await settle();
    expect(srv.seen.filter((s) => s.url === ruta)).toHaveLength(1);
    // the repeated presses report nothing of their own: no second alert, no error box
    for (const r of repetidas) expect(r === false || (typeof r === 'object' && r.enCurso === true && !r.error)).toBe(true);
    soltar(0, 'https://pagos.example.pe/checkout/uno');
    await primera;
    expect(ocupado()).toBe(false);
    expect(openURL.mock.calls).toEqual([['https://pagos.example.pe/checkout/uno']]);

    const segunda = abrir();
    await llegaron(2);
    soltar(1, 'https://pagos.example.pe/checkout/dos');
    await segunda;
    expect(srv.seen.filter((s) => s.url === ruta)).toHaveLength(2);
  });
});

test('the three kinds are independent: a subscription opening does not hold a booking back', async () => {
  const { llegaron, soltar } = retener();
  const s = suscripcion.getState().suscribirseEnLaWeb();
  const c = consulta.getState().agendarEnLaWeb();
  await llegaron(2);
  soltar(0, 'https://pagos.example.pe/checkout/a');
  soltar(1, 'https://pagos.example.pe/checkout/b');
  await Promise.all([s, c]);
  // Two requests sent together may arrive in either order, so the addresses are sorted before
  // comparing.
  expect(srv.seen.map((r) => r.url).sort()).toEqual(['/api/consulta/handoff', '/api/suscripcion/handoff']);
});
