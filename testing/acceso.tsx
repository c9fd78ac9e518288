/**
 * What the tests that render one screen share (sign-in, lesson player,
 * subscription): a router whose calls are recorded and a phone-sized frame,
 * beside the local backend of testing/localServer. In the test file:
 *
 *   jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
 *   jest.mock('expo-router', () => require('@/testing/acceso').routerGrabado());
 *   const srv = usarServidorLocal(); // from testing/localServer
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** Renders a screen in a phone's frame, below a status bar. */
export const renderEnTelefono = (ui: ReactElement) =>
  render(ui, { wrapper: ({ children }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider> });
