/**
 * Helpers for screen tests: the real route files under expo-router's
 * in-memory router, talking to a scripted local server.
 */
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { Stack } from 'expo-router';

/** The root stack as the app has it: no headers. */
export function PilaRaiz() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * The React Native test environment resolves axios to its browser build,
 * whose XMLHttpRequest goes nowhere: the app's client gets Node's transport.
 */
export function usarTransporteDeNode() {
  const { getAdapter } = require('axios/dist/node/axios.cjs');
  const { http, httpPublico } = require('@/services/api');
  http.defaults.adapter = getAdapter('http');
  httpPublico.defaults.adapter = getAdapter('http');
}

/** A stand-in route that only says where the user is. */
export const Lugar = (nombre: string) =>
  function LugarDePrueba() {
    return <Text>{`lugar:${nombre}`}</Text>;
  };

/**
 * Moves time on and lets renders settle. renderRouter installs Jest's fake
 * timers; waitFor is the way to wait for answers of the local server.
 */
export async function esperar(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
