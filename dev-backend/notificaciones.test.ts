/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServer, type DevBackend } from './server';

/** A stand-in for the push service: records what it receives. */
async function servicioDePush() {
  // Holds one entry per request, so the test can tell a single batch of messages from several
  // separate calls.
  const recibidos: unknown[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    // A body may arrive in several chunks, so it is joined here and parsed only once the request
    // has ended.
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      recibidos.push(JSON.parse(body));
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"data":[]}');
    });
  });
  // Port 0 lets the system pick a free port. The wait is needed because address() has no port to
  // give until the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/push`,
    recibidos,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

/**
 * The body alone decides the method: undefined sends a GET, anything else a POST. The answer is
 * always parsed as JSON, so an endpoint that answers with HTML would make this helper throw.
 */
const json = async (srv: DevBackend, path: string, body?: unknown, token?: string) => {
  const res = await fetch(`${srv.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { data: any } };
};

describe('demo notifications (control mode)', () => {
  test('sends one notification with its route to each device the user registered', async () => {
    const push = await servicioDePush();
    const srv = await startServer({ port: 0, control: true, pushUrl: push.url });
    try {
      const login = await json(srv, '/api/auth/mobile/login', { email: 'cliente@demo.dalvoria.pe', password: 'cliente123' });
      const token = login.json.data.token as string;
      // The device must be registered with the login's token first: the control endpoint finds the
      // account by email and sends to the push tokens stored under it.
      await json(srv, '/api/notificaciones/token', { token: 'ExponentPushToken[telefono]', platform: 'android' }, token);

      const r = await json(srv, '/__dev/notificaciones', {
        email: 'cliente@demo.dalvoria.pe',
        titulo: 'Nueva audiencia',
        cuerpo: 'El juzgado fijó una fecha.',
        ruta: '/caso/audiencias',
      });
      expect(r.status).toBe(200);
      expect(r.json.data).toMatchObject({ dispositivos: 1, entregado: true });
      // The outer array is the list of requests and the inner one the batch, so this also proves
      // that one call carried one message.
      expect(push.recibidos).toEqual([
        [
          {
            to: 'ExponentPushToken[telefono]',
            title: 'Nueva audiencia',
            body: 'El juzgado fijó una fecha.',
            data: { ruta: '/caso/audiencias' },
            sound: 'default',
            channelId: 'default',
          },
        ],
      ]);
      expect((await json(srv, '/__dev/notificaciones')).json.data).toHaveLength(1);
    } finally {
      // Closing in finally frees both ports even when an expectation fails.
      await srv.close();
      await push.close();
    }
  });

  test('an unknown account is refused; without control mode the endpoint does not exist', async () => {
    const ctl = await startServer({ port: 0, control: true, pushUrl: '' });
    const plain = await startServer({ port: 0 });
    try {
      expect((await json(ctl, '/__dev/notificaciones', { email: 'nadie@x.pe', ruta: '/caso' })).status).toBe(404);
      // The account exists here, so the 400 comes from the missing route.
      expect((await json(ctl, '/__dev/notificaciones', { email: 'cliente@demo.dalvoria.pe' })).status).toBe(400);
      expect((await json(plain, '/__dev/notificaciones', { email: 'cliente@demo.dalvoria.pe', ruta: '/caso' })).status).toBe(404);
    } finally {
      await ctl.close();
      await plain.close();
    }
  });
});
