/**
 * A local intake for the reporting client: a server that takes every
 * envelope, with the build's DSN pointing at it.
 * Use as: jest.mock('@/constants/settings', () => require('@/testing/intakeDeReportes').settingsConDsn());
 */
import { fetchDeNode } from './fetchDeNode';
import { settingsForLocalServer, startLocalServer } from './localServer';

/** The local server's settings, with the DSN read at each use (a test can take it away). */
export function settingsConDsn() {
  const { SETTINGS } = settingsForLocalServer();
  return { SETTINGS: Object.defineProperty(SETTINGS, 'sentryDsn', { get: () => process.env.TEST_SENTRY_DSN ?? '' }) };
}

export async function abrirIntake() {
  (globalThis as { fetch?: unknown }).fetch = fetchDeNode;
  const srv = await startLocalServer();
  srv.handle((_q, _b, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{}');
  });
  process.env.TEST_API_URL = srv.url;
  process.env.TEST_SENTRY_DSN = `${srv.url.replace('://', '://clave@')}/1`;
  return srv;
}
