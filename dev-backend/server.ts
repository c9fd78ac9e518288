/**
 * Local stand-in for the firm's REST backend and website.
 *
 * One Node `http` server, state in memory (fresh on every start), speaking the
 * app's backend contract: the envelope {success, data} on success, a Spanish
 * `error` text on failure, bearer tokens on every endpoint but sign-in,
 * registration, recovery and refresh, rotating refresh tokens. It also serves
 * the firm website's documents (configuration, update manifest, download
 * page), one-time checkout pages for the web handoffs, case files, certificate
 * PDFs, a sample lesson video and stand-in scene pictures.
 *
 * Reliability runs can switch faults on per endpoint (status, delay, broken
 * bodies, dropped connections) through the returned handle, or over HTTP at
 * /__dev/faults when the server was started with `control: true`.
 */
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { App } from './app';
import { TokenService } from './auth';
import { MANIFIESTO_APK, fechasDesde } from './demo-data';
import { faultMatches, validateFaults, wrongTypes, type FaultRule } from './faults';
import { HttpError, TXT, compile, fail, simulatedError, type Body, type BodyKind, type Reply, type Route } from './http';
import { academiaRoutes } from './routes/academia';
import { casoRoutes } from './routes/caso';
import { PUSH_URL_EXPO, controlRoutes } from './routes/control';
import { pagosRoutes } from './routes/pagos';
import { reportesRoutes, type Sobre } from './routes/reportes';
import { sesionRoutes } from './routes/sesion';
import { sitioRoutes } from './routes/sitio';
import { State, type Usuario } from './state';

export type { FaultRule } from './faults';

// ---------------------------------------------------------------------------
// Public types
// ---------------------------------------------------------------------------

export interface ManifestOverride {
  versionCode?: number;
  versionName?: string;
  notas?: string;
  obligatoria?: boolean;
}

export interface ServerOptions {
  /** Port on 127.0.0.1; 0 picks a free one. Default 8787. */
  port?: number;
  /** Access-token lifetime in seconds. Default 900. */
  tokenTtlSeconds?: number;
  /** Refresh-token lifetime in seconds. Default 30 days. */
  refreshTtlSeconds?: number;
  /** Secret for token and link signatures; random for every start when unset. */
  secret?: string;
  /** Expose the /__dev/* control endpoints (faults, reset, clock, recovery codes). */
  control?: boolean;
  /** Address used in absolute links (checkout, video, certificates); default: the request's Host. */
  publicUrl?: string;
  /** Faults switched on from the start. */
  faults?: FaultRule[];
  /** Changes to the Android package announced at /descargas/version.json. */
  manifest?: ManifestOverride;
  /** Clock in ms (tests); default Date.now. `advanceClock` adds to it. */
  now?: () => number;
  /** Push service for the control endpoint's notifications; default Expo's, '' records them only. */
  pushUrl?: string;
  /** Receives one line per request (method, path, status, time); nothing is logged when absent. */
  log?: (line: string) => void;
}

export interface DevBackend {
  url: string;
  port: number;
  close(): Promise<void>;
  setFaults(rules: FaultRule[]): void;
  clearFaults(): void;
  faults(): FaultRule[];
  /** Back to the demo data of a fresh start (sessions included). */
  reset(): void;
  /** Moves the server's clock forward, e.g. past the access-token lifetime. */
  advanceClock(ms: number): void;
  /** The password-recovery code last sent for an e-mail address (it would travel by WhatsApp). */
  recoveryCode(email: string): string | undefined;
  /** The push tokens registered for an account (the devices it would notify). */
  pushTokens(email: string): string[];
}

const MAX_BODY = 1024 * 1024;
/** How many of the latest log lines the control mode keeps. */
const REGISTRO_MAX = 2000;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers':
    'Content-Type, Content-Length, Content-Range, Accept-Ranges, Content-Disposition, WWW-Authenticate',
};

// ---------------------------------------------------------------------------
// Server
// ---------------------------------------------------------------------------

export async function startServer(options: ServerOptions = {}): Promise<DevBackend> {
  const baseNow = options.now ?? Date.now;
  let clockOffset = 0;
  const now = () => baseNow() + clockOffset;
  const secret = options.secret ? Buffer.from(options.secret, 'utf8') : randomBytes(32);
  const tokens = new TokenService(
    secret,
    (options.tokenTtlSeconds ?? 900) * 1000,
    (options.refreshTtlSeconds ?? 30 * 24 * 3600) * 1000,
    now,
  );
  let faults: FaultRule[] = options.faults ? validateFaults(options.faults) : [];
  const manifest = {
    ...MANIFIESTO_APK,
    ...Object.fromEntries(Object.entries(options.manifest ?? {}).filter(([, v]) => v !== undefined)),
  } as typeof MANIFIESTO_APK;
  const routes: Route[] = [];
  const closing = new AbortController();
  const fileCache = new Map<string, Buffer>();

  const app: App = {
    state: new State(now()),
    tokens,
    now,
    iso: () => new Date(now()).toISOString(),
    fechas: () => fechasDesde(now()),
    cached: (key, make) => {
      let b = fileCache.get(key);
      if (!b) {
        b = make();
        if (fileCache.size > 300) fileCache.clear();
        fileCache.set(key, b);
      }
      return b;
    },
    route: (method, pathPattern, opts, handler) =>
      routes.push({ method, ...compile(pathPattern), auth: opts.auth, bodyKind: opts.body ?? 'none', withMessage: opts.withMessage, handler }),
    manifest,
    apkPath: () => `/descargas/dalvoria-${manifest.versionCode}.apk`,
  };

  sesionRoutes(app);
  academiaRoutes(app);
  pagosRoutes(app);
  casoRoutes(app);
  sitioRoutes(app);
  /** Envelopes of the app's error-reporting client, as received (cleared on reset). */
  const reportes: Sobre[] = [];
  reportesRoutes(app, reportes);
  /** The log's latest lines, for tests that count what reached the backend (control mode only). */
  const registro: string[] = [];
  if (options.control) {
    controlRoutes(app, {
      registro: () => registro,
      reportes: () => reportes,
      faults: () => faults,
      setFaults: (rules) => {
        faults = rules;
      },
      reset: () => {
        registro.length = 0; // each test counts from its own start
        reportes.length = 0;
        handle.reset();
      },
      advanceClock: (ms) => handle.advanceClock(ms),
      recoveryCode: (mail) => handle.recoveryCode(mail),
      pushUrl: options.pushUrl ?? PUSH_URL_EXPO,
    });
  }

  // ----- request pipeline -----------------------------------------------------------------

  const readBody = (req: http.IncomingMessage) =>
    new Promise<Buffer>((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > MAX_BODY) {
          reject(new HttpError(413, TXT.tooLarge));
          req.resume();
          return;
        }
        chunks.push(chunk);
      });
      req.on('end', () => resolve(Buffer.concat(chunks)));
      req.on('error', reject);
      req.on('close', () => {
        if (!req.complete) reject(new HttpError(400, 'La solicitud se interrumpió.'));
      });
    });

  const publicBase = (req: http.IncomingMessage) => {
    if (options.publicUrl) return options.publicUrl.replace(/\/+$/, '');
    const host = req.headers.host;
    return host && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? `http://${host}` : handle.url;
  };

  const authenticate = (req: http.IncomingMessage): Usuario => {
    const header = req.headers.authorization;
    const bearer = 'WWW-Authenticate';
    if (!header) throw new HttpError(401, TXT.noSession, { [bearer]: 'Bearer' });
    const m = /^Bearer\s+(\S+)$/i.exec(header);
    if (!m) throw new HttpError(401, TXT.badSession, { [bearer]: 'Bearer error="invalid_token"' });
    const check = tokens.verifyAccess(m[1]);
    if (!check.ok) {
      throw new HttpError(401, check.reason === 'expired' ? TXT.expired : TXT.badSession, {
        [bearer]: 'Bearer error="invalid_token"',
      });
    }
    const user = app.state.users.get(check.claims.sub);
    if (!user || user.tokenVersion !== check.claims.ver) {
      throw new HttpError(401, TXT.badSession, { [bearer]: 'Bearer error="invalid_token"' });
    }
    return user;
  };

  const parseBody = (kind: BodyKind, raw: Buffer): { body: Body; json: unknown; form: URLSearchParams; texto: string } => {
    const empty = { body: {}, json: undefined, form: new URLSearchParams(), texto: '' };
    if (kind === 'none') return empty;
    const text = raw.toString('utf8');
    if (kind === 'text') return { ...empty, texto: text };
    if (kind === 'form') return { ...empty, form: new URLSearchParams(text) };
    if (!text.trim()) {
      if (kind === 'json') throw new HttpError(400, TXT.noBody);
      return empty;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new HttpError(400, TXT.badJson);
    }
    if (kind === 'any-json') return { ...empty, json: parsed };
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new HttpError(400, TXT.notObject);
    return { ...empty, body: parsed as Body, json: parsed };
  };

  const dispatch = async (req: http.IncomingMessage, url: URL, method: string): Promise<Reply> => {
    const lookup = method === 'HEAD' ? 'GET' : method;
    const byPath = routes.filter((r) => r.pattern.test(url.pathname));
    const r = byPath.find((x) => x.method === lookup);
    if (!r) {
        await readBody(req).catch(() => undefined);
      if (byPath.length) {
        return {
          ...fail(405, TXT.methodNotAllowed),
          headers: { Allow: [...new Set(byPath.map((x) => x.method))].join(', ') },
        };
      }
      return fail(404, TXT.notFound);
    }
    try {
      const m = r.pattern.exec(url.pathname);
      const params: Record<string, string> = {};
      r.keys.forEach((k, i) => {
        params[k] = decodeURIComponent(m?.[i + 1] ?? '');
      });
      const raw = await readBody(req);
      const user = r.auth ? authenticate(req) : (undefined as unknown as Usuario);
      const { body, json, form, texto } = parseBody(r.bodyKind, raw);
      return await r.handler({ req, url, params, body, json, form, texto, user, base: publicBase(req) });
    } catch (err) {
      if (err instanceof HttpError) {
        const reply = fail(err.status, err.message);
        if (r.withMessage) reply.json = { success: false, error: err.message, message: err.message };
        return { ...reply, headers: err.headers };
      }
      if (err instanceof URIError) return fail(400, 'La dirección de la solicitud no es válida.');
      options.log?.(`[dev-backend] error en ${method} ${url.pathname}: ${(err as Error)?.message ?? String(err)}`);
      return fail(500, TXT.internal);
    }
  };

  const send = (req: http.IncomingMessage, res: http.ServerResponse, reply: Reply, brokenBody?: FaultRule['body']) => {
    if (res.destroyed || res.headersSent) return;
    const headers: Record<string, string> = { ...CORS_HEADERS, ...reply.headers };
    let payload: Buffer;
    if (brokenBody === 'empty') {
      payload = Buffer.alloc(0);
      headers['Content-Type'] = 'application/json; charset=utf-8';
    } else if (brokenBody === 'malformed') {
      payload = Buffer.from('{"success": true, "data": {"titulo": "sin cerr', 'utf8');
      headers['Content-Type'] = 'application/json; charset=utf-8';
    } else if (reply.json !== undefined) {
      let value: unknown = reply.json;
      if (brokenBody === 'wrong-types') {
        const env = value as { success?: unknown; data?: unknown };
        value = env && typeof env === 'object' && 'success' in env && 'data' in env ? { ...env, data: wrongTypes(env.data) } : wrongTypes(value);
      }
      payload = Buffer.from(JSON.stringify(value), 'utf8');
      headers['Content-Type'] ??= 'application/json; charset=utf-8';
      headers['Cache-Control'] ??= 'no-store';
    } else {
      payload = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : (reply.body ?? Buffer.alloc(0));
    }
    headers['Content-Length'] = String(payload.length);
    res.writeHead(reply.status, headers);
    res.end(req.method === 'HEAD' ? undefined : payload);
  };

  /** Delays of faults; `close` ends the ones still waiting. */
  const waiting = new Set<() => void>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      if (closing.signal.aborted) return resolve();
      const done = () => {
        clearTimeout(t);
        waiting.delete(done);
        resolve();
      };
      const t = setTimeout(done, ms);
      waiting.add(done);
    });

  const onRequest = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      send(req, res, fail(400, 'La dirección de la solicitud no es válida.'));
      return;
    }
    // The log names the path only: no query, no one-time checkout ids, no tokens.
    const logged = url.pathname.replace(/^\/checkout\/[^/]+/, '/checkout/…');
    res.on('finish', () => {
      const linea = `${method} ${logged} ${res.statusCode} ${Date.now() - started}ms`;
      options.log?.(linea);
      if (options.control && !logged.startsWith('/__dev/')) {
        registro.push(linea);
        if (registro.length > REGISTRO_MAX) registro.splice(0, registro.length - REGISTRO_MAX);
      }
    });

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS_HEADERS,
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, Range',
        'Access-Control-Max-Age': '600',
        'Content-Length': '0',
      });
      res.end();
      return;
    }

    const fault = url.pathname.startsWith('/__dev/') ? undefined : faults.find((f) => faultMatches(f, method, url.pathname));
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (closing.signal.aborted || res.destroyed) return;
    if (fault?.disconnect) {
      req.socket.destroy();
      return;
    }
    if (fault?.status !== undefined && !fault.body) {
      req.resume();
      send(req, res, fail(fault.status, fault.error ?? simulatedError(fault.status)));
      return;
    }
    const reply = await dispatch(req, url, method);
    if (fault?.status !== undefined) reply.status = fault.status;
    const sobre = reply.json as { success?: unknown } | undefined;
    if (fault && 'data' in fault && sobre && typeof sobre === 'object' && sobre.success === true) reply.json = { success: true, data: fault.data };
    send(req, res, reply, fault?.body);
  };

  const server = http.createServer((req, res) => {
    onRequest(req, res).catch((err: unknown) => {
      options.log?.(`[dev-backend] fallo inesperado: ${(err as Error)?.message ?? String(err)}`);
      if (!res.headersSent && !res.destroyed) send(req, res, fail(500, TXT.internal));
      else res.destroy();
    });
  });
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  const handle: DevBackend = {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        closing.abort();
        for (const done of [...waiting]) done();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
    setFaults: (rules) => {
      faults = validateFaults(rules);
    },
    clearFaults: () => {
      faults = [];
    },
    faults: () => faults.map((f) => ({ ...f })),
    reset: () => {
      app.state = new State(now());
      tokens.clear();
      fileCache.clear();
    },
    advanceClock: (ms) => {
      clockOffset += ms;
    },
    pushTokens: (mail) => {
      const user = app.state.userByEmail(mail.trim().toLowerCase());
      return user ? [...app.state.datosDe(user.id).pushTokens] : [];
    },
    recoveryCode: (mail) => {
      const entry = app.state.recovery.get(mail.trim().toLowerCase());
      return entry && now() <= entry.exp ? entry.code : undefined;
    },
  };
  return handle;
}
