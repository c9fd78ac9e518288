/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ServerResponse } from 'node:http';
import { sendJson, usarServidorLocal } from '@/testing/localServer';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const srv = usarServidorLocal();
let openURL: jest.Mock;
let suscripcion: typeof import('./suscripcionStore').useSuscripcionStore;
let curso: typeof import('./cursoStore').useCursoStore;
let consulta: typeof import('./consultaStore').useConsultaStore;

beforeAll(() => {
  suscripcion = require('./suscripcionStore').useSuscripcionStore;
  curso = require('./cursoStore').useCursoStore;
  consulta = require('./consultaStore').useConsultaStore;
  openURL = require('expo-linking').openURL;
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('auth_token', 'tok');
  // The stores outlive each test, and the first test of a kind ends with its second page still
  // open. Without this reset the flag would stay true and the next test's press would count as a
  // repeat.
  suscripcion.setState({ abriendoPago: false });
  curso.setState({ comprandoCurso: false });
  consulta.setState({ abriendoPago: false, error: '' });
  srv.seen.length = 0;
  // mockReset drops the implementation along with the recorded calls, so the resolved value has to
  // be set again.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

/**
 * One turn of the event loop: unlike an awaited resolved promise, setImmediate lets waiting socket
 * events run, which the local server needs.
 */
const settle = () => new Promise((r) => setImmediate(r));
/** What the root does when the app returns to the foreground. */
const vuelveLaApp = () => require('./retornoDePago').tomarHandoffsAbiertos();

/** Handoff answers held until the test releases them. */
function retener() {
  // Responses in order of arrival, none taken out once answered: a second request has index 1 even
  // after 0 was released.
  const pendientes: ServerResponse[] = [];
  srv.handle((_q, _b, res) => pendientes.push(res));
  return {
    llegaron: async (n: number) => {
      while (pendientes.length < n) await settle();
    },
    soltar: (i: number, url: string) => sendJson(pendientes[i], 200, { success: true, data: { url } }),
  };
}

/**
 * The presses and flags are functions because describe.each reads this table while tests are being
 * collected, before beforeAll has assigned the stores.
 */
const TIPOS = [
  ['subscription', '/api/suscripcion/handoff', () => suscripcion.getState().suscribirseEnLaWeb(), () => suscripcion.getState().abriendoPago],
  ['course', '/api/curso/handoff', () => curso.getState().comprarEnLaWeb('3'), () => curso.getState().comprandoCurso],
  ['consultation', '/api/consulta/handoff', () => consulta.getState().agendarEnLaWeb(), () => consulta.getState().abriendoPago],
] as const;

describe.each(TIPOS)('the %s handoff', (_n, ruta, abrir, ocupado) => {
  test('presses while one is opening or open send nothing and open nothing; the next press after the app is back sends again', async () => {
    const { llegaron, soltar } = retener();
    const primera = abrir();
    expect(ocupado()).toBe(true); // busy from the press itself, before any answer
    // Awaited while the first answer is still held, so a repeated press that waited for the first
    // one would hang here.
    const repetidas = await Promise.all([abrir(), abrir(), abrir()]);
    await llegaron(1);
    await settle();
    expect(srv.seen.filter((s) => s.url === ruta)).toHaveLength(1);
    // the repeated presses report nothing of their own: no second alert, no error box
    for (const r of repetidas) expect(r === false || (typeof r === 'object' && r.enCurso === true && !r.error)).toBe(true);
    soltar(0, 'https://pagos.example.pe/checkout/uno');
    await primera;
    expect(openURL.mock.calls).toEqual([['https://pagos.example.pe/checkout/uno']]);
    // the page is open: its buttons stay busy until the app comes back
    expect(ocupado()).toBe(true);
    await abrir();
    expect(srv.seen.filter((s) => s.url === ruta)).toHaveLength(1);
    // Taking the open handoffs empties their list and frees the buttons of each kind found in it;
    // this kind is there since its page opened.
    vuelveLaApp();
    expect(ocupado()).toBe(false);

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
  // Either request may have arrived first, so the answers are not tied to a kind and the routes
  // are sorted before comparing.
  soltar(0, 'https://pagos.example.pe/checkout/a');
  soltar(1, 'https://pagos.example.pe/checkout/b');
  await Promise.all([s, c]);
  expect(srv.seen.map((r) => r.url).sort()).toEqual(['/api/consulta/handoff', '/api/suscripcion/handoff']);
});

describe.each(TIPOS)('the %s handoff, with the backend answering at once', (_n, ruta, abrir, ocupado) => {
  test('20 presses, each after the one before has settled: one request, one page opened', async () => {
    srv.handle((_q, _b, res) => sendJson(res, 200, { success: true, data: { url: 'https://pagos.example.pe/checkout/uno' } }));
    // Each round finds the earlier request finished, so what stops presses 2 to 20 is the flag the
    // open page keeps on: nothing brings the app back here.
    for (let i = 0; i < 20; i += 1) {
      await abrir();
      await settle();
    }
    expect(srv.seen.filter((s) => s.url === ruta)).toHaveLength(1);
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  test('an answer that lands after sign-out opens nothing; the buttons are free for the next person at once', async () => {
    const { llegaron, soltar } = retener();
    const primera = abrir();
    await llegaron(1);
    const { reiniciarDatosDeUsuario } = require('./reiniciosDeSesion');
    // Moves the session number on and runs the registered resets, one of which frees the payment
    // buttons while the first request is still out.
    reiniciarDatosDeUsuario(); // the end of session, in memory
    expect(ocupado()).toBe(false);

    const delSiguiente = abrir(); // the next person presses before the first answer lands
    expect(ocupado()).toBe(true);
    // abrirCheckout compares the session number taken at the press with the current one; they
    // differ, so it returns 'sin-sesion' and does not touch the flag the second press raised.
    soltar(0, 'https://pagos.example.pe/checkout/de-la-primera');
    const r = await primera;
    expect(r === false || (typeof r === 'object' && r.enCurso === true && !r.error)).toBe(true); // no alert for someone gone
    expect(openURL).not.toHaveBeenCalled();
    expect(ocupado()).toBe(true); // the late answer leaves the next person's press alone

    await llegaron(2);
    soltar(1, 'https://pagos.example.pe/checkout/del-siguiente');
    await delSiguiente;
    expect(openURL.mock.calls).toEqual([['https://pagos.example.pe/checkout/del-siguiente']]);
  });
});
