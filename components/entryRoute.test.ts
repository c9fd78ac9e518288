/*
 * Covers the four combinations of both flags; while restoring, being signed in changes nothing.
 */
import { destinoInicial } from './entryRoute';

test.each([
  [true, false, null],
  [true, true, null],
  [false, true, '/(tabs)'],
  [false, false, '/(auth)/login'],
])('restoring %p, signed in %p → %p', (isLoading, isAuthenticated, destino) => {
  expect(destinoInicial(isLoading, isAuthenticated)).toBe(destino);
});
