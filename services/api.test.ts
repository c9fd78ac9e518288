/**
 * The HTTP client against a real local server.
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sendJson, usarServidorLocal, type Handler } from '@/testing/localServer';

// api.ts builds its addresses from `SETTINGS.apiUrl` while it loads, so the settings must be
// replaced before that. Jest hoists this call above the imports, which is why the factory requires
// its helper itself.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

const srv = usarServidorLocal();
/** What the server answers in the current test. */
let handler: Handler;
const json = sendJson;

let api: typeof import('./api');
let errorCapture: typeof import('./errorCapture');
let storage: typeof import('./storage').storage;

beforeAll(() => {
  // The extra function looks up `handler` on each request, so a test can swap the answers halfway
  // through without registering anything again.
  srv.handle((req, body, res) => handler(req, body, res));
  api = require('./api');
  errorCapture = require('./errorCapture');
  storage = require('./storage').storage;
});

const hook = jest.fn();

beforeEach(async () => {
  srv.seen.length = 0;
  hook.mockReset();
  await AsyncStorage.clear();
  const secure = require('expo-secure-store').__mem as Map<string, string>;
  secure.clear();
  // Installed again before every test because one of them sets the hook to null.
  api.setOnUnauthorized(hook);
  // `backend()` refuses this token, so a first request through it meets 401 and starts the renewal
  // path.
  await storage.set('auth_token', 'old-access');
  await storage.set('auth_refresh', 'refresh-1');
  await storage.set('auth_user', '{"name":"Ana"}');
});

/** A backend whose access token "new-access" is the only valid one; refresh rotates. */
function backend(refresh: Handler = (_q, _b, res) => json(res, 200, { success: true, data: { token: 'new-access', refreshToken: 'refresh-2' } })): Handler {
  return (req, body, res) => {
    // Checked before the bearer: the refresh request carries no Authorization header and would
    // otherwise be refused with 401 itself.
    if (req.url === '/api/auth/mobile/refresh') return refresh(req, body, res);
    if (req.headers.authorization !== 'Bearer new-access') return json(res, 401, { error: 'Sesión expirada' });
    json(res, 200, { success: true, data: { path: req.url } });
  };
}

const refreshCalls = () => srv.seen.filter((s) => s.url === '/api/auth/mobile/refresh');

describe('response envelope', () => {
  // Unwrapping needs a truthy `success` and a `data` that is not undefined. An empty list
  // therefore still unwraps to [], while the last three bodies reach the caller as they were sent.
  test.each([
    ['envelope with a list', { success: true, data: [] }, []],
    ['envelope with an object', { success: true, data: { id: 1 } }, { id: 1 }],
    ['no envelope', { id: 7 }, { id: 7 }],
    ['success false', { success: false, data: { id: 1 }, error: 'x' }, { success: false, data: { id: 1 }, error: 'x' }],
    ['success without data', { success: true }, { success: true }],
  ])('%s', async (_name, body, expected) => {
    handler = (_q, _b, res) => json(res, 200, body);
    const res = await api.http.get(api.API.CURSOS);
    expect(res.data).toEqual(expected);
  });

  test('error bodies reach the caller unwrapped, with the status', async () => {
    handler = (_q, _b, res) => json(res, 404, { success: false, error: 'No encontrado' });
    const err = await api.http.get(api.API.CURSO('x')).catch((e) => e);
    expect(err.response.status).toBe(404);
    expect(api.errorDelServidor(err)).toBe('No encontrado');
  });
});

describe('bearer token', () => {
  test('sent from storage on every request, only to the backend origin', async () => {
    handler = (_q, _b, res) => json(res, 200, { success: true, data: 1 });
    await api.http.get(api.API.ME);
    expect(srv.seen[0].auth).toBe('Bearer old-access');
    // Removing the token between two requests shows that the client keeps no copy of it in memory
    // or in its default headers.
    await storage.remove('auth_token');
    await api.http.get(api.API.ME);
    expect(srv.seen[1].auth).toBeUndefined();
  });

  test('never sent to another origin', async () => {
    // Same host name but another port, which makes it a different origin. It records into the
    // shared `seen` list so the assertion can read the header that arrived.
    const other = http.createServer((req, res) => {
      srv.seen.push({ method: req.method!, url: req.url!, auth: req.headers.authorization, body: '' });
      json(res, 200, {});
    });
    await new Promise<void>((r) => other.listen(0, 'localhost', r));
    await api.http.get(`http://localhost:${(other.address() as AddressInfo).port}/x`);
    await new Promise<void>((r) => other.close(() => r()));
    expect(srv.seen[0].auth).toBeUndefined();
  });
});

describe('expired access token', () => {
  test.each([3, 50])('%i simultaneous 401s share exactly one refresh and all repeat with the new token', async (n) => {
    // Hold the 401s until all n requests have arrived, so they fail at the same moment.
    const inner = backend();
    const held: (() => void)[] = [];
    handler = (req, body, res) => {
      if (req.headers.authorization === 'Bearer old-access') {
        held.push(() => inner(req, body, res));
        // With n = 3 the first two answers are parked and the third request releases all of them.
        // Refreshes and repeats do not carry the old token, so they are never held.
        if (held.length === n) held.splice(0).forEach((answer) => answer());
        return;
      }
      inner(req, body, res);
    };
    const results = await Promise.all(Array.from({ length: n }, (_, i) => api.http.get(`${api.API.CURSOS}?i=${i}`)));
    expect(results.every((r) => (r.data as { path: string }).path.startsWith('/api/cursos'))).toBe(true);
    expect(refreshCalls()).toHaveLength(1);
    expect(JSON.parse(refreshCalls()[0].body)).toEqual({ refreshToken: 'refresh-1' });
    // The refresh goes out through the plain axios library, not the client, so no request step
    // adds a bearer.
    expect(refreshCalls()[0].auth).toBeUndefined();
    expect(await storage.get('auth_token')).toBe('new-access');
    expect(await storage.get('auth_refresh')).toBe('refresh-2');
    expect(hook).not.toHaveBeenCalled();
  });

  test('401s that arrive after the refresh ended repeat with the stored token instead of refreshing again', async () => {
    handler = backend(); // answers at once, so most 401s arrive after the first refresh ended
    const results = await Promise.all(Array.from({ length: 50 }, (_, i) => api.http.get(`${api.API.CURSOS}?i=${i}`)));
    expect(results).toHaveLength(50);
    // A late 401 finds that the stored token differs from the one it was sent with, and repeats
    // with the stored one. Without that comparison each late arrival could cost another refresh.
    expect(refreshCalls()).toHaveLength(1);
    expect(srv.seen.filter((s) => s.auth === 'Bearer new-access')).toHaveLength(50);
  });

  test('a repeated request that meets 401 again is final: no second refresh, session kept', async () => {
    handler = (req, body, res) =>
      req.url === '/api/auth/mobile/refresh'
        ? json(res, 200, { token: 'new-access' })
        : json(res, 401, { error: 'no' });
    // The sequence is 401, a successful refresh, then 401 on the repeat. `_retried` is set by
    // then, so the error is thrown as it is; the hook stays silent because the refresh itself did
    // not fail.
    const err = await api.http.get(api.API.ME).catch((e) => e);
    expect(err.response.status).toBe(401);
    expect(refreshCalls()).toHaveLength(1);
    expect(await storage.get('auth_user')).toBe('{"name":"Ana"}');
    expect(hook).not.toHaveBeenCalled();
  });

  test('a refresh answer without refreshToken keeps the old refresh token (answer without envelope)', async () => {
    // With no `data` object inside, the refresh reads the token from the body itself, and it
    // writes `auth_refresh` only when a non-empty string came back.
    handler = backend((_q, _b, res) => json(res, 200, { token: 'new-access' }));
    await api.http.get(api.API.ME);
    expect(await storage.get('auth_refresh')).toBe('refresh-1');
  });

  // The last column is the number of refresh requests expected. Without a stored refresh token the
  // outcome is dead before anything is sent, hence 0; a 200 that brings no token is just as final
  // as a 401.
  test.each([
    ['no refresh token stored', async () => storage.remove('auth_refresh'), undefined, 0],
    ['refresh refused with 401', async () => undefined, (res: http.ServerResponse) => json(res, 401, { error: 'x' }), 1],
    ['refresh answer without token', async () => undefined, (res: http.ServerResponse) => json(res, 200, { success: true, data: {} }), 1],
  ])('dead session (%s): the hook ends it, caller gets the 401', async (_n, arrange, refresh, calls) => {
    await arrange();
    // Should the first row send a refresh after all, this 500 would count as transient and the
    // hook would not run, failing the test.
    handler = backend((_q, _b, res) => (refresh ? refresh(res) : json(res, 500, {})));
    // The hook is the app's end of session: it needs the token still stored
    // to unregister the device's push token, and removes the session itself.
    hook.mockImplementation(async () => {
      expect(await storage.get('auth_token')).toBe('old-access');
    });
    const err = await api.http.get(api.API.MI_CASO).catch((e) => e);
    expect(err.response.status).toBe(401);
    expect(refreshCalls()).toHaveLength(calls);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  test('dead session without a hook installed: the client removes the three keys itself', async () => {
    api.setOnUnauthorized(null);
    await storage.remove('auth_refresh');
    handler = backend();
    await api.http.get(api.API.MI_CASO).catch(() => undefined);
    for (const k of ['auth_token', 'auth_refresh', 'auth_user']) expect(await storage.get(k)).toBeNull();
  });

  test('a 401 that lands after the session ended (and another began) ends nothing', async () => {
    await storage.remove('auth_refresh');
    let answer: (() => void) | undefined;
    handler = (_q, _b, res) => {
      answer = () => json(res, 401, { error: 'Sesión expirada' });
    };
    const late = api.http.get(api.API.MIS_CURSOS).catch((e) => e);
    // Once the server holds the request, the client has already stamped it with the session in
    // force. Ending the session earlier could stamp it with the next one, and the 401 would no
    // longer be a late one.
    while (!answer) await new Promise((r) => setTimeout(r, 5));
    require('@/stores/reiniciosDeSesion').reiniciarDatosDeUsuario(); // sign-out; the next user signs in
    await storage.set('auth_token', 'next-user');
    answer();
    expect((await late).response.status).toBe(401);
    // No refresh token is stored, so treating this 401 as current would give a dead outcome and
    // call the hook.
    expect(hook).not.toHaveBeenCalled();
    expect(await storage.get('auth_token')).toBe('next-user');
  });

  test('a renewal answered after the session ended keeps nothing, and the next session renews on its own', async () => {
    let renovar: (() => void) | undefined;
    handler = backend((_q, _b, res) => {
      renovar = () => json(res, 200, { success: true, data: { token: 'tok-de-ana', refreshToken: 'ref-de-ana' } });
    });
    const deAna = api.renovarToken();
    while (!renovar) await new Promise((r) => setTimeout(r, 5));
    require('./datosPersonales').cerrarSesionActual(); // sign-out; the next person signs in
    await storage.set('auth_token', 'old-access');
    await storage.set('auth_refresh', 'refresh-de-beto');
    // Affects new requests only; the first renewal is still waiting on the answer kept in
    // `renovar`.
    handler = backend();
    // Started while the first renewal is pending, to show that a renewal belonging to an ended
    // session is not shared with the next.
    const deBeto = api.renovarToken();
    renovar();
    // The late tokens are dropped before any write because the session number no longer holds.
    expect(await deAna).toBeUndefined();
    expect(await deBeto).toBe('new-access');
    expect([await storage.get('auth_token'), await storage.get('auth_refresh')]).toEqual(['new-access', 'refresh-2']);
  });

  // A refresh status from 400 to 499 ends the session, except 408 and 429. A 503 lies outside that
  // range and a dropped connection has no status, so all four rows are transient.
  test.each([
    ['server error', (res: http.ServerResponse) => json(res, 503, { error: 'mantenimiento' })],
    ['408 request time-out', (res: http.ServerResponse) => json(res, 408, { error: 'tarde' })],
    ['429 too many requests', (res: http.ServerResponse) => json(res, 429, { error: 'espere' })],
    ['dropped connection', (res: http.ServerResponse) => res.socket?.destroy()],
  ])('a transient refresh failure (%s) keeps the session and the next 401 tries again', async (_n, fail) => {
    let first = true;
    handler = backend((_q, _b, res) => {
      if (first) {
        first = false;
        return fail(res);
      }
      json(res, 200, { token: 'new-access', refreshToken: 'refresh-2' });
    });
    const err = await api.http.get(api.API.ME).catch((e) => e);
    // The caller sees the 401 of its own request, not the failure of the refresh behind it.
    expect(err.response.status).toBe(401);
    expect(hook).not.toHaveBeenCalled();
    expect(await storage.get('auth_refresh')).toBe('refresh-1');
    expect(await storage.get('auth_user')).toBe('{"name":"Ana"}');
    await expect(api.http.get(api.API.ME)).resolves.toBeTruthy();
    // The finished refresh clears the shared promise even when it fails, so the second 401 starts
    // a new one instead of reusing the old outcome.
    expect(refreshCalls()).toHaveLength(2);
  });

  // The addresses are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeAll` has loaded `api`.
  test.each([
    ['login', () => api.API.LOGIN],
    ['register', () => api.API.REGISTER],
    ['Google sign-in', () => api.API.GOOGLE_LOGIN],
    ['recovery code request', () => api.API.FORGOT],
    ['password reset', () => api.API.RESET],
  ])('a 401 from %s triggers no refresh and no end of session', async (_n, url) => {
    handler = (_q, _b, res) => json(res, 401, { error: 'Credenciales incorrectas.' });
    const err = await api.http.post(url(), { email: 'a', password: 'b' }).catch((e) => e);
    expect(err.response.status).toBe(401);
    // A refresh token is stored, so only the exempt paths keep a refresh from being sent here.
    expect(refreshCalls()).toHaveLength(0);
    expect(hook).not.toHaveBeenCalled();
  });

  test('renovarToken returns the new token without touching the session on failure', async () => {
    handler = backend();
    expect(await api.renovarToken()).toBe('new-access');
    handler = backend((_q, _b, res) => json(res, 401, {}));
    // The 401 makes the outcome dead, but `renovarToken` only turns that into undefined. Ending
    // the session is left to the failed-request step.
    expect(await api.renovarToken()).toBeUndefined();
    expect(hook).not.toHaveBeenCalled();
    expect(await storage.get('auth_user')).not.toBeNull();
  });
});

test('a time-out rejects with an error without response', async () => {
  handler = () => undefined; // never answers
  // The 150 ms given here overrides the client's own 15000 ms for this one request.
  const err = await api.http.get(api.API.ME, { timeout: 150 }).catch((e) => e);
  expect(err.response).toBeUndefined();
  expect(err.code).toBe('ECONNABORTED');
});

test('what the error seam reports never carries the token or the refresh token', async () => {
  const reports: unknown[] = [];
  errorCapture.setErrorReporter((r) => reports.push(r));
  handler = backend((_q, _b, res) => json(res, 503, {}));
  await api.http.get(api.API.ME).catch(() => undefined);
  // The reporter is module state; left in place, it would go on collecting from later tests.
  errorCapture.setErrorReporter(null);
  // The one report comes from the failed refresh; the 401 of the request itself is not reported.
  expect(reports).toHaveLength(1);
  const text = JSON.stringify(reports);
  // Proves that the report really is the one from the refresh, so the check below does not pass on
  // an unrelated or empty one. The failed request's body held the refresh token, which is how it
  // could have reached the report.
  expect(text).toContain('refreshAccessToken');
  expect(text).not.toMatch(/old-access|refresh-1|Bearer/);
});

test('an answer larger than the cap fails instead of being read', async () => {
  handler = (_q, _b, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // Two quotes and a comma complete the 1024 * 1024 - 3 letters, so each piece is exactly 1 MB.
    // Twelve of them pass the 5 MB cap well before the end.
    const trozo = `"${'x'.repeat(1024 * 1024 - 3)}",`;
    res.write('{"success":true,"data":[');
    let enviados = 0;
    const seguir = () => {
      while (enviados < 12 && !res.destroyed) {
        enviados += 1;
        // A false return means the socket's buffer is full. Sending goes on at the next drain, and
        // the loop stops once the client has closed the connection.
        if (!res.write(trozo)) return void res.once('drain', seguir);
      }
      // The empty string after the last comma makes the whole body valid JSON, so a failure comes
      // from the size and not from parsing.
      if (!res.destroyed) res.end('""]}');
    };
    seguir();
  };
  const err = await api.http.get(api.API.ME).catch((e: Error) => e);
  expect(err).toBeInstanceOf(Error);
  // and an answer under the cap still arrives
  handler = (_q, _b, res) => json(res, 200, { success: true, data: ['x'.repeat(1024 * 1024)] });
  await expect(api.http.get(api.API.ME)).resolves.toMatchObject({ status: 200 });
});
