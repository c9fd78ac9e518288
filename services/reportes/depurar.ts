/**
 * What an error report may carry. Our clients are people in criminal
 * proceedings: a report says where the code failed, never about whom. One
 * pure function cleans every event and every breadcrumb before it leaves the
 * phone; it knows nothing of the reporting library beyond the shape of what
 * it sends.
 *
 * - Request and response bodies, headers, cookies, query strings and URL
 *   fragments go.
 * - Text shaped like an e-mail, a phone number, a token (bearer, JWT-like,
 *   long hex or base64 runs), a DNI or a case-file number is replaced, and
 *   so is any personal value the app knows now (`sensibles`: the person's
 *   name and e-mail, the case's title and parties), wherever it appears.
 * - Extra fields keep numbers, flags and identifier-like words only
 *   (`source: 'caso'`); free text there is dropped.
 * - Breadcrumbs are kept only for navigation (route names, no parameters)
 *   and for the app's own tagged warnings (`console.warn('[config] …')`).
 */

type Valor = unknown;
type Registro = Record<string, Valor>;

/** A breadcrumb as the client hands it over (only the fields looked at). */
export interface Miga {
  category?: string;
  level?: string;
  message?: string;
  type?: string;
  data?: Registro;
  [k: string]: Valor;
}

const REEMPLAZOS: [RegExp, string][] = [
  // before anything shorter eats part of them
  [/\bbearer\s+\S+/gi, 'Bearer [token]'],
  [/\beyJ[\w-]+\.[\w-]+(?:\.[\w-]+)?/g, '[token]'],
  [/\b[\w-]+\.[\w-]{16,}\.[\w-]{16,}\b/g, '[token]'],
  [/[\w.+%-]+@[\w-]+(?:\.[\w-]+)+/g, '[correo]'],
  // expediente: 00123-2025-0-1801-JR-PE-01
  [/\b\d{3,6}-\d{4}(?:-[0-9A-Z]{1,5}){2,}\b/gi, '[expediente]'],
  [/\b[0-9a-f]{24,}\b/gi, '[token]'],
  [/(?=[A-Za-z0-9+/_-]*\d)(?=[A-Za-z0-9+/_-]*[A-Za-z])[A-Za-z0-9+/_-]{32,}={0,2}/g, '[token]'],
  // phone numbers: +51 987 654 321, 987-654-321, (01) 234-5678
  [/\+\d{1,3}[\s-]?(?:\(?\d{1,4}\)?[\s-]?)?\d{2,4}[\s-]?\d{3,4}[\s-]?\d{0,4}\b/g, '[teléfono]'],
  [/\b9\d{2}[\s-]\d{3}[\s-]\d{3}\b/g, '[teléfono]'],
  [/\(\d{2,3}\)\s?\d{3}[\s-]?\d{4}\b/g, '[teléfono]'],
  // DNI (8 digits), RUC (11), mobiles (9) and any longer run of digits
  [/\b\d{8,}\b/g, '[número]'],
];

// A URL or path keeps its address only: what follows ? or # can name a person or carry a token.
const CONSULTA = /((?:[a-z][a-z0-9+.-]*:\/\/|\/)[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

/** Personal values shorter than this are not searched for (a two-letter name would blank half the text). */
const MINIMO_SENSIBLE = 4;

const escapar = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Cleans free text: known personal values, then everything shaped like one. */
export function depurarTexto(texto: string, sensibles: readonly string[] = []): string {
  let t = texto;
  for (const s of [...sensibles].sort((a, b) => b.length - a.length)) {
    const v = s.trim();
    if (v.length >= MINIMO_SENSIBLE) t = t.replace(new RegExp(escapar(v), 'gi'), '[dato]');
  }
  t = t.replace(CONSULTA, '$1');
  for (const [patron, por] of REEMPLAZOS) t = t.replace(patron, por);
  return t;
}

/** Identifiers and plain words survive in extra fields; prose does not. */
const IDENTIFICADOR = /^[\w.:/[\]()-]{1,64}$/;

// Keys whose whole value never leaves: bodies, headers, cookies, queries, local variables.
const FUERA = new Set(['data', 'headers', 'cookies', 'query_string', 'env', 'body', 'vars', 'response', 'request_body', 'response_body']);
// Code locations and the client's own ids: left as they are (symbolication needs them whole).
const INTACTOS = new Set(['stacktrace', 'debug_meta', 'sdk', 'event_id', 'trace_id', 'span_id', 'parent_span_id', 'release', 'dist', 'user', 'modules', 'timestamp', 'start_timestamp']);

function depurarProfundo(v: Valor, sensibles: readonly string[], profundidad = 0): Valor {
  if (typeof v === 'string') return depurarTexto(v, sensibles);
  if (profundidad > 8 || v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) return v.map((x) => depurarProfundo(x, sensibles, profundidad + 1));
  const out: Registro = {};
  for (const [k, x] of Object.entries(v as Registro)) {
    if (FUERA.has(k)) continue;
    out[k] = INTACTOS.has(k) ? x : depurarProfundo(x, sensibles, profundidad + 1);
  }
  return out;
}

function soloIdentificadores(extra: Registro, sensibles: readonly string[]): Registro {
  const out: Registro = {};
  for (const [k, v] of Object.entries(extra)) {
    if (typeof v === 'number' || typeof v === 'boolean') out[k] = v;
    else if (typeof v === 'string' && IDENTIFICADOR.test(v) && depurarTexto(v, sensibles) === v) out[k] = v;
  }
  return out;
}

/** A route name without its parameters: "/curso/[id]", never "/curso/7?origen=…". */
export function nombreDeRuta(ruta: string): string {
  return depurarTexto(ruta.replace(/[?#].*$/, ''));
}

const AVISO_PROPIO = /^\[[a-záéíóúñ-]+\]/i;

/** The breadcrumb as it may leave, or null when it must not. */
export function depurarMiga(miga: Miga, sensibles: readonly string[] = []): Miga | null {
  if (miga.category === 'navigation') {
    const a = typeof miga.data?.to === 'string' ? nombreDeRuta(miga.data.to) : undefined;
    const de = typeof miga.data?.from === 'string' ? nombreDeRuta(miga.data.from) : undefined;
    return {
      category: 'navigation',
      type: 'navigation',
      level: 'info',
      timestamp: miga.timestamp,
      ...(a !== undefined ? { data: { to: a, ...(de !== undefined ? { from: de } : {}) } } : {}),
      ...(typeof miga.message === 'string' ? { message: nombreDeRuta(miga.message) } : {}),
    };
  }
  if (miga.category === 'console' && miga.level === 'warning' && typeof miga.message === 'string' && AVISO_PROPIO.test(miga.message)) {
    return { category: 'console', level: 'warning', timestamp: miga.timestamp, message: depurarTexto(miga.message, sensibles) };
  }
  return null;
}

/** The event as it may leave (the same object shape, cleaned). */
export function depurarEvento<E extends object>(evento: E, sensibles: readonly string[] = []): E {
  const e = depurarProfundo(evento, sensibles) as Registro;
  const original = evento as Registro;
  // the request keeps where it went and how, nothing it carried
  const req = original.request as Registro | undefined;
  if (req) {
    e.request = {
      ...(typeof req.url === 'string' ? { url: depurarTexto(req.url.replace(/[?#].*$/, ''), sensibles) } : {}),
      ...(typeof req.method === 'string' ? { method: req.method } : {}),
    };
  }
  if (original.extra && typeof original.extra === 'object') e.extra = soloIdentificadores(original.extra as Registro, sensibles);
  if (Array.isArray(original.breadcrumbs)) {
    e.breadcrumbs = (original.breadcrumbs as Miga[]).map((m) => depurarMiga(m, sensibles)).filter((m): m is Miga => m !== null);
  }
  if (original.contexts && typeof original.contexts === 'object') {
    const c = { ...(e.contexts as Registro) };
    delete c.response;
    e.contexts = c;
  }
  // the person is the install's opaque id and nothing else
  const user = original.user as Registro | undefined;
  if (user) e.user = typeof user.id === 'string' ? { id: user.id } : undefined;
  return e as E;
}
