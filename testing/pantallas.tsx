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

// Taken at import, before renderRouter installs Jest's fake timers.
const esperaReal = setTimeout;

/** Lets real milliseconds pass (for the local server) while the test's clock stands still. */
export const pausaReal = (ms: number) => act(async () => new Promise<void>((r) => esperaReal(r, ms)));

/**
 * Waits for a check to pass while the local server answers: renderRouter runs
 * Jest's fake timers, so time moves on in 20 ms steps, each also leaving a
 * few real milliseconds for the server's answers to come in.
 */
export async function hastaQue(check: () => void, { veces = 250, msReales = 5 } = {}) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (e) {
      if (i >= veces) throw e;
    }
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
      await new Promise((r) => esperaReal(r, msReales));
    });
  }
}
