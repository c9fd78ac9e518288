/** @jest-environment node */
import { startServer, type DevBackend } from './server';

/**
 * One HTTP answer read to the end. `json` stays undefined when the body doesn't parse, and `text`
 * keeps the raw characters, so a test can tell an empty body from a malformed one. `json` is `any`
 * so that assertions can walk into nested payloads without a cast at each step.
 */
interface Answer {
  status: number;
  headers: Headers;
  json: any;
  text: string;
}

/**
 * Sends one request to the given server and reads the answer without throwing on an error status
 * or a body that isn't JSON; a broken connection still rejects. `body` is serialised as JSON,
 * while `raw` goes out exactly as written, which is how the malformed-request tests get broken
 * JSON through. If both are given, `body` wins.
 */
async function call(
  srv: DevBackend,
  path: string,
  init: { method?: string; token?: string; body?: unknown; raw?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // Copied so that adding the bearer and content type doesn't alter the caller's object. Both are
  // set after the copy and therefore replace a header of the same spelling passed in
  // `init.headers`.
  const headers: Record<string, string> = { ...init.headers };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  let body: string | undefined = init.raw;
  // Compared with undefined rather than tested for truth, so `{}` is sent as a two-character body
  // and makes the request a POST by default.
  if (init.body !== undefined) {
    body = JSON.stringify(init.body);
    headers['Content-Type'] = 'application/json';
  }
  // The default method depends on the body text: a non-empty one means POST, anything else GET. A
  // POST with no body, or with `raw: ''`, must therefore name its method, as must every DELETE and
  // PATCH.
  const res = await fetch(`${srv.url}${path}`, { method: init.method ?? (body ? 'POST' : 'GET'), headers, body });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, json, text };
}

/**
 * Seeded e-mail and password pairs. `as const` keeps them as tuples, so `login` can destructure
 * them and accept just these keys, and index 0 can be used where only the e-mail is needed. The
 * `abogado` pair is for the refusal tests: that account gets 403 from the mobile sign-in, so
 * passing it to `login` fails.
 */
const ACCOUNTS = {
  cliente: ['cliente@demo.dalvoria.pe', 'cliente123'],
  estudiante: ['estudiante@demo.dalvoria.pe', 'alumno123'],
  suscriptora: ['suscriptora@demo.dalvoria.pe', 'suscrita123'],
  abogado: ['abogado@demo.dalvoria.pe', 'abogado123'],
} as const;

/**
 * Signs in through the real endpoint and returns the session pair. The status is asserted here so
 * that a failed sign-in is reported as such, not as a puzzling 401 in a later step of the calling
 * test.
 */
async function login(srv: DevBackend, who: keyof typeof ACCOUNTS) {
  const [email, password] = ACCOUNTS[who];
  const r = await call(srv, '/api/auth/mobile/login', { body: { email, password } });
  expect(r.status).toBe(200);
  return r.json.data as { token: string; refreshToken: string; user: { name: string; role: string } };
}

/** Every endpoint behind the bearer token, with a body it would accept. */
const PROTECTED: [string, string, unknown][] = [
  ['GET', '/api/me', undefined],
  ['PATCH', '/api/me', { phone: '51999888777' }],
  ['GET', '/api/cursos', undefined],
  ['GET', '/api/cursos/1', undefined],
  ['GET', '/api/mis-cursos', undefined],
  ['GET', '/api/academia', undefined],
  ['POST', '/api/inscripciones', { cursoId: '1' }],
  ['POST', '/api/progreso', { leccionId: 'lec-1', segundos: 10, completada: false }],
  ['GET', '/api/lecciones/lec-1/comentarios', undefined],
  ['POST', '/api/lecciones/lec-1/comentarios', { texto: 'Hola' }],
  ['POST', '/api/curso/handoff', { cursoId: '1' }],
  ['GET', '/api/suscripcion', undefined],
  ['POST', '/api/suscripcion/handoff', {}],
  ['GET', '/api/pagos/historial', undefined],
  ['POST', '/api/consulta/handoff', undefined],
  ['GET', '/api/consulta/mias', undefined],
  ['GET', '/api/caso', undefined],
  ['GET', '/api/caso/documentos', undefined],
  ['GET', '/api/caso/audiencias', undefined],
  ['GET', '/api/caso/documentos/doc-1/archivo', undefined],
  ['GET', '/api/certificados', undefined],
  ['GET', '/api/certificados/DV-2Q7K9M', undefined],
  ['POST', '/api/certificados/generar', { cursoId: '6' }],
  ['POST', '/api/notificaciones/token', { token: 'ExponentPushToken[x]', platform: 'android' }],
  ['DELETE', '/api/notificaciones/token', undefined],
];

describe('dev-backend', () => {
  // One server shared by the tests of this block, apart from those that start their own with
  // `control: true`. Port 0 lets the system pick a free port, which is why addresses are built
  // from `srv.url`. Tokens last 60 seconds, so moving the clock by 61,000 ms is enough to expire
  // one without waiting.
  let srv: DevBackend;

  beforeAll(async () => {
    srv = await startServer({ port: 0, tokenTtlSeconds: 60 });
  });
  afterAll(() => srv.close());
  // Tests here change passwords, subscriptions, progress and payments, and some leave fault rules
  // behind. Without both calls the outcome would depend on test order: after the password recovery
  // test, for instance, `login(srv, 'cliente')` would still be sending the old password.
  beforeEach(() => {
    srv.reset();
    srv.clearFaults();
  });

  describe('envelope and public documents', () => {
    test.each([
      ['/api/me', 'cliente'],
      ['/api/caso', 'cliente'],
      ['/api/caso/documentos', 'cliente'],
      ['/api/cursos', 'estudiante'],
      ['/api/mis-cursos', 'estudiante'],
      ['/api/suscripcion', 'estudiante'],
      ['/api/caso', 'estudiante'],
    ] as const)('GET %s (%s) answers {success: true, data}', async (path, who) => {
      const { token } = await login(srv, who);
      const r = await call(srv, path, { token });
      expect(r.status).toBe(200);
      expect(r.json.success).toBe(true);
      // Checks that the key is present, not that it has a value, because the student's `/api/caso`
      // row legitimately answers `data: null`.
      expect(r.json).toHaveProperty('data');
    });

    test('a student has no case: the payload is empty, not an error', async () => {
      const { token } = await login(srv, 'estudiante');
      expect((await call(srv, '/api/caso', { token })).json).toEqual({ success: true, data: null });
    });

    test('the firm configuration and the update manifest are plain JSON, without token or envelope', async () => {
      const config = await call(srv, '/api/config');
      expect(config.status).toBe(200);
      expect(Object.keys(config.json)).toEqual(expect.arrayContaining(['estudio', 'contacto', 'consulta', 'pago', 'sedes']));
      expect(config.json.sedes.length).toBeGreaterThan(0);

      const manifest = await call(srv, '/descargas/version.json');
      expect(typeof manifest.json.versionCode).toBe('number');
      // `apk` is a path relative to the server, so it is appended to `srv.url`. It is fetched
      // directly because `call` would decode the binary file as text.
      const apk = await fetch(`${srv.url}${manifest.json.apk}`);
      expect(apk.status).toBe(200);
      expect(apk.headers.get('content-type')).toBe('application/vnd.android.package-archive');
      expect((await call(srv, '/descargas')).headers.get('content-type')).toMatch(/^text\/html/);
    });

    test('CORS preflight allows the bearer header from another origin', async () => {
      const res = await fetch(`${srv.url}/api/caso`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'authorization,content-type' },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      // Lower-cased before comparing, since header names are case-insensitive and the server may
      // list them in either form.
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    });
  });

  describe('authentication', () => {
    // Each row carries a body the endpoint would accept, so the missing token is the only reason
    // left for a refusal. The method is passed explicitly because some POST rows have no body.
    test.each(PROTECTED)('%s %s needs a bearer token', async (method, path, body) => {
      const r = await call(srv, path, { method, body });
      expect(r.status).toBe(401);
      expect(r.json.error).toBe('Debe iniciar sesión para continuar.');
    });

    test('a token signed by another server, a tampered token and an expired one are refused', async () => {
      // A second server provides a token for the same account, so the only thing wrong with it is
      // who issued it. It is closed in `finally`, because a failed expectation would otherwise
      // leave it listening after the test.
      const other = await startServer({ port: 0 });
      try {
        const foreign = await login(other, 'cliente');
        const { token } = await login(srv, 'cliente');
        // A token is three parts joined by dots, the middle one being base64url JSON. The altered
        // token names another user in `sub` but keeps the old signature, which no longer matches
        // the payload.
        const [v, payload, sig] = token.split('.');
        const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
        const tampered = [v, Buffer.from(JSON.stringify({ ...claims, sub: 'usr-suscriptora' })).toString('base64url'), sig].join('.');
        for (const bad of [foreign.token, tampered, 'garbage']) {
          const r = await call(srv, '/api/me', { token: bad });
          expect(r.status).toBe(401);
          expect(r.json.error).toBe('Sesión no válida. Vuelva a iniciar sesión.');
        }
        // The genuine token is now 61 seconds old against a lifetime of 60. It gets its own
        // message, distinct from the one for invalid tokens, so the two cases must stay separate
        // in the server.
        srv.advanceClock(61_000);
        const expired = await call(srv, '/api/me', { token });
        expect(expired.status).toBe(401);
        expect(expired.json.error).toBe('Su sesión expiró. Vuelva a iniciar sesión.');
      } finally {
        await other.close();
      }
    });

    test('refresh tokens rotate: the new pair works, the used refresh token is dead', async () => {
      const first = await login(srv, 'estudiante');
      // Expires the access token but not the refresh token, which has to outlive it for the
      // renewal below to succeed.
      srv.advanceClock(61_000);
      expect((await call(srv, '/api/me', { token: first.token })).status).toBe(401);

      const renewed = await call(srv, '/api/auth/mobile/refresh', { body: { refreshToken: first.refreshToken } });
      expect(renewed.status).toBe(200);
      const { token, refreshToken } = renewed.json.data;
      expect(refreshToken).not.toBe(first.refreshToken);
      expect((await call(srv, '/api/me', { token })).json.data.email).toBe('estudiante@demo.dalvoria.pe');

      // The used token is replayed before the new one is tried, so the last expectation also shows
      // that a replay doesn't cancel the renewed session.
      const replay = await call(srv, '/api/auth/mobile/refresh', { body: { refreshToken: first.refreshToken } });
      expect(replay.status).toBe(401);
      expect(replay.json.error).toEqual(expect.any(String));
      expect((await call(srv, '/api/auth/mobile/refresh', { body: { refreshToken } })).status).toBe(200);
    });

    test.each([
      ['wrong password', '/api/auth/mobile/login', { email: 'cliente@demo.dalvoria.pe', password: 'otra-clave' }, 401, 'Credenciales incorrectas.'],
      ['lawyer account', '/api/auth/mobile/login', { email: 'abogado@demo.dalvoria.pe', password: 'abogado123' }, 403, 'Esta app es solo para clientes del estudio.'],
      ['lawyer through Google', '/api/auth/mobile/google', { idToken: 'demo-google:abogado@demo.dalvoria.pe' }, 403, 'Esta app es solo para clientes del estudio.'],
      ['unverifiable Google token', '/api/auth/mobile/google', { idToken: 'eyJhbGciOiJSUzI1NiJ9.x.y' }, 401, 'No se pudo verificar la cuenta de Google.'],
    ])('sign-in refused: %s', async (_label, path, body, status, error) => {
      // The whole body is compared, so an extra field such as the `message` that registration
      // errors carry would fail here. The lawyer rows use valid credentials and get 403, whereas a
      // wrong password or an unverifiable token gets 401.
      const r = await call(srv, path, { body });
      expect(r.status).toBe(status);
      expect(r.json).toEqual({ success: false, error });
    });

    // The demo token holds nothing but an e-mail address, so the expected display name has to come
    // from the part before the @, with the dot turned into a space and each word capitalised. A
    // new account has the client role and no case, hence the null payload at the end.
    test('Google sign-in with a demo token opens a session, creating the account the first time', async () => {
      const r = await call(srv, '/api/auth/mobile/google', { body: { idToken: 'demo-google:maria.lopez@gmail.com' } });
      expect(r.status).toBe(200);
      expect(r.json.data.user).toMatchObject({ email: 'maria.lopez@gmail.com', name: 'Maria Lopez', role: 'CLIENTE' });
      expect((await call(srv, '/api/caso', { token: r.json.data.token })).json.data).toBeNull();
    });

    test('registration answers a session; a taken e-mail carries `message` too', async () => {
      const body = { name: 'Ana Torres', email: 'ana@example.pe', password: '12345678' };
      const created = await call(srv, '/api/auth/mobile/register', { body });
      expect(created.status).toBe(201);
      expect(created.json.data).toMatchObject({ token: expect.any(String), refreshToken: expect.any(String), user: { name: 'Ana Torres' } });
      const again = await call(srv, '/api/auth/mobile/register', { body });
      expect(again.status).toBe(409);
      // On this endpoint the same text appears under both keys, and a client may read either one.
      expect(again.json.message).toBe(again.json.error);
    });

    // Walks through the whole recovery. A wrong code is refused without using up the right one,
    // the right one works a single time, and the change of password ends the sessions opened
    // before it.
    test('password recovery: the code works once and old sessions end', async () => {
      const before = await login(srv, 'cliente');
      expect((await call(srv, '/api/auth/mobile/forgot', { body: { email: 'cliente@demo.dalvoria.pe' } })).status).toBe(200);
      // The code is read from the server object, standing in for the message a user would receive.
      const codigo = srv.recoveryCode('cliente@demo.dalvoria.pe');
      expect(codigo).toMatch(/^\d{6}$/);
      // The wrong code has to differ from the real one whatever that is: `000000` is sent unless
      // it happens to be the real code, in which case `111111` is.
      const wrong = await call(srv, '/api/auth/mobile/reset', {
        body: { email: 'cliente@demo.dalvoria.pe', codigo: codigo === '000000' ? '111111' : '000000', password: 'nueva-clave' },
      });
      expect(wrong.status).toBe(400);
      const reset = { email: 'cliente@demo.dalvoria.pe', codigo, password: 'nueva-clave' };
      expect((await call(srv, '/api/auth/mobile/reset', { body: reset })).status).toBe(200);
      expect((await call(srv, '/api/auth/mobile/reset', { body: reset })).status).toBe(400);
      // The clock hasn't been moved in this test, so the 401 comes from the reset and not from the
      // token's age.
      expect((await call(srv, '/api/me', { token: before.token })).status).toBe(401);
      expect((await call(srv, '/api/auth/mobile/refresh', { body: { refreshToken: before.refreshToken } })).status).toBe(401);
      const after = await call(srv, '/api/auth/mobile/login', { body: { email: 'cliente@demo.dalvoria.pe', password: 'nueva-clave' } });
      expect(after.status).toBe(200);
    });
  });

  describe('malformed requests answer 400 with a Spanish error', () => {
    test.each([
      ['POST', '/api/auth/mobile/login', '{"email": "a@b.pe",', 'El cuerpo de la solicitud no es JSON válido.'],
      ['POST', '/api/auth/mobile/login', '["a@b.pe"]', 'El cuerpo de la solicitud debe ser un objeto JSON.'],
      ['POST', '/api/auth/mobile/login', '', 'Falta el cuerpo de la solicitud.'],
      ['POST', '/api/auth/mobile/login', '{"email": "a@b.pe"}', 'Falta el campo "password".'],
      ['POST', '/api/auth/mobile/refresh', '{"refreshToken": 42}', 'El campo "refreshToken" debe ser un texto.'],
    ])('%s %s %s', async (method, path, raw, error) => {
      // Sent through `raw` because `body` would be serialised into valid JSON. The method is named
      // in each row; for the empty string `call` would otherwise choose GET.
      const r = await call(srv, path, { method, raw, headers: { 'Content-Type': 'application/json' } });
      expect(r.status).toBe(400);
      expect(r.json).toEqual({ success: false, error });
    });

    test.each([
      ['/api/progreso', 'POST', { leccionId: 'lec-1', segundos: '10', completada: false }],
      ['/api/progreso', 'POST', { leccionId: 'lec-1', segundos: 10.5, completada: false }],
      ['/api/progreso', 'POST', { leccionId: 'lec-1', segundos: 10, completada: 'sí' }],
      ['/api/me', 'PATCH', { phone: '+51 999 888 777' }],
      ['/api/me', 'PATCH', { phone: '12345678' }],
      ['/api/lecciones/lec-1/comentarios', 'POST', { texto: '   ' }],
      ['/api/notificaciones/token', 'POST', { token: 'abc', platform: 'ios' }],
      ['/api/curso/handoff', 'POST', {}],
      ['/api/inscripciones', 'POST', { cursoId: 1 }],
    ])('%s %s %j', async (path, method, body) => {
      // A subscriber is used so that the blank comment is refused for its text and not with the
      // 402 that non-subscribers get. Each row breaks one rule: seconds must be a whole number and
      // not a string, `completada` a boolean, and `cursoId` a string, so `1` fails where `'1'` is
      // accepted.
      const { token } = await login(srv, 'suscriptora');
      const r = await call(srv, path, { method, body, token });
      expect(r.status).toBe(400);
      expect(r.json.error).toEqual(expect.any(String));
    });

    test('registration errors carry `message` as well', async () => {
      const r = await call(srv, '/api/auth/mobile/register', { body: { name: 'Ana', email: 'ana@example.pe', password: 'corta' } });
      expect(r.status).toBe(400);
      // Compared in full to fix both keys. Five characters fall short of the minimum of eight.
      expect(r.json).toEqual({
        success: false,
        error: 'La contraseña debe tener al menos 8 caracteres.',
        message: 'La contraseña debe tener al menos 8 caracteres.',
      });
    });
  });

  describe('academy rules', () => {
    test('a non-subscriber cannot comment (402); a subscriber can, and the comment leads the list', async () => {
      const student = await login(srv, 'estudiante');
      const refused = await call(srv, '/api/lecciones/lec-1/comentarios', { body: { texto: 'Hola' }, token: student.token });
      expect(refused.status).toBe(402);
      expect(refused.json.error).toEqual(expect.any(String));

      const sub = await login(srv, 'suscriptora');
      const sent = await call(srv, '/api/lecciones/lec-1/comentarios', { body: { texto: '  Gracias  ' }, token: sub.token });
      expect(sent.status).toBe(201);
      // The first `data` is the envelope's and the second belongs to the payload. The text comes
      // back trimmed, and the author is taken from the session, since the request doesn't name
      // one.
      expect(sent.json.data.data).toMatchObject({ autor: sub.user.name, texto: 'Gracias' });
      // Read with the student's token: a non-subscriber may read the comments, though not write
      // them. The new comment's id in first place shows that the newest leads.
      const list = await call(srv, '/api/lecciones/lec-1/comentarios', { token: student.token });
      expect(list.json.data.data[0].id).toBe(sent.json.data.data.id);
    });

    test('lessons are locked for a non-subscriber except free ones, open for a subscriber', async () => {
      // Signs in as the given account and returns the lock flag of each lesson in the first
      // module, in course order. The middle lesson is the free one, so the student gets true,
      // false, true and the subscriber three times false.
      const flags = async (who: 'estudiante' | 'suscriptora') => {
        const { token } = await login(srv, who);
        const curso = (await call(srv, '/api/cursos/litigacion-oral', { token })).json.data;
        return curso.modulos[0].lecciones.map((l: { bloqueada: boolean }) => l.bloqueada);
      };
      expect(await flags('estudiante')).toEqual([true, false, true]);
      expect(await flags('suscriptora')).toEqual([false, false, false]);
    });

    test('a certificate is issued only once every lesson of the course is completed', async () => {
      const { token } = await login(srv, 'suscriptora');
      const generar = (cursoId: string) => call(srv, '/api/certificados/generar', { body: { cursoId }, token });

      // The seeded subscriber still lacks four lessons of this course, the same four completed in
      // the loop below. Changing the seed's progress means changing the count in the message and
      // the list of ids together.
      const early = await generar('1');
      expect(early.status).toBe(409);
      expect(early.json.error).toBe('Le faltan 4 lecciones para obtener el certificado.');

      for (const leccionId of ['lec-6', 'lec-7', 'lec-8', 'lec-9']) {
        await call(srv, '/api/progreso', { body: { leccionId, segundos: 1700, completada: true }, token });
      }
      const issued = await generar('1');
      expect(issued.status).toBe(201);
      expect(issued.json.data).toMatchObject({ cursoTitulo: 'Litigación Oral en el Proceso Penal', usuarioNombre: 'Valeria Ríos Castillo' });
      // Asking again returns the certificate already issued, not a second one.
      expect((await generar('1')).json.data.id).toBe(issued.json.data.id);

      // `pdfUrl` is a complete address that works without the bearer header, because its `firma`
      // parameter authorises it. The replacement swaps everything from `firma=` to the end for
      // `firma=x`, and the server must then answer 404.
      const pdf = await fetch(issued.json.data.pdfUrl);
      expect(pdf.headers.get('content-type')).toBe('application/pdf');
      expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
      const forged = await fetch(issued.json.data.pdfUrl.replace(/firma=.*/, 'firma=x'));
      expect(forged.status).toBe(404);
    });

    test('watching the preview of a locked lesson never completes it', async () => {
      const { token } = await login(srv, 'estudiante');
      // The same report of 1,700 seconds and `completada: true` does complete a lesson for the
      // subscriber in the certificate test. Here the lesson is locked, so the course must still
      // show it as not completed. The status of this call isn't checked, only its effect.
      await call(srv, '/api/progreso', { body: { leccionId: 'lec-5', segundos: 1700, completada: true }, token });
      const curso = (await call(srv, '/api/cursos/1', { token })).json.data;
      expect(curso.modulos[1].lecciones[1]).toMatchObject({ id: 'lec-5', completada: false });
    });
  });

  describe('web handoffs', () => {
    // Posts the checkout page's form the way a browser would, URL-encoded and with no bearer
    // token, as the one-time address is what identifies the session.
    const pay = async (url: string, form: Record<string, string>) =>
      fetch(url, { method: 'POST', body: new URLSearchParams(form), headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });

    test.each([
      ['subscription', '/api/suscripcion/handoff', {}],
      ['course', '/api/curso/handoff', { cursoId: '4' }],
      ['consultation', '/api/consulta/handoff', undefined],
    ])('%s: the one-time page takes one payment and then is gone', async (_kind, path, body) => {
      const { token } = await login(srv, 'estudiante');
      const { url } = (await call(srv, path, { method: 'POST', body, token })).json.data;
      expect(url).toMatch(new RegExp(`^${srv.url}/checkout/`));
      // Opening the page doesn't use it up; only the payment does. After that, both a second
      // payment and a plain visit answer 410.
      const page = await fetch(url);
      expect(page.status).toBe(200);
      const markup = await page.text();
      const form: Record<string, string> = { accion: 'pagar' };
      // Takes the first option of each select the page offers. The pattern needs a non-empty value
      // directly after the opening tag. A page without that select gives no match and the field is
      // left out, so one test body serves all three kinds of checkout.
      for (const name of ['horario', 'sede']) {
        const m = new RegExp(`name="${name}"[^>]*>\\s*<option value="([^"]+)"`).exec(markup);
        if (m) form[name] = m[1];
      }
      expect((await pay(url, form)).status).toBe(200);
      expect((await pay(url, form)).status).toBe(410);
      expect((await fetch(url)).status).toBe(410);
      const pagos = (await call(srv, '/api/pagos/historial', { token })).json.data;
      expect(pagos[0]).toMatchObject({ estado: 'COMPLETADO' });
    });

    test('paying changes what the app reads back', async () => {
      const { token } = await login(srv, 'estudiante');
      expect((await call(srv, '/api/suscripcion', { token })).json.data.puedeVer).toBe(false);
      const sub = (await call(srv, '/api/suscripcion/handoff', { body: {}, token })).json.data.url;
      await pay(sub, { accion: 'pagar' });
      const estado = (await call(srv, '/api/suscripcion', { token })).json.data;
      expect(estado).toMatchObject({ puedeVer: true, proximoCobro: expect.any(String) });

      const consulta = (await call(srv, '/api/consulta/handoff', { method: 'POST', token })).json.data.url;
      const markup = await (await fetch(consulta)).text();
      const horario = /name="horario"[^>]*>\s*<option value="([^"]+)"/.exec(markup)?.[1] ?? '';
      await pay(consulta, { accion: 'pagar', horario, sede: 'Virtual' });
      const mias = (await call(srv, '/api/consulta/mias', { token })).json.data;
      // The exact one-element array also shows that the student had no consultations before.
      // `fecha` must equal the option value posted as `horario`, unchanged.
      expect(mias).toEqual([expect.objectContaining({ fecha: horario, sede: 'Virtual', estado: 'CONFIRMADA', pagada: true })]);
    });
  });

  describe('files', () => {
    test.each([
      ['doc-1', 'application/pdf', '%PDF-'],
      ['doc-3', 'image/png', '\x89PNG'],
      ['doc-11', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'PK\x03\x04'],
      ['doc-13', 'image/svg+xml', '<svg'],
    ])('case file %s is served as %s to its owner only', async (id, type, magic) => {
      const path = `/api/caso/documentos/${id}/archivo`;
      // The three outcomes in turn: 401 without a session, 404 for a signed-in user who doesn't
      // own the case, and the file for its owner.
      expect((await call(srv, path)).status).toBe(401);
      const stranger = await login(srv, 'suscriptora');
      expect((await call(srv, path, { token: stranger.token })).status).toBe(404);
      const { token } = await login(srv, 'cliente');
      // Fetched directly because `call` reads bodies as text, which would corrupt the binary
      // files.
      const res = await fetch(`${srv.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(type);
      // latin1 maps each byte to one character, so `magic.length` counts bytes and `\x89` compares
      // correctly. Decoded as UTF-8, that byte would become a replacement character.
      expect(Buffer.from(await res.arrayBuffer()).subarray(0, magic.length).toString('latin1')).toBe(magic);
    });

    test('the lesson video answers byte ranges', async () => {
      const { token } = await login(srv, 'suscriptora');
      const video = (await call(srv, '/api/cursos/1', { token })).json.data.modulos[0].lecciones[0].videoUrl;
      const part = await fetch(video, { headers: { Range: 'bytes=0-99' } });
      expect(part.status).toBe(206);
      // Both ends of a range are inclusive, so 0-99 is 100 bytes. The total after the slash is
      // left open, so the sample video can be replaced, provided it stays shorter than the
      // 99,999,999 bytes that the 416 check relies on.
      expect(part.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
      expect((await part.arrayBuffer()).byteLength).toBe(100);
      expect((await fetch(video, { headers: { Range: 'bytes=99999999-' } })).status).toBe(416);
    });

    test('scene pictures follow the image address rule', async () => {
      const res = await fetch(`${srv.url}/photo-1589829545856-d10d557cf95f?w=800&q=72&auto=format&fit=crop&duotone=0A0A0A,C9A84C&duotone-alpha=100`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    });
  });

  describe('faults', () => {
    test('the control endpoint exists only when asked for', async () => {
      expect((await call(srv, '/__dev/faults', { body: [{ path: '/api/cursos', status: 500 }] })).status).toBe(404);
      expect((await call(srv, '/api/config')).status).toBe(200);
    });

    // Each row pairs a fault with the check for the answer it should cause. `call` gives `json`
    // undefined for malformed and empty bodies alike, so the empty row looks at `text` instead. A
    // `data` fault swaps the payload but keeps the success envelope.
    test.each([
      [{ status: 503 }, (r: Answer) => expect(r).toMatchObject({ status: 503, json: { success: false, error: expect.any(String) } })],
      [{ body: 'malformed' }, (r: Answer) => expect([r.status, r.json]).toEqual([200, undefined])],
      [{ body: 'empty' }, (r: Answer) => expect([r.status, r.text]).toEqual([200, ''])],
      [{ body: 'wrong-types' }, (r: Answer) => expect(Array.isArray(r.json.data)).toBe(false)],
      [{ data: [{ id: 'x', titulo: { es: 'x' } }] }, (r: Answer) => expect(r).toMatchObject({ status: 200, json: { success: true, data: [{ id: 'x', titulo: { es: 'x' } }] } })],
    ])('a %j fault on one endpoint leaves the others alone', async (fault, check) => {
      // The `/__dev/` endpoints need `control: true`, which the shared server lacks, so the tests
      // that use them start their own and close it in `finally`.
      const ctl = await startServer({ port: 0, control: true });
      try {
        const set = await call(ctl, '/__dev/faults', { body: [{ path: '/api/cursos', ...fault }] });
        expect(set.status).toBe(200);
        const { token } = await login(ctl, 'estudiante');
        check(await call(ctl, '/api/cursos', { token }));
        // The rule names one exact path, so neither the sign-in above nor this similar path is
        // affected. Deleting the rules brings the real list back without a restart.
        expect((await call(ctl, '/api/mis-cursos', { token })).status).toBe(200);
        await call(ctl, '/__dev/faults', { method: 'DELETE' });
        expect(Array.isArray((await call(ctl, '/api/cursos', { token })).json.data)).toBe(true);
      } finally {
        await ctl.close();
      }
    });

    test('the control mode keeps the log\'s lines for tests to count, without checkout ids or its own requests', async () => {
      const ctl = await startServer({ port: 0, control: true });
      try {
        const { token } = await login(ctl, 'estudiante');
        const { json } = await call(ctl, '/api/consulta/handoff', { method: 'POST', token });
        await fetch(json.data.url);
        const registro: string[] = (await call(ctl, '/__dev/registro')).json.data;
        // The prefix ends in a space because a log line continues after the status. In the
        // checkout line the one-time id is replaced by an ellipsis.
        expect(registro.filter((l) => l.startsWith('POST /api/consulta/handoff 200 '))).toHaveLength(1);
        expect(registro.some((l) => l.startsWith('GET /checkout/… 200 '))).toBe(true);
        expect(registro.some((l) => l.includes('/__dev/'))).toBe(false);
        expect((await call(srv, '/__dev/registro')).status).toBe(404); // only in control mode
      } finally {
        await ctl.close();
      }
    });

    test('error-report envelopes are taken at the DSN\'s path, logged and listed item by item until a reset', async () => {
      const ctl = await startServer({ port: 0, control: true });
      try {
        const evento = JSON.stringify({ message: 'uno\ndos', tags: { source: 'caso' } });
        // `length` counts bytes, 47 for this event. `leerSobre` takes exactly those, skips the
        // newline after them and reads the next header. The feedback item gives no length, so its
        // payload runs to the end of the line, here the end of the text. The line break in the
        // message is escaped by `JSON.stringify` and doesn't split the payload.
        const sobre = [JSON.stringify({ event_id: 'e1' }), JSON.stringify({ type: 'event', length: Buffer.byteLength(evento) }), evento, JSON.stringify({ type: 'feedback' }), '{"contexts":{"feedback":{"message":"hola"}}}'].join('\n');
        expect((await call(ctl, '/api/7/envelope/?sentry_key=clave', { method: 'POST', raw: sobre, headers: { 'Content-Type': 'text/plain;charset=UTF-8' } })).status).toBe(200);
        const [recibido] = (await call(ctl, '/__dev/reportes')).json.data;
        expect(recibido.proyecto).toBe('7');
        expect(recibido.items).toEqual([
          { tipo: 'event', cuerpo: { message: 'uno\ndos', tags: { source: 'caso' } } },
          { tipo: 'feedback', cuerpo: { contexts: { feedback: { message: 'hola' } } } },
        ]);
        // The log line holds the path without its query string, so the key sent there doesn't
        // appear.
        expect((await call(ctl, '/__dev/registro')).json.data.filter((l: string) => l.startsWith('POST /api/7/envelope/ 200 '))).toHaveLength(1);
        await call(ctl, '/__dev/reset', { method: 'POST' });
        expect((await call(ctl, '/__dev/reportes')).json.data).toEqual([]);
      } finally {
        await ctl.close();
      }
    });

    test('the control mode changes a case as the firm would: a document, a moved hearing, a new stage', async () => {
      const ctl = await startServer({ port: 0, control: true });
      try {
        const { token } = await login(ctl, 'cliente');
        const cambio = { email: ACCOUNTS.cliente[0], documento: { nombre: 'Resolución N.º 9.pdf' }, audiencia: { id: 'aud-3', fecha: '2099-01-05T10:00:00-05:00' }, etapa: 'JUZGAMIENTO' };
        expect((await call(ctl, '/__dev/caso', { body: cambio })).status).toBe(200);
        const docs = (await call(ctl, '/api/caso/documentos', { token })).json.data;
        expect(docs.at(-1)).toMatchObject({ nombre: 'Resolución N.º 9.pdf', url: expect.stringMatching(/\/archivo$/) });
        // The document's `url` is relative to `/api`. The pattern `/^/` matches the empty start of
        // the string, so the replacement simply puts the prefix in front.
        expect((await call(ctl, docs.at(-1).url.replace(/^/, '/api'), { token })).status).toBe(200);
        const auds = (await call(ctl, '/api/caso/audiencias', { token })).json.data;
        expect(auds.find((a: { id: string }) => a.id === 'aud-3').fecha).toBe('2099-01-05T10:00:00-05:00');
        const caso = (await call(ctl, '/api/caso', { token })).json.data;
        expect(caso.etapaActual).toBe('JUZGAMIENTO');
        // The new stage is the fourth of six: the three before it become completed, it alone is
        // active, and the two after it are neither.
        expect(caso.timeline.map((t: { completada: boolean; activa: boolean }) => [t.completada, t.activa])).toEqual([
          [true, false], [true, false], [true, false], [false, true], [false, false], [false, false],
        ]);
        expect(caso.timeline[0].nota).toBeTruthy(); // the firm's notes stay
        expect((await call(ctl, '/__dev/caso', { body: { email: ACCOUNTS.cliente[0], etapa: 'OTRA' } })).status).toBe(400);
        // The stage is valid here, but the student has no case to change, hence 404 and not 400.
        expect((await call(ctl, '/__dev/caso', { body: { email: ACCOUNTS.estudiante[0], etapa: 'JUZGAMIENTO' } })).status).toBe(404);
      } finally {
        await ctl.close();
      }
    });

    test('a fault limited by `times` switches itself off; a dropped connection fails the request', async () => {
      srv.setFaults([{ path: '/api/config', status: 500, times: 1 }, { path: '/descargas/*', disconnect: true }]);
      expect((await call(srv, '/api/config')).status).toBe(500);
      expect((await call(srv, '/api/config')).status).toBe(200);
      await expect(fetch(`${srv.url}/descargas/version.json`)).rejects.toThrow();
    });

    test('invalid fault rules are refused', () => {
      // The rules are checked synchronously, hence the wrapping functions. The first path lacks
      // its leading slash; the second rule has an unknown body kind, which `as never` lets past
      // the type checker.
      expect(() => srv.setFaults([{ path: 'api/caso' }])).toThrow();
      expect(() => srv.setFaults([{ path: '/api/caso', body: 'roto' as never }])).toThrow();
    });
  });
});

describe('push tokens', () => {
  // This block has its own server and no reset between tests, so registered devices carry over
  // from one to the next.
  let srv: DevBackend;
  beforeAll(async () => {
    srv = await startServer({ port: 0 });
  });
  afterAll(() => srv.close());

  // Registers a device for the signed-in user: `token` is the session's bearer, `device` the push
  // token in the body.
  const registrar = (token: string, device: string) =>
    call(srv, '/api/notificaciones/token', { token, body: { token: device, platform: 'android' } });

  test("a DELETE naming a device's token removes only that one; without a body, all of the user's", async () => {
    const { token } = await login(srv, 'cliente');
    await registrar(token, 'telefono-1');
    await registrar(token, 'telefono-2');
    const baja = await call(srv, '/api/notificaciones/token', { method: 'DELETE', token, body: { token: 'telefono-1' } });
    expect(baja.status).toBe(200);
    // Removing the first phone by name leaves the second. The third is then added, and the DELETE
    // without a body clears both.
    expect(srv.pushTokens(ACCOUNTS.cliente[0])).toEqual(['telefono-2']);
    await registrar(token, 'telefono-3');
    expect((await call(srv, '/api/notificaciones/token', { method: 'DELETE', token })).status).toBe(200);
    expect(srv.pushTokens(ACCOUNTS.cliente[0])).toEqual([]);
  });

  test('a device registered by a second user moves to that user', async () => {
    const ana = await login(srv, 'cliente');
    const diego = await login(srv, 'estudiante');
    await registrar(ana.token, 'telefono-compartido');
    // The later registration wins, so a shared phone stops belonging to the previous user.
    // Membership is checked instead of the whole list, as other devices may be registered on this
    // server.
    await registrar(diego.token, 'telefono-compartido');
    expect(srv.pushTokens(ACCOUNTS.cliente[0])).not.toContain('telefono-compartido');
    expect(srv.pushTokens(ACCOUNTS.estudiante[0])).toContain('telefono-compartido');
  });
});
