/**
 * "Cerrar sesión" with notes on the phone: the question and its three answers.
 * @jest-environment node
 */
import { Alert, Share } from 'react-native';
import { sendJson, usarServidorLocal } from '@/testing/localServer';
import type { AlertButton } from '@/services/alert';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

const srv = usarServidorLocal();
let useAuthStore: typeof import('@/stores/authStore').useAuthStore;
let apuntes: typeof import('@/stores/apuntes');
let preguntarAntesDeSalir: typeof import('./compartirApuntes').preguntarAntesDeSalir;

// Required here rather than imported at the top, so the stores load after usarServidorLocal() has
// run and the server has its handler. The `let` lines above carry only types.
beforeAll(() => {
  srv.handle((_req, _b, res) => sendJson(res, 200, { success: true, data: {} }));
  ({ useAuthStore } = require('@/stores/authStore'));
  apuntes = require('@/stores/apuntes');
  ({ preguntarAntesDeSalir } = require('./compartirApuntes'));
});

const alertSpy = jest.spyOn(Alert, 'alert');
const shareSpy = jest.spyOn(Share, 'share');
/**
 * Button handlers discard their promise, so a test cannot await a press. These 15 ms of real time
 * let the sharing chain finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 15));
const ANA = { id: 'u-ana', name: 'Ana', email: 'ana@x.pe', role: 'ESTUDIANTE' };
/**
 * 725 seconds is 12 × 60 + 5, which the shared text must print as 12:05.
 */
const NOTA = { id: 'n1', leccionId: 'l1', cursoId: 'c1', cursoTitulo: 'Derecho Penal', leccionTitulo: 'Custodia', segundos: 725, texto: 'La cadena', creado: 1 };

/** The last dialog shown: title, message and its buttons' words. */
const ultimo = () => {
  // With no dialog shown there is nothing to destructure, and the test fails here.
  const [titulo, mensaje, botones] = alertSpy.mock.calls.at(-1)!;
  return { titulo, mensaje, botones: (botones ?? []) as AlertButton[] };
};
/**
 * "Cancelar" has no onPress, so the optional call does nothing. A label that is not in the dialog
 * throws instead.
 */
const pulsar = (texto: string) => ultimo().botones.find((b) => b.text === texto)!.onPress?.();

beforeEach(async () => {
  // Earlier calls are dropped, so ultimo() and the call counts see the current test alone.
  alertSpy.mockReset();
  shareSpy.mockReset();
  // Sharing succeeds by default; the last test replaces this with a rejection.
  shareSpy.mockResolvedValue({ action: Share.sharedAction });
  useAuthStore.getState().setAuth('tok', ANA);
  await settle();
});
afterEach(() => useAuthStore.getState().clearAuth());

test('without notes: the usual question', async () => {
  await preguntarAntesDeSalir(jest.fn());
  expect(ultimo().mensaje).toBe('¿Desea cerrar su sesión en este dispositivo?');
});

describe('with notes on the phone', () => {
  // Runs after the outer beforeEach, so the note is saved with Ana already signed in.
  beforeEach(() => apuntes.guardarApunte(NOTA));

  test.each([
    ['Cerrar sesión', 1],
    ['Cancelar', 0],
  ])('"%s" signs out %i times and shares nothing', async (boton, veces) => {
    const salir = jest.fn();
    await preguntarAntesDeSalir(salir);
    expect(ultimo()).toMatchObject({ titulo: 'Cerrar sesión', mensaje: 'Sus apuntes de este teléfono se borrarán al cerrar sesión.' });
    expect(ultimo().botones.map((b) => b.text)).toEqual(['Compartir antes', 'Cerrar sesión', 'Cancelar']);
    pulsar(boton);
    // No settle() is needed: salir itself is the button's onPress and runs within the press.
    expect(salir).toHaveBeenCalledTimes(veces);
    expect(shareSpy).not.toHaveBeenCalled();
  });

  test('"Compartir antes" opens the share sheet with the notes as text, then asks again', async () => {
    const salir = jest.fn();
    await preguntarAntesDeSalir(salir);
    pulsar('Compartir antes');
    await settle();
    expect(shareSpy).toHaveBeenCalledWith({ message: 'Mis apuntes · Estudio Dalvoria\nDerecho Penal · Custodia · 12:05 · La cadena' });
    // One dialog is the first question, the other the same question once the sheet has resolved.
    // It carries the same salir, so signing out still works from there.
    expect(alertSpy).toHaveBeenCalledTimes(2);
    expect(ultimo().mensaje).toBe('Sus apuntes de este teléfono se borrarán al cerrar sesión.');
    expect(salir).not.toHaveBeenCalled();
    pulsar('Cerrar sesión');
    expect(salir).toHaveBeenCalledTimes(1);
  });

  test('a share sheet that cannot open says so, then asks again', async () => {
    shareSpy.mockRejectedValue(new Error('sin hoja'));
    await preguntarAntesDeSalir(jest.fn());
    pulsar('Compartir antes');
    await settle();
    expect(ultimo().titulo).toBe('No se pudo compartir');
    // The question returns through this button: after a failure, the notice's onPress is what
    // carries the follow-up.
    pulsar('Continuar');
    await settle();
    expect(ultimo().mensaje).toBe('Sus apuntes de este teléfono se borrarán al cerrar sesión.');
  });
});
