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
import { randomBytes, randomInt } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { TokenService, checkPassword, hashPassword } from './auth';
import {
  ACADEMIA,
  CONFIG_WEB,
  CURSOS,
  DEMO_GOOGLE_PREFIX,
  FIRMA_CERTIFICADO,
  MANIFIESTO_APK,
  PLAN,
  fechasDesde,
  type DocumentoSemilla,
} from './demo-data';
import { certificatePdf, docxDocument, documentPdf, parseHex, scannedPagePng, scenePng, zipStored } from './files';
import {
  checkoutPage,
  descargasPage,
  layout,
  linkPage,
  manageSubscriptionPage,
  resultPage,
  verificationPage,
} from './pages';
import {
  LECCIONES,
  State,
  casoRecord,
  cursoDetalle,
  cursoPorId,
  cursoPorIdOSlug,
  cursoResumen,
  inscripcionRecord,
  randomCode,
  suscripcionRecord,
  userRecord,
  type Certificado,
  type Checkout,
  type CheckoutKind,
  type Usuario,
} from './state';

// ---------------------------------------------------------------------------
// Public types
// ---------------------------------------------------------------------------

/** A switched-on failure for matching requests. */
export interface FaultRule {
  /** Path the fault applies to: exact ("/api/caso") or a prefix ending in "*" ("/api/cursos/*"). */
  path: string;
  /** HTTP method; any method when absent. */
  method?: string;
  /** Answer with this status (and a Spanish `error`, or `error` when given). */
  status?: number;
  /** Error text for `status`. */
  error?: string;
  /** Wait this long before answering (past the client's 15 s time-out, for instance). */
  delayMs?: number;
  /** Break the body: invalid JSON, no body at all, or the normal payload with wrong types. */
  body?: 'malformed' | 'empty' | 'wrong-types';
  /** Drop the connection without answering. */
  disconnect?: boolean;
  /** Apply to the next n matching requests only, then switch off. */
  times?: number;
}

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
}

// ---------------------------------------------------------------------------
// Replies and errors
// ---------------------------------------------------------------------------

interface Reply {
  status: number;
  headers?: Record<string, string>;
  /** JSON value to send. */
  json?: unknown;
  /** Raw bytes or text to send. */
  body?: Buffer | string;
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

const ok = (data: unknown, status = 200): Reply => ({ status, json: { success: true, data } });
const fail = (status: number, error: string): Reply => ({ status, json: { success: false, error } });
const html = (markup: string, status = 200): Reply => ({
  status,
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  body: markup,
});

const TXT = {
  notFound: 'Recurso no encontrado.',
  methodNotAllowed: 'Método no permitido.',
  internal: 'Error interno del servidor. Intente nuevamente.',
  badJson: 'El cuerpo de la solicitud no es JSON válido.',
  notObject: 'El cuerpo de la solicitud debe ser un objeto JSON.',
  noBody: 'Falta el cuerpo de la solicitud.',
  tooLarge: 'El cuerpo de la solicitud es demasiado grande.',
  noSession: 'Debe iniciar sesión para continuar.',
  badSession: 'Sesión no válida. Vuelva a iniciar sesión.',
  expired: 'Su sesión expiró. Vuelva a iniciar sesión.',
  badRefresh: 'La sesión ya no es válida. Vuelva a iniciar sesión.',
  badCredentials: 'Credenciales incorrectas.',
  refused: 'Esta app es solo para clientes del estudio.',
  badGoogle: 'No se pudo verificar la cuenta de Google.',
  badEmail: 'El correo electrónico no es válido.',
  shortPassword: 'La contraseña debe tener al menos 8 caracteres.',
  emailTaken: 'Ya existe una cuenta con ese correo.',
  emptyName: 'Escriba su nombre completo.',
  badCode: 'El código no es válido o ya venció. Pida uno nuevo.',
  noCourse: 'No encontramos el curso.',
  noLesson: 'No encontramos la lección.',
  noCert: 'No encontramos el certificado.',
  noDoc: 'No encontramos el documento.',
  subToComment: 'Necesita una suscripción activa para comentar en las clases.',
  subToEnrol: 'Necesita una suscripción activa para inscribirse en el curso.',
  emptyComment: 'Escriba un comentario.',
  longComment: 'El comentario no puede pasar de 2000 caracteres.',
  phoneDigits: 'El teléfono debe tener solo dígitos.',
  phoneShort: 'Escriba su WhatsApp con el código de área, sin espacios.',
  phoneLong: 'El número de WhatsApp es demasiado largo.',
  platform: 'Plataforma no soportada.',
};

const simulatedError = (status: number) =>
  status === 401
    ? TXT.badSession
    : status === 403
      ? TXT.refused
      : status === 404
        ? TXT.notFound
        : status === 503
          ? 'Servicio no disponible por mantenimiento. Intente más tarde.'
          : status >= 500
            ? TXT.internal
            : `La solicitud no pudo completarse (error ${status}).`;

// ---------------------------------------------------------------------------
// Body validation
// ---------------------------------------------------------------------------

type Body = Record<string, unknown>;

function str(body: Body, name: string): string {
  const v = body[name];
  if (v === undefined || v === null) throw new HttpError(400, `Falta el campo "${name}".`);
  if (typeof v !== 'string') throw new HttpError(400, `El campo "${name}" debe ser un texto.`);
  return v;
}

function nonEmptyStr(body: Body, name: string): string {
  const v = str(body, name);
  if (!v.trim()) throw new HttpError(400, `El campo "${name}" no puede estar vacío.`);
  return v;
}

function wholeNumber(body: Body, name: string): number {
  const v = body[name];
  if (v === undefined || v === null) throw new HttpError(400, `Falta el campo "${name}".`);
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) {
    throw new HttpError(400, `El campo "${name}" debe ser un número entero mayor o igual a 0.`);
  }
  return v;
}

function flag(body: Body, name: string): boolean {
  const v = body[name];
  if (v === undefined || v === null) throw new HttpError(400, `Falta el campo "${name}".`);
  if (typeof v !== 'boolean') throw new HttpError(400, `El campo "${name}" debe ser verdadero o falso.`);
  return v;
}

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
function email(body: Body, name = 'email'): string {
  const v = nonEmptyStr(body, name).trim().toLowerCase();
  if (!EMAIL_RE.test(v) || v.length > 254) throw new HttpError(400, TXT.badEmail);
  return v;
}

// ---------------------------------------------------------------------------
// Routing
// ---------------------------------------------------------------------------

/** How a route reads its request body. */
type BodyKind = 'json' | 'optional-json' | 'any-json' | 'none' | 'form';

interface Ctx {
  req: http.IncomingMessage;
  url: URL;
  params: Record<string, string>;
  body: Body;
  /** The parsed JSON body as sent (for 'any-json' routes). */
  json: unknown;
  form: URLSearchParams;
  user: Usuario;
  /** Public origin of this server as the caller reaches it. */
  base: string;
}

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  auth: boolean;
  bodyKind: BodyKind;
  /** Error answers also carry the text in `message` (registration). */
  withMessage?: boolean;
  handler: (ctx: Ctx) => Reply | Promise<Reply>;
}

function compile(pathPattern: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = pathPattern
    .split(/(:[a-zA-Z]+)/)
    .map((part) => {
      if (part.startsWith(':')) {
        keys.push(part.slice(1));
        return '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return { pattern: new RegExp(`^${source}$`), keys };
}

const REFUSED_ROLES = new Set(['ABOGADO', 'ASISTENTE']);
const MAX_BODY = 1024 * 1024;
const CHECKOUT_TTL_MS = 30 * 60 * 1000;
const RECOVERY_TTL_MS = 15 * 60 * 1000;
const VIDEO_PATH = '/media/leccion-muestra.mp4';
const VIDEO_FILE = path.join(__dirname, 'assets', 'leccion-muestra.mp4');

const CONTENT_TYPES = {
  pdf: 'application/pdf',
  png: 'image/png',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
} as const;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers':
    'Content-Type, Content-Length, Content-Range, Accept-Ranges, Content-Disposition, WWW-Authenticate',
};

function validateFaults(input: unknown): FaultRule[] {
  const list = Array.isArray(input) ? input : [input];
  return list.map((raw) => {
    if (!raw || typeof raw !== 'object') throw new HttpError(400, 'Cada falla debe ser un objeto.');
    const r = raw as Record<string, unknown>;
    if (typeof r.path !== 'string' || !r.path.startsWith('/')) {
      throw new HttpError(400, 'Cada falla necesita "path" (por ejemplo "/api/caso" o "/api/cursos/*").');
    }
    const rule: FaultRule = { path: r.path };
    if (r.method !== undefined) {
      if (typeof r.method !== 'string') throw new HttpError(400, '"method" debe ser un texto.');
      rule.method = r.method.toUpperCase();
    }
    if (r.status !== undefined) {
      if (typeof r.status !== 'number' || !Number.isInteger(r.status) || r.status < 200 || r.status > 599) {
        throw new HttpError(400, '"status" debe ser un código HTTP entre 200 y 599.');
      }
      rule.status = r.status;
    }
    if (r.error !== undefined) {
      if (typeof r.error !== 'string') throw new HttpError(400, '"error" debe ser un texto.');
      rule.error = r.error;
    }
    if (r.delayMs !== undefined) {
      if (typeof r.delayMs !== 'number' || r.delayMs < 0 || r.delayMs > 600_000) {
        throw new HttpError(400, '"delayMs" debe estar entre 0 y 600000.');
      }
      rule.delayMs = r.delayMs;
    }
    if (r.body !== undefined) {
      if (r.body !== 'malformed' && r.body !== 'empty' && r.body !== 'wrong-types') {
        throw new HttpError(400, '"body" debe ser "malformed", "empty" o "wrong-types".');
      }
      rule.body = r.body;
    }
    if (r.disconnect !== undefined) {
      if (typeof r.disconnect !== 'boolean') throw new HttpError(400, '"disconnect" debe ser verdadero o falso.');
      rule.disconnect = r.disconnect;
    }
    if (r.times !== undefined) {
      if (typeof r.times !== 'number' || !Number.isInteger(r.times) || r.times < 1) {
        throw new HttpError(400, '"times" debe ser un entero mayor que 0.');
      }
      rule.times = r.times;
    }
    return rule;
  });
}

const faultMatches = (rule: FaultRule, method: string, pathname: string) =>
  (!rule.method || rule.method === method) &&
  (rule.path.endsWith('*') ? pathname.startsWith(rule.path.slice(0, -1)) : pathname === rule.path);

/** The payload with its types swapped: texts become numbers, numbers texts, flags words, lists objects. */
function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), wrongTypes(v)]));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v)]));
  }
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'sí' : 'no';
  return value;
}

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
  let state = new State(now());
  let faults: FaultRule[] = options.faults ? validateFaults(options.faults) : [];
  const manifest = {
    ...MANIFIESTO_APK,
    ...Object.fromEntries(Object.entries(options.manifest ?? {}).filter(([, v]) => v !== undefined)),
  } as typeof MANIFIESTO_APK;
  const apkPath = () => `/descargas/dalvoria-${manifest.versionCode}.apk`;
  const routes: Route[] = [];
  const closing = new AbortController();
  const fileCache = new Map<string, Buffer>();
  let video: Buffer | null | undefined;

  const route = (
    method: string,
    pathPattern: string,
    opts: { auth: boolean; body?: BodyKind; withMessage?: boolean },
    handler: Route['handler'],
  ) => routes.push({ method, ...compile(pathPattern), auth: opts.auth, bodyKind: opts.body ?? 'none', withMessage: opts.withMessage, handler });

  const iso = () => new Date(now()).toISOString();
  const fechas = () => fechasDesde(now());
  const cached = (key: string, make: () => Buffer) => {
    let b = fileCache.get(key);
    if (!b) {
      b = make();
      if (fileCache.size > 300) fileCache.clear();
      fileCache.set(key, b);
    }
    return b;
  };

  const session = (user: Usuario) => ({
    token: tokens.issueAccess(user.id, user.tokenVersion),
    refreshToken: tokens.issueRefresh(user.id, user.tokenVersion),
    user: userRecord(user),
  });

  const certRecord = (c: Certificado, base: string) => {
    const curso = cursoPorId(c.cursoId);
    const user = state.users.get(c.userId);
    return {
      id: c.id,
      cursoId: c.cursoId,
      cursoTitulo: curso?.titulo ?? '',
      usuarioNombre: user?.name ?? '',
      fechaObtencion: c.fechaObtencion,
      horasAcademicas: curso?.duracionHoras ?? 0,
      urlVerificacion: `${base}/verificar/${c.id}`,
      pdfUrl: `${base}/certificados/${c.id}.pdf?firma=${tokens.sign(`cert:${c.id}`)}`,
    };
  };

  const documentoRecord = (d: DocumentoSemilla, base: string) => ({
    id: d.id,
    nombre: d.nombre,
    ...(d.tipo ? { tipo: d.tipo } : {}),
    ...(d.tipoNombre ? { tipoNombre: d.tipoNombre } : {}),
    ...(d.carpeta ? { carpeta: d.carpeta } : {}),
    url: d.enlace ? d.enlace.replace('{WEB}', base) : `/caso/documentos/${d.id}/archivo`,
    esEnlace: Boolean(d.enlace),
    fechaSubida: d.fechaSubida,
    subidoPor: d.subidoPor,
  });

  const fechaLarga = (isoText: string) =>
    new Date(isoText).toLocaleDateString('es-PE', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'America/Lima' });

  // ----- authentication -----------------------------------------------------

  route('POST', '/api/auth/mobile/login', { auth: false, body: 'json' }, ({ body }) => {
    const mail = nonEmptyStr(body, 'email').trim().toLowerCase();
    const password = nonEmptyStr(body, 'password');
    const user = state.userByEmail(mail);
    if (!user || !checkPassword(password, user.password)) return fail(401, TXT.badCredentials);
    if (REFUSED_ROLES.has(user.role)) return fail(403, TXT.refused);
    return ok(session(user));
  });

  route('POST', '/api/auth/mobile/register', { auth: false, body: 'json', withMessage: true }, ({ body }) => {
    const name = str(body, 'name').trim();
    const mail = email(body);
    const password = str(body, 'password');
    if (!name) throw new HttpError(400, TXT.emptyName);
    if (password.length < 8) throw new HttpError(400, TXT.shortPassword);
    if (state.userByEmail(mail)) throw new HttpError(409, TXT.emailTaken);
    const user = state.addUser(name, mail, password, 'CLIENTE');
    return ok(session(user), 201);
  });

  route('POST', '/api/auth/mobile/google', { auth: false, body: 'json' }, ({ body }) => {
    const idToken = nonEmptyStr(body, 'idToken');
    if (!idToken.startsWith(DEMO_GOOGLE_PREFIX)) return fail(401, TXT.badGoogle);
    const mail = idToken.slice(DEMO_GOOGLE_PREFIX.length).trim().toLowerCase();
    if (!EMAIL_RE.test(mail)) return fail(401, TXT.badGoogle);
    let user = state.userByEmail(mail);
    if (!user) {
      // A Google account seen for the first time becomes a new academy account.
      const name = mail
        .split('@')[0]
        .split(/[._-]+/)
        .filter(Boolean)
        .map((w) => w[0].toUpperCase() + w.slice(1))
        .join(' ');
      user = state.addUser(name || mail, mail, randomBytes(24).toString('base64url'), 'CLIENTE');
    }
    if (REFUSED_ROLES.has(user.role)) return fail(403, TXT.refused);
    return ok(session(user));
  });

  route('POST', '/api/auth/mobile/forgot', { auth: false, body: 'json' }, ({ body }) => {
    const mail = email(body);
    const user = state.userByEmail(mail);
    // The answer is the same whether or not the account exists.
    if (user) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      state.recovery.set(user.email, { code, exp: now() + RECOVERY_TTL_MS, attempts: 0 });
    }
    return ok({ enviado: true });
  });

  route('POST', '/api/auth/mobile/reset', { auth: false, body: 'json' }, ({ body }) => {
    const mail = email(body);
    const codigo = nonEmptyStr(body, 'codigo').trim();
    const password = str(body, 'password');
    if (password.length < 8) throw new HttpError(400, TXT.shortPassword);
    const entry = state.recovery.get(mail);
    const user = state.userByEmail(mail);
    if (!entry || !user || now() > entry.exp) return fail(400, TXT.badCode);
    if (entry.code !== codigo) {
      entry.attempts += 1;
      if (entry.attempts >= 5) state.recovery.delete(mail);
      return fail(400, TXT.badCode);
    }
    state.recovery.delete(mail);
    user.password = hashPassword(password);
    user.tokenVersion += 1;
    tokens.revokeUser(user.id);
    return ok({ actualizada: true });
  });

  route('POST', '/api/auth/mobile/refresh', { auth: false, body: 'json' }, ({ body }) => {
    const refreshToken = nonEmptyStr(body, 'refreshToken');
    const entry = tokens.consumeRefresh(refreshToken);
    const user = entry && state.users.get(entry.userId);
    if (!entry || !user || entry.ver !== user.tokenVersion) return fail(401, TXT.badRefresh);
    return ok({
      token: tokens.issueAccess(user.id, user.tokenVersion),
      refreshToken: tokens.issueRefresh(user.id, user.tokenVersion),
    });
  });

  route('GET', '/api/me', { auth: true }, ({ user }) => ok(userRecord(user)));

  route('PATCH', '/api/me', { auth: true, body: 'json' }, ({ user, body }) => {
    const phone = str(body, 'phone');
    if (!/^\d*$/.test(phone)) throw new HttpError(400, TXT.phoneDigits);
    if (phone.length > 0 && phone.length < 9) throw new HttpError(400, TXT.phoneShort);
    if (phone.length > 15) throw new HttpError(400, TXT.phoneLong);
    if (phone) user.phone = phone;
    else delete user.phone;
    return ok(userRecord(user));
  });

  // ----- academy ---------------------------------------------------------------

  route('GET', '/api/cursos', { auth: true }, () => ok(CURSOS.map(cursoResumen)));

  route('GET', '/api/cursos/:id', { auth: true }, ({ params, user, base }) => {
    const curso = cursoPorIdOSlug(params.id);
    if (!curso) return fail(404, TXT.noCourse);
    return ok(cursoDetalle(state, user.id, curso, `${base}${VIDEO_PATH}`));
  });

  route('GET', '/api/mis-cursos', { auth: true }, ({ user }) => {
    const ins = state.datosDe(user.id).inscripciones;
    const list = [...ins.keys()].map((id) => cursoPorId(id)).filter((c) => c !== undefined);
    return ok(list.map((c) => inscripcionRecord(state, user.id, c)));
  });

  route('GET', '/api/academia', { auth: true }, () => ok(ACADEMIA));

  route('POST', '/api/inscripciones', { auth: true, body: 'json' }, ({ user, body }) => {
    const curso = cursoPorId(nonEmptyStr(body, 'cursoId'));
    if (!curso) return fail(404, TXT.noCourse);
    if (!state.puedeVer(user.id)) return fail(402, TXT.subToEnrol);
    const ins = state.inscribir(user.id, curso.id, iso());
    return ok(inscripcionRecord(state, user.id, curso), ins.nueva ? 201 : 200);
  });

  route('POST', '/api/progreso', { auth: true, body: 'json' }, ({ user, body }) => {
    const leccionId = nonEmptyStr(body, 'leccionId');
    const segundos = wholeNumber(body, 'segundos');
    const completada = flag(body, 'completada');
    const found = LECCIONES.get(leccionId);
    if (!found) return fail(404, TXT.noLesson);
    const progreso = state.datosDe(user.id).progreso;
    const prev = progreso.get(leccionId);
    if (state.bloqueada(user.id, found.leccion)) {
      // Only the free preview of a locked lesson can be watched; it never completes it.
      const s = Math.min(segundos, PLAN.previewSegundos);
      progreso.set(leccionId, { segundos: s, completada: prev?.completada ?? false });
    } else {
      progreso.set(leccionId, { segundos, completada: (prev?.completada ?? false) || completada });
      state.inscribir(user.id, found.curso.id, iso());
    }
    const p = progreso.get(leccionId);
    return ok({ leccionId, segundos: p?.segundos ?? 0, completada: p?.completada ?? false });
  });

  // Comment answers carry their payload one level down: {success, data: {data: …}}.
  route('GET', '/api/lecciones/:id/comentarios', { auth: true }, ({ params }) => {
    if (!LECCIONES.has(params.id)) return fail(404, TXT.noLesson);
    return ok({ data: state.comentarios.get(params.id) ?? [] });
  });

  route('POST', '/api/lecciones/:id/comentarios', { auth: true, body: 'json' }, ({ params, user, body }) => {
    if (!LECCIONES.has(params.id)) return fail(404, TXT.noLesson);
    const texto = str(body, 'texto').trim();
    if (!texto) throw new HttpError(400, TXT.emptyComment);
    if (texto.length > 2000) throw new HttpError(400, TXT.longComment);
    if (!state.puedeVer(user.id)) return fail(402, TXT.subToComment);
    const comentario = { id: state.nextId('com'), autor: user.name, texto, fecha: iso() };
    state.comentarios.set(params.id, [comentario, ...(state.comentarios.get(params.id) ?? [])]);
    return ok({ data: comentario }, 201);
  });

  // ----- certificates -----------------------------------------------------------

  route('GET', '/api/certificados', { auth: true }, ({ user, base }) =>
    ok(
      [...state.certificados.values()]
        .filter((c) => c.userId === user.id)
        .sort((a, b) => Date.parse(b.fechaObtencion) - Date.parse(a.fechaObtencion))
        .map((c) => certRecord(c, base)),
    ),
  );

  route('GET', '/api/certificados/:id', { auth: true }, ({ params, user, base }) => {
    const c = state.certificados.get(params.id);
    if (!c || c.userId !== user.id) return fail(404, TXT.noCert);
    return ok(certRecord(c, base));
  });

  route('POST', '/api/certificados/generar', { auth: true, body: 'json' }, ({ user, body, base }) => {
    const curso = cursoPorId(nonEmptyStr(body, 'cursoId'));
    if (!curso) return fail(404, TXT.noCourse);
    const existing = [...state.certificados.values()].find((c) => c.userId === user.id && c.cursoId === curso.id);
    if (existing) return ok(certRecord(existing, base));
    const restantes = state.restantes(user.id, curso);
    if (restantes > 0) {
      return fail(
        409,
        restantes === 1
          ? 'Le falta 1 lección para obtener el certificado.'
          : `Le faltan ${restantes} lecciones para obtener el certificado.`,
      );
    }
    let id = `DV-${randomCode(6)}`;
    while (state.certificados.has(id)) id = `DV-${randomCode(6)}`;
    const cert: Certificado = { id, userId: user.id, cursoId: curso.id, fechaObtencion: iso() };
    state.certificados.set(id, cert);
    return ok(certRecord(cert, base), 201);
  });

  // ----- subscription, payments, consultations: web handoffs --------------------

  const handoff = (kind: CheckoutKind, user: Usuario, base: string, cursoId?: string) => {
    const id = randomBytes(18).toString('base64url');
    state.checkouts.set(id, { id, kind, userId: user.id, cursoId, createdAt: now(), used: false });
    return ok({ url: `${base}/checkout/${id}` });
  };

  route('GET', '/api/suscripcion', { auth: true }, ({ user }) => ok(suscripcionRecord(state, user.id)));

  route('POST', '/api/suscripcion/handoff', { auth: true, body: 'optional-json' }, ({ user, base }) =>
    handoff('suscripcion', user, base),
  );

  route('POST', '/api/curso/handoff', { auth: true, body: 'json' }, ({ user, body, base }) => {
    const curso = cursoPorId(nonEmptyStr(body, 'cursoId'));
    if (!curso) return fail(404, TXT.noCourse);
    return handoff('curso', user, base, curso.id);
  });

  route('POST', '/api/consulta/handoff', { auth: true, body: 'optional-json' }, ({ user, base }) =>
    handoff('consulta', user, base),
  );

  route('GET', '/api/pagos/historial', { auth: true }, ({ user }) =>
    ok([...state.datosDe(user.id).pagos].sort((a, b) => Date.parse(b.fecha) - Date.parse(a.fecha))),
  );

  route('GET', '/api/consulta/mias', { auth: true }, ({ user }) =>
    ok([...state.datosDe(user.id).consultas].sort((a, b) => Date.parse(b.fecha) - Date.parse(a.fecha))),
  );

  // ----- case ---------------------------------------------------------------------

  route('GET', '/api/caso', { auth: true }, ({ user }) => {
    const caso = state.datosDe(user.id).caso;
    return ok(caso ? casoRecord(caso, now()) : null);
  });

  route('GET', '/api/caso/documentos', { auth: true }, ({ user, base }) =>
    ok((state.datosDe(user.id).caso?.documentos ?? []).map((d) => documentoRecord(d, base))),
  );

  route('GET', '/api/caso/audiencias', { auth: true }, ({ user }) => ok(state.datosDe(user.id).caso?.audiencias ?? []));

  route('GET', '/api/caso/documentos/:id/archivo', { auth: true }, ({ params, user }) => {
    const doc = state.datosDe(user.id).caso?.documentos.find((d) => d.id === params.id);
    if (!doc || !doc.archivo) return fail(404, TXT.noDoc);
    const archivo = doc.archivo;
    const type = CONTENT_TYPES[archivo.formato];
    const bytes = cached(`doc:${doc.id}`, () =>
      archivo.formato === 'pdf'
        ? documentPdf(doc.nombre, archivo.lineas)
        : archivo.formato === 'png'
          ? scannedPagePng(doc.id)
          : docxDocument(archivo.lineas),
    );
    return {
      status: 200,
      headers: {
        'Content-Type': type,
        'Content-Disposition': `inline; filename*=UTF-8''${encodeURIComponent(doc.nombre)}`,
        'Cache-Control': 'private, no-store',
      },
      body: bytes,
    };
  });

  // ----- push ---------------------------------------------------------------------

  route('POST', '/api/notificaciones/token', { auth: true, body: 'json' }, ({ user, body }) => {
    const token = nonEmptyStr(body, 'token');
    const platform = nonEmptyStr(body, 'platform');
    if (platform !== 'android') throw new HttpError(400, TXT.platform);
    if (token.length > 4096) throw new HttpError(400, 'El token es demasiado largo.');
    state.datosDe(user.id).pushTokens.add(token);
    return ok({ registrado: true });
  });

  route('DELETE', '/api/notificaciones/token', { auth: true }, ({ user }) => {
    state.datosDe(user.id).pushTokens.clear();
    return ok({ eliminado: true });
  });

  // ----- firm website ---------------------------------------------------------------

  route('GET', '/api/config', { auth: false }, () => ({
    status: 200,
    headers: { 'Cache-Control': 'no-store' },
    json: CONFIG_WEB,
  }));

  route('GET', '/descargas/version.json', { auth: false }, () => ({
    status: 200,
    headers: { 'Cache-Control': 'no-store' },
    json: { ...manifest, apk: apkPath() },
  }));

  route('GET', '/descargas/:file', { auth: false }, ({ params }) => {
    if (`/descargas/${params.file}` !== apkPath()) return fail(404, TXT.notFound);
    const bytes = cached(`apk:${manifest.versionCode}`, () =>
      zipStored([
        {
          name: 'LEEME.txt',
          data: Buffer.from(`Paquete de demostración del servidor local (versión ${manifest.versionName}).\n`, 'utf8'),
        },
      ]),
    );
    return {
      status: 200,
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Disposition': `attachment; filename="${params.file}"`,
      },
      body: bytes,
    };
  });

  route('GET', '/descargas', { auth: false }, () =>
    html(descargasPage(manifest.versionName, manifest.versionCode, apkPath(), manifest.notas)),
  );

  route('GET', '/', { auth: false }, () =>
    html(
      layout(
        'Servidor local',
        `<h1>Servidor local del estudio.</h1><div class="rule"></div>
<p>Reemplazo local del backend y del sitio web para desarrollo y pruebas.</p>
<p><a class="button" href="/descargas">Descargas</a></p>`,
      ),
    ),
  );

  route('GET', VIDEO_PATH, { auth: false }, ({ req }) => {
    if (video === undefined) video = fs.existsSync(VIDEO_FILE) ? fs.readFileSync(VIDEO_FILE) : null;
    if (!video) return fail(404, TXT.notFound);
    return rangeReply(video, 'video/mp4', req.headers.range);
  });

  route('GET', '/photo-:id', { auth: false }, ({ params, url }) => {
    const w = Number(url.searchParams.get('w') ?? '800');
    const width = Number.isFinite(w) ? Math.min(480, Math.max(16, Math.round(w / 2))) : 400;
    const [darkHex, lightHex] = (url.searchParams.get('duotone') ?? '0A0A0A,C9A84C').split(',');
    const dark = parseHex(darkHex ?? '') ?? [10, 10, 10];
    const light = parseHex(lightHex ?? '') ?? [201, 168, 76];
    const key = `photo:${params.id}:${width}:${dark.join()}:${light.join()}`;
    return {
      status: 200,
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
      body: cached(key, () => scenePng(params.id, width, dark, light)),
    };
  });

  route('GET', '/certificados/:file', { auth: false }, ({ params, url, base }) => {
    const m = /^(DV-[A-Z0-9]+)\.pdf$/.exec(params.file);
    const cert = m ? state.certificados.get(m[1]) : undefined;
    const firma = url.searchParams.get('firma') ?? '';
    if (!cert || !tokens.verifySignature(`cert:${cert.id}`, firma)) return fail(404, TXT.noCert);
    const curso = cursoPorId(cert.cursoId);
    const pdf = certificatePdf({
      id: cert.id,
      usuarioNombre: state.users.get(cert.userId)?.name ?? '',
      cursoTitulo: curso?.titulo ?? '',
      fecha: fechaLarga(cert.fechaObtencion),
      horas: curso?.duracionHoras ?? 0,
      urlVerificacion: `${base}/verificar/${cert.id}`,
      firmante: FIRMA_CERTIFICADO.nombre,
      cargo: FIRMA_CERTIFICADO.cargo,
    });
    return {
      status: 200,
      headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `inline; filename="${cert.id}.pdf"` },
      body: pdf,
    };
  });

  route('GET', '/verificar/:id', { auth: false }, ({ params }) => {
    const cert = state.certificados.get(params.id);
    if (!cert) return html(resultPage('Certificado no encontrado', 'El código no corresponde a ningún certificado emitido.', false), 404);
    const curso = cursoPorId(cert.cursoId);
    return html(
      verificationPage({
        id: cert.id,
        usuarioNombre: state.users.get(cert.userId)?.name ?? '',
        cursoTitulo: curso?.titulo ?? '',
        fecha: fechaLarga(cert.fechaObtencion),
        horas: curso?.duracionHoras ?? 0,
      }),
    );
  });

  route('GET', '/enlaces/:slug', { auth: false }, ({ params }) =>
    html(linkPage(decodeURIComponent(params.slug).replace(/-/g, ' ').replace(/^./, (c) => c.toUpperCase()))),
  );

  // ----- checkout pages -----------------------------------------------------------------

  /** The checkout behind a one-time address, or the page saying it is gone. */
  const liveCheckout = (id: string): Checkout | Reply => {
    const c = state.checkouts.get(id);
    if (!c) return html(resultPage('Enlace no encontrado', 'Este enlace de pago no existe.', false), 404);
    if (c.used || now() - c.createdAt > CHECKOUT_TTL_MS) {
      return html(
        resultPage('Enlace vencido', 'Este enlace de pago ya fue usado o venció. Vuelva a la app y pida uno nuevo.', false),
        410,
      );
    }
    return c;
  };

  const horarios = () => {
    const f = fechas();
    const out: { value: string; label: string }[] = [];
    for (let d = 1; out.length < 10 && d < 21; d++) {
      const dia = new Date(`${f.dia(d)}T12:00:00-05:00`);
      const wd = dia.getUTCDay();
      if (wd === 0 || wd === 6) continue;
      for (const hora of ['10:00', '16:00']) {
        const value = f.en(d, hora);
        const label = new Date(value).toLocaleString('es-PE', {
          weekday: 'long',
          day: 'numeric',
          month: 'long',
          hour: '2-digit',
          minute: '2-digit',
          timeZone: 'America/Lima',
        });
        out.push({ value, label });
      }
    }
    return out;
  };
  const sedesConsulta = () => [...CONFIG_WEB.sedes.map((s) => s.ciudad), 'Virtual'];
  const precioDe = (userId: string) => state.datosDe(userId).suscripcion?.miPrecio ?? PLAN.precioMes;

  route('GET', '/checkout/:id', { auth: false }, ({ params }) => {
    const c = liveCheckout(params.id);
    if (!('kind' in c)) return c;
    const action = `/checkout/${c.id}`;
    const sub = state.datosDe(c.userId).suscripcion;
    if (c.kind === 'suscripcion' && sub?.activa) {
      return html(manageSubscriptionPage(action, PLAN.nombre, precioDe(c.userId), sub.proximoCobro ? fechaLarga(sub.proximoCobro) : '—'));
    }
    if (c.kind === 'suscripcion') {
      return html(checkoutPage({ action, titulo: 'Suscríbase a la academia.', concepto: `${PLAN.nombre} · mensual`, monto: PLAN.precioMes }));
    }
    if (c.kind === 'consulta') {
      return html(
        checkoutPage({
          action,
          titulo: 'Agende su consulta.',
          concepto: `Consulta legal penal · ${CONFIG_WEB.consulta.duracionMin} – ${CONFIG_WEB.consulta.duracionMax} min`,
          monto: CONFIG_WEB.consulta.precio,
          horarios: horarios(),
          sedes: sedesConsulta(),
        }),
      );
    }
    const curso = cursoPorId(c.cursoId ?? '');
    return html(checkoutPage({ action, titulo: curso?.titulo ?? 'Curso', concepto: 'Inscripción al curso', monto: curso?.precio ?? 0 }));
  });

  route('POST', '/checkout/:id', { auth: false, body: 'form' }, ({ params, form }) => {
    const c = liveCheckout(params.id);
    if (!('kind' in c)) return c;
    const accion = form.get('accion');
    const datos = state.datosDe(c.userId);
    const fecha = iso();
    if (c.kind === 'suscripcion' && datos.suscripcion?.activa) {
      if (accion !== 'cancelar') return html(resultPage('Acción no válida', 'Elija una opción de la página.', false), 400);
      c.used = true;
      datos.suscripcion = { ...datos.suscripcion, activa: false, proximoCobro: undefined };
      return html(resultPage('Suscripción cancelada', 'Ya no se harán más cobros. Puede volver a suscribirse cuando quiera.', true));
    }
    if (accion !== 'pagar' && accion !== 'rechazar') {
      return html(resultPage('Acción no válida', 'Elija una opción de la página.', false), 400);
    }
    let concepto: string;
    let monto: number;
    let cursoTitulo: string | undefined;
    let horario: string | undefined;
    let sede: string | undefined;
    if (c.kind === 'suscripcion') {
      concepto = `Suscripción mensual · ${PLAN.nombre}`;
      monto = PLAN.precioMes;
    } else if (c.kind === 'consulta') {
      concepto = 'Consulta legal penal';
      monto = CONFIG_WEB.consulta.precio;
      horario = form.get('horario') ?? '';
      sede = form.get('sede') ?? '';
      if (accion === 'pagar' && (!horarios().some((h) => h.value === horario) || !sedesConsulta().includes(sede))) {
        return html(resultPage('Datos incompletos', 'Elija un día, una hora y un lugar de la lista.', false), 400);
      }
    } else {
      const curso = cursoPorId(c.cursoId ?? '');
      concepto = `Curso: ${curso?.titulo ?? ''}`;
      cursoTitulo = curso?.titulo;
      monto = curso?.precio ?? 0;
    }
    c.used = true;
    const pago = {
      id: state.nextId('pag'),
      concepto,
      ...(cursoTitulo ? { cursoTitulo } : {}),
      fecha,
      monto,
      estado: accion === 'pagar' ? ('COMPLETADO' as const) : ('FALLIDO' as const),
    };
    datos.pagos.push(pago);
    if (accion === 'rechazar') {
      return html(resultPage('Pago rechazado', 'El banco rechazó el pago. Vuelva a la app para intentarlo de nuevo.', false));
    }
    if (c.kind === 'suscripcion') {
      datos.suscripcion = { activa: true, desde: fecha, proximoCobro: fechasDesde(now()).en(30, '08:00') };
      return html(resultPage('Pago confirmado', `Su suscripción a ${PLAN.nombre} está activa. Ya puede ver todo el catálogo.`, true));
    }
    if (c.kind === 'consulta') {
      datos.consultas.push({
        id: state.nextId('con'),
        tipoLabel: 'Consulta legal penal',
        estado: 'CONFIRMADA',
        estadoLabel: 'Confirmada',
        fecha: horario ?? fecha,
        sede,
        monto,
        pagada: true,
      });
      return html(resultPage('Consulta agendada', 'Su cita quedó confirmada. La verá en la app, en «Mis consultas».', true));
    }
    state.inscribir(c.userId, c.cursoId ?? '', fecha);
    return html(resultPage('Pago confirmado', `Quedó inscrito en ${cursoTitulo ?? 'el curso'}.`, true));
  });

  // ----- control endpoints (only with `control: true`) -------------------------------------

  if (options.control) {
    route('GET', '/__dev/faults', { auth: false }, () => ok(faults));
    // Body: a list of rules, one rule, or {faults: [...]}; it replaces the rules in force.
    route('POST', '/__dev/faults', { auth: false, body: 'any-json' }, ({ json }) => {
      const wrapped = json && typeof json === 'object' && 'faults' in json ? (json as { faults: unknown }).faults : json;
      faults = wrapped === undefined ? [] : validateFaults(wrapped);
      return ok(faults);
    });
    route('DELETE', '/__dev/faults', { auth: false }, () => {
      faults = [];
      return ok(faults);
    });
    route('POST', '/__dev/reset', { auth: false, body: 'optional-json' }, () => {
      handle.reset();
      return ok({ reiniciado: true });
    });
    route('POST', '/__dev/clock', { auth: false, body: 'json' }, ({ body }) => {
      const ms = body.advanceMs;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
        throw new HttpError(400, '"advanceMs" debe ser un número mayor o igual a 0.');
      }
      clockOffset += ms;
      return ok({ ahora: iso() });
    });
    route('GET', '/__dev/recovery-code', { auth: false }, ({ url }) => {
      const code = handle.recoveryCode(url.searchParams.get('email') ?? '');
      return code ? ok({ codigo: code }) : fail(404, 'No hay un código vigente para ese correo.');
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
    const user = state.users.get(check.claims.sub);
    if (!user || user.tokenVersion !== check.claims.ver) {
      throw new HttpError(401, TXT.badSession, { [bearer]: 'Bearer error="invalid_token"' });
    }
    return user;
  };

  const parseBody = (kind: BodyKind, raw: Buffer): { body: Body; json: unknown; form: URLSearchParams } => {
    const empty = { body: {}, json: undefined, form: new URLSearchParams() };
    if (kind === 'none') return empty;
    const text = raw.toString('utf8');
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
      const { body, json, form } = parseBody(r.bodyKind, raw);
      return await r.handler({ req, url, params, body, json, form, user, base: publicBase(req) });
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
    res.on('finish', () => options.log?.(`${method} ${logged} ${res.statusCode} ${Date.now() - started}ms`));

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
      state = new State(now());
      tokens.clear();
      fileCache.clear();
    },
    advanceClock: (ms) => {
      clockOffset += ms;
    },
    recoveryCode: (mail) => {
      const entry = state.recovery.get(mail.trim().toLowerCase());
      return entry && now() <= entry.exp ? entry.code : undefined;
    },
  };
  return handle;
}

// ---------------------------------------------------------------------------
// Byte ranges (the video element asks for them)
// ---------------------------------------------------------------------------

function rangeReply(bytes: Buffer, type: string, rangeHeader: string | undefined): Reply {
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  if (!rangeHeader) return { status: 200, headers, body: bytes };
  const size = bytes.length;
  const m = /^bytes=(\d*)-(\d*)$/.exec(rangeHeader.trim());
  let start = NaN;
  let end = NaN;
  if (m && (m[1] || m[2])) {
    if (m[1]) {
      start = Number(m[1]);
      end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
    } else {
      start = Math.max(0, size - Number(m[2]));
      end = size - 1;
    }
  }
  if (!Number.isFinite(start) || !Number.isFinite(end) || start > end || start >= size) {
    return { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` }, body: '' };
  }
  return {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
    body: bytes.subarray(start, end + 1),
  };
}
