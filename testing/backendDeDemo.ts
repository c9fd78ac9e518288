/**
 * Whole screens against the local backend with its demo data: the backend's
 * start and stop, the wait for its answers under the router's fake timers,
 * and stand-ins for what the test runtime lacks.
 *
 *   jest.mock('@/services/push', () => require('@/testing/backendDeDemo').pushSinRegistro());
 *   jest.mock('@/services/googleSignIn', () => require('@/testing/backendDeDemo').googleSinSelector());
 *   jest.mock('@/services/acelerometro', () => require('@/testing/backendDeDemo').sinAcelerometro());
 *   const backend = usarBackendDeDemo();
 */
import { act } from '@testing-library/react-native';
import type { DevBackend } from '@/dev-backend/server';
import { usarTransporteDeNode } from './pantallas';

/** Push registration does nothing (no device); the rest of the module is real. */
export const pushSinRegistro = () => ({
  ...jest.requireActual('@/services/push'),
  registerForPushNotifications: jest.fn(async () => ''),
});

/** The platform's Google account chooser is not in the test runtime. */
export const googleSinSelector = () => ({
  configurarGoogle: jest.fn(),
  comprobarPlayServices: jest.fn(async () => undefined),
  elegirCuentaGoogle: jest.fn(),
  salirDeGoogle: jest.fn(async () => undefined),
  motivoGoogle: () => undefined,
});

/** Nor is the motion sensor. */
export const sinAcelerometro = () => ({ seguirAcelerometro: jest.fn(() => () => undefined) });

/** Starts the demo backend before the file's tests (with the app's client on Node's transport) and stops it after; `alEmpezar` runs once it answers. */
export function usarBackendDeDemo(alEmpezar: () => void = () => undefined): { readonly url: string } {
  let backend: DevBackend | undefined;
  beforeAll(async () => {
    const { startServer } = require('@/dev-backend/server') as typeof import('@/dev-backend/server');
    backend = await startServer({ port: 0 });
    process.env.TEST_API_URL = backend.url;
    usarTransporteDeNode();
    alEmpezar();
  });
  afterAll(async () => {
    jest.useRealTimers();
    await backend?.close();
  });
  return {
    get url() {
      return backend!.url;
    },
  };
}

// renderRouter installs fake timers; the local backend answers in real time.
const esperaReal = (ms: number) => new Promise((r) => jest.requireActual<typeof import('timers')>('timers').setTimeout(r, ms));

/** Lets the screen's requests reach the backend and their answers render. */
export async function asentar() {
  for (let i = 0; i < 12; i += 1) {
    await act(async () => {
      await esperaReal(25);
      await jest.advanceTimersByTimeAsync(100);
    });
  }
}
