/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { sendJson, usarServidorLocal } from '@/testing/localServer';

// Jest hoists this call above the imports, so the factory has to require its helper itself.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const srv = usarServidorLocal();
/**
 * App-state listeners currently registered; the spy below adds them and their remove() drops them
 * by identity.
 */
let cambios: ((estado: string) => void)[] = [];
let useSeguirElPago: typeof import('./useSeguirElPago').useSeguirElPago;
let retorno: typeof import('@/stores/retornoDePago').useRetornoDePago;

beforeAll(() => {
  const { AppState } = require('react-native');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((...args: unknown[]) => {
    cambios.push(args[1] as (estado: string) => void);
    return { remove: () => (cambios = cambios.filter((c) => c !== args[1])) };
  });
  // Loaded after the spy is installed, so a listener registered at any point from here on lands in
  // cambios.
  ({ useSeguirElPago } = require('./useSeguirElPago'));
  retorno = require('@/stores/retornoDePago').useRetornoDePago;
  srv.handle((req, _b, res) => {
    // Matched by suffix, so one answer serves every handoff address, whatever precedes it.
    if (req.url?.endsWith('/handoff')) return sendJson(res, 200, { success: true, data: { url: 'https://pagos.example.pe/c/1' } });
    if (req.url === '/api/suscripcion') return sendJson(res, 200, { success: true, data: { puedeVer: true } });
    sendJson(res, 200, { success: true, data: [] });
  });
});

beforeEach(async () => {
  await AsyncStorage.setItem('auth_token', 'tok');
  // Emptied in place, so srv.seen stays the same array.
  srv.seen.length = 0;
  retorno.setState({ abiertos: [] });
});

/**
 * Real time for the requests to reach the local server: the hook starts its reads without awaiting
 * them.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const volver = async () => {
  act(() => {
    // Both states in turn, as when the user leaves for the browser and comes back.
    for (const estado of ['background', 'active']) cambios.forEach((c) => c(estado));
  });
  await act(settle);
};
/**
 * Sorted because the subscription and course reads start together and may arrive in either order.
 */
const lecturas = () => srv.seen.filter((s) => s.method === 'GET').map((s) => s.url).sort();

test.each([
  ['a subscription checkout', () => require('@/stores/suscripcionStore').useSuscripcionStore.getState().suscribirseEnLaWeb(), ['/api/suscripcion'], 1],
  ['a course checkout', () => require('@/stores/cursoStore').useCursoStore.getState().comprarEnLaWeb('3'), ['/api/mis-cursos', '/api/suscripcion'], 1],
  // the consultations screen reloads its own list on return
  ['a booking', () => require('@/stores/consultaStore').useConsultaStore.getState().agendarEnLaWeb(), [], 0],
])('after %s opened, the next return reads again what it changes, once', async (_n, abrir, esperadas, vueltas) => {
  renderHook(() => useSeguirElPago());
  // beforeEach does not reset vuelta, so only its increase is compared.
  const antes = retorno.getState().vuelta;
  await volver();
  expect(lecturas()).toEqual([]); // nothing opened yet: a return reads nothing
  await abrir();
  // The log is not cleared after opening, so a GET made by the checkout itself would also fail the
  // next check.
  await volver();
  expect(lecturas()).toEqual(esperadas);
  expect(retorno.getState().vuelta - antes).toBe(vueltas);
  srv.seen.length = 0;
  // The first return already took the opened handoffs, so this one finds none.
  await volver();
  expect(lecturas()).toEqual([]);
});

test('sign-out forgets a checkout that opened', async () => {
  renderHook(() => useSeguirElPago());
  await require('@/stores/suscripcionStore').useSuscripcionStore.getState().suscribirseEnLaWeb();
  require('@/stores/reiniciosDeSesion').reiniciarDatosDeUsuario();
  // Cleared after the reset, so only reads caused by the return count.
  srv.seen.length = 0;
  await volver();
  expect(lecturas()).toEqual([]);
});
