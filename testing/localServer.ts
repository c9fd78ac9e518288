import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Handler = (req: http.IncomingMessage, body: string, res: http.ServerResponse) => void;

export interface Seen {
  method: string;
  url: string;
  auth?: string;
  body: string;
}

/** A scripted HTTP server on a free loopback port, for tests of code that talks HTTP. */
export async function startLocalServer() {
  const seen: Seen[] = [];
  let handler: Handler = (_q, _b, res) => sendJson(res, 404, { error: 'sin ruta' });
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method!, url: req.url!, auth: req.headers.authorization, body });
      handler(req, body, res);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    handle(next: Handler) {
      handler = next;
    },
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

export type ServidorLocal = Awaited<ReturnType<typeof startLocalServer>>;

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

export function sendJson(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(body === undefined ? '' : JSON.stringify(body));
}

/**
 * Build settings pointing the backend (and the firm website) at
 * process.env.TEST_API_URL, read lazily so a test can start its server first.
 * Use as: jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());
 */
export function settingsForLocalServer() {
  const { DEFAULT_SETTINGS } = jest.requireActual('@/constants/buildSettings');
  return {
    SETTINGS: {
      ...DEFAULT_SETTINGS,
      get apiUrl() {
        return process.env.TEST_API_URL;
      },
      get webUrl() {
        return process.env.TEST_API_URL;
      },
    },
  };
}
