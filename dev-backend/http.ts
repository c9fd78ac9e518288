/**
 * The pieces every route module of the local backend shares: replies, the
 * Spanish error texts, body checks and the route table's types.
 */
import type http from 'node:http';

import type { Usuario } from './state';

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  /** JSON value to send. */
  json?: unknown;
  /** Raw bytes or text to send. */
  body?: Buffer | string;
}

/**
 * The body checks below throw this instead of returning a Reply, so a handler can read its fields
 * one after another without testing each result. `headers` defaults to an empty object, so code
 * that reads it needs no undefined check.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const ok = (data: unknown, status = 200): Reply => ({ status, json: { success: true, data } });
/**
 * Same envelope as `ok`, but with `error` in place of `data`; callers tell the two apart by
 * `success` as well as by the status.
 */
export const fail = (status: number, error: string): Reply => ({ status, json: { success: false, error } });
export const html = (markup: string, status = 200): Reply => ({
  status,
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  body: markup,
});

export const TXT = {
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

/**
 * The order of the tests matters: 503 has its own text and must come before the `>= 500` case,
 * which would otherwise take it. So 503 gives the maintenance text, 500 and 502 the internal
 * error, and a status such as 418 falls through to the generic text with its number.
 */
export const simulatedError = (status: number) =>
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

// ----- body checks -------------------------------------------------------------

export type Body = Record<string, unknown>;

/**
 * An absent field and an explicit null get the same "Falta el campo" answer, while a value of
 * another type gets its own text. An empty string passes; callers that can't accept it use
 * `nonEmptyStr`.
 */
export function str(body: Body, name: string): string {
  const v = body[name];
  if (v === undefined || v === null) throw new HttpError(400, `Falta el campo "${name}".`);
  if (typeof v !== 'string') throw new HttpError(400, `El campo "${name}" debe ser un texto.`);
  return v;
}

/**
 * Trimming serves only the test: "   " is refused, but " a " comes back with its spaces, so a
 * caller that wants them gone must trim the result itself.
 */
export function nonEmptyStr(body: Body, name: string): string {
  const v = str(body, name);
  if (!v.trim()) throw new HttpError(400, `El campo "${name}" no puede estar vacío.`);
  return v;
}

export function wholeNumber(body: Body, name: string): number {
  const v = body[name];
  if (v === undefined || v === null) throw new HttpError(400, `Falta el campo "${name}".`);
  // No conversion takes place, so the text "3" is refused while 3 and 0 pass. `Number.isInteger`
  // also turns away 2.5, NaN and the infinities.
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) {
    throw new HttpError(400, `El campo "${name}" debe ser un número entero mayor o igual a 0.`);
  }
  return v;
}

export function flag(body: Body, name: string): boolean {
  const v = body[name];
  if (v === undefined || v === null) throw new HttpError(400, `Falta el campo "${name}".`);
  if (typeof v !== 'boolean') throw new HttpError(400, `El campo "${name}" debe ser verdadero o falso.`);
  return v;
}

export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export function email(body: Body, name = 'email'): string {
  // Normalising comes before the pattern and length tests, so outer spaces don't cause a refusal,
  // and callers get one lower-case form whichever way the address was typed.
  const v = nonEmptyStr(body, name).trim().toLowerCase();
  if (!EMAIL_RE.test(v) || v.length > 254) throw new HttpError(400, TXT.badEmail);
  return v;
}

// ----- routes ------------------------------------------------------------------

/** How a route reads its request body. */
export type BodyKind = 'json' | 'optional-json' | 'any-json' | 'none' | 'form' | 'text';

export interface Ctx {
  req: http.IncomingMessage;
  url: URL;
  params: Record<string, string>;
  body: Body;
  /** The parsed JSON body as sent (for 'any-json' routes). */
  json: unknown;
  form: URLSearchParams;
  /** The body as text (for 'text' routes). */
  texto: string;
  user: Usuario;
  /** Public origin of this server as the caller reaches it. */
  base: string;
}

export interface Route {
  method: string;
  pattern: RegExp;
  /**
   * Parameter names in the order of the pattern's capture groups: the first key belongs to group
   * 1, the second to group 2.
   */
  keys: string[];
  auth: boolean;
  bodyKind: BodyKind;
  /** Error answers also carry the text in `message` (registration). */
  withMessage?: boolean;
  handler: (ctx: Ctx) => Reply | Promise<Reply>;
}

export interface RouteOptions {
  auth: boolean;
  body?: BodyKind;
  withMessage?: boolean;
}

/** Adds one route to the table. */
export type AddRoute = (method: string, pathPattern: string, opts: RouteOptions, handler: Route['handler']) => void;

/**
 * Turns a readable path into an anchored RegExp plus its parameter names. For
 * "/caso/documentos/:id/archivo" the split gives "/caso/documentos/", ":id" and "/archivo"; the
 * result is ^/caso/documentos/([^/]+)/archivo$ with keys ["id"]. The split's capturing parentheses
 * are needed: without them the ":id" piece would be dropped from the list.
 */
export function compile(pathPattern: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = pathPattern
    .split(/(:[a-zA-Z]+)/)
    .map((part) => {
      if (part.startsWith(':')) {
        keys.push(part.slice(1));
        // One or more characters other than a slash, so a parameter never spans two path segments
        // and never matches an empty one.
        return '([^/]+)';
      }
      // Escaping makes a dot in a path match only a dot, and keeps literal parentheses from adding
      // a group that would shift the keys out of step.
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return { pattern: new RegExp(`^${source}$`), keys };
}

// ----- byte ranges (the video element asks for them) ---------------------------

export function rangeReply(bytes: Buffer, type: string, rangeHeader: string | undefined): Reply {
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  // Without a Range header the whole buffer goes out as a plain 200; `Accept-Ranges` tells the
  // player it may ask for parts next time.
  if (!rangeHeader) return { status: 200, headers, body: bytes };
  const size = bytes.length;
  const m = /^bytes=(\d*)-(\d*)$/.exec(rangeHeader.trim());
  // NaN marks "no usable range". A header the pattern doesn't match, such as a list of several
  // ranges, or a bare "bytes=-" leaves both values so, and the check below answers 416.
  let start = NaN;
  let end = NaN;
  if (m && (m[1] || m[2])) {
    if (m[1]) {
      start = Number(m[1]);
      // `end` is inclusive and capped at the last byte: with 1000 bytes, "bytes=900-5000" becomes
      // 900 to 999, and "bytes=900-" gives the same.
      end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
    } else {
      // A missing start means the last N bytes: with 1000 bytes, "bytes=-200" gives 800 to 999,
      // and "bytes=-5000" is held at 0 and sends everything.
      start = Math.max(0, size - Number(m[2]));
      end = size - 1;
    }
  }
  // Also covers an empty buffer, where `end` is -1 and no range can be met. The 416 reports the
  // real size so the client can ask again.
  if (!Number.isFinite(start) || !Number.isFinite(end) || start > end || start >= size) {
    return { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` }, body: '' };
  }
  // `subarray` excludes its end index, hence the + 1: "bytes=0-99" sends 100 bytes. It returns a
  // view on the same memory, not a copy, so the body must not be modified.
  return {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
    body: bytes.subarray(start, end + 1),
  };
}
