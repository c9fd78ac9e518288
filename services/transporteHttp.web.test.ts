/**
 * In the browser axios is its own script, fetched with the first request:
 * until then no client exists, and a script that fails to arrive fails only
 * the requests that waited for it.
 */
import type { AxiosInstance } from 'axios';
import { sendJson, startLocalServer, type ServidorLocal } from '@/testing/localServer';

let srv: ServidorLocal;
beforeAll(async () => {
  srv = await startLocalServer();
  // The header lets a browser-like page read answers from a server on another origin. Echoing the
  // path shows which request each answer belongs to.
  srv.handle((req, _b, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    sendJson(res, 200, { ruta: req.url });
  });
});
afterAll(() => srv.close());
// A fresh module registry keeps a library or client loaded by one test from serving the next. The
// server is shared, so its record is emptied in place.
beforeEach(() => {
  jest.resetModules();
  srv.seen.length = 0;
});

/**
 * The added `conPaso: true` proves an answer passed through the installed step, and the mock's
 * call count tells how many clients were set up.
 */
const conPaso = jest.fn((cliente: AxiosInstance) => {
  cliente.interceptors.response.use((r) => ({ ...r, data: { ...r.data, conPaso: true } }));
});

test('the client is made with its first request, once, however many requests wait for it', async () => {
  conPaso.mockClear();
  const { crearCliente }: typeof import('./transporteHttp.web') = require('./transporteHttp.web');
  const http = crearCliente({ baseURL: srv.url }, conPaso);
  expect(conPaso).not.toHaveBeenCalled();

  // Both requests start before the library has arrived, so they must share one pending client; a
  // second would raise the call count checked below.
  const [a, b] = await Promise.all([http.get('/uno'), http.get('/dos')]);
  expect([a.data, b.data]).toEqual([
    { ruta: '/uno', conPaso: true },
    { ruta: '/dos', conPaso: true },
  ]);
  expect((await http.post('/tres')).data).toEqual({ ruta: '/tres', conPaso: true });
  expect(conPaso).toHaveBeenCalledTimes(1);
  expect(srv.seen.map((s) => `${s.method} ${s.url}`)).toEqual(['GET /uno', 'GET /dos', 'POST /tres']);
});

test('when the script fails to arrive, the requests that waited fail and the next one asks for it again', async () => {
  conPaso.mockClear();
  let llega = false;
  // `doMock` is not lifted to the top of the file, so the factory can read `llega`. It throws
  // until that turns true, and a failed load is not kept, so the next request runs it again.
  jest.doMock('axios', () => {
    if (!llega) throw new Error('Loading chunk failed');
    return jest.requireActual('axios');
  });
  const { crearCliente, bibliotecaHttp }: typeof import('./transporteHttp.web') = require('./transporteHttp.web');
  const http = crearCliente({ baseURL: srv.url }, conPaso);

  await expect(http.get('/uno')).rejects.toThrow('Loading chunk failed');
  await expect(bibliotecaHttp()).rejects.toThrow('Loading chunk failed');
  expect(conPaso).not.toHaveBeenCalled();
  // The failed requests never reached the server, and no client was set up for them.
  expect(srv.seen).toEqual([]);

  llega = true;
  // The same `http` object recovers without being made again, and its step is installed once.
  expect((await http.get('/otra')).data).toEqual({ ruta: '/otra', conPaso: true });
  expect(typeof (await bibliotecaHttp()).post).toBe('function');
  expect(conPaso).toHaveBeenCalledTimes(1);
});
