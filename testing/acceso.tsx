/**
 * What the screen tests that render one screen share (sign-in, lesson player,
 * subscription): the local backend they talk to, a router whose calls are
 * recorded, and a phone-sized frame. In the test file:
 *
 *   jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
 *   jest.mock('expo-router', () => require('@/testing/acceso').routerGrabado());
 *   const srv = usarServidorLocal();
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { startLocalServer } from './localServer';

export type ServidorLocal = Awaited<ReturnType<typeof startLocalServer>>;

/** expo-router's `router` with every call recorded; `extra` adds the screen's other imports. */
export function routerGrabado(extra: Record<string, unknown> = {}) {
  return {
    router: {
      replace: jest.fn(),
      push: jest.fn(),
      back: jest.fn(),
      dismissTo: jest.fn(),
      canGoBack: jest.fn(() => true),
      canDismiss: jest.fn(() => true),
    },
    ...extra,
  };
}

/**
 * A local backend for the whole file: started before its tests (the app's
 * settings point at it) and closed after them. The returned value stands for
 * the server once it runs.
 */
export function usarServidorLocal(): ServidorLocal {
  let real: ServidorLocal | undefined;
  beforeAll(async () => {
    real = await startLocalServer();
    process.env.TEST_API_URL = real.url;
  });
  afterAll(() => real?.close());
  return new Proxy({} as ServidorLocal, {
    get(_t, campo) {
      if (!real) throw new Error('The local server is not running yet: use it inside a test or a hook.');
      const valor = Reflect.get(real, campo);
      return typeof valor === 'function' ? valor.bind(real) : valor;
    },
  });
}

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** Renders a screen in a phone's frame, below a status bar. */
export const renderEnTelefono = (ui: ReactElement) =>
  render(ui, { wrapper: ({ children }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider> });
