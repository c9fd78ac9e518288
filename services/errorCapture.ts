/**
 * Error-capture seam. The reporting client (`services/reportes/cliente.ts`)
 * is loaded by `initSentry` only when the build has a DSN
 * (`EXPO_PUBLIC_SENTRY_DSN`); without one nothing of it is loaded and
 * nothing is sent. It plugs in through `setErrorReporter`. Whatever reaches a
 * reporter is a plain summary: axios errors carry their request config
 * (Authorization header, refresh token in the body), which must never leave
 * the phone.
 */
import { SETTINGS } from '@/constants/settings';
import { cargarCliente } from './reportes/cargar';
export interface ErrorReport {
  message: string;
  name?: string;
  code?: string;
  status?: number;
  method?: string;
  url?: string;
  extra: Record<string, unknown>;
}

/** The summary, and the error itself for its stack (its other fields are not sent). */
type Reporter = (report: ErrorReport, error: unknown) => void;

let reporter: Reporter | null = null;

/** Errors met while the client loads (the browser waits for the first screen): sent once it is up. */
const enEspera: [ErrorReport, unknown][] = [];
const ESPERA_MAX = 10;

export function setErrorReporter(next: Reporter | null): void {
  reporter = next;
  if (!next) return;
  for (const [r, e] of enEspera.splice(0)) {
    try {
      next(r, e);
    } catch {
      // as below: never breaks anyone
    }
  }
}

/** Whether this build reports at all (it has a DSN): the feedback row shows only then. */
export const reportesConfigurados = (): boolean => SETTINGS.sentryDsn.trim() !== '';

let cliente: Promise<typeof import('./reportes/cliente') | null> | null = null;
let cargado: typeof import('./reportes/cliente') | null = null;

/**
 * Loads and starts the reporting client when the build has a DSN; otherwise
 * does nothing. On Android it starts at once; in the browser after the first
 * screen has shown (`primeraPantallaMostrada`), so the login's bytes stay its own.
 */
export function initSentry(): void {
  if (!reportesConfigurados() || cliente) return;
  const dsn = SETTINGS.sentryDsn.trim();
  cliente = cargarCliente()
    .then((m) => {
      m.iniciarCliente(dsn);
      cargado = m;
      return m;
    })
    .catch(() => null); // a client that fails to start must never take the app with it
}

/** The root layout says when the first screen is up; the browser loads the client then. */
export { primeraPantallaMostrada } from './reportes/cargar';

/**
 * Personal values known at the moment (the person's name and e-mail, the
 * case's title): the scrubber removes them wherever they appear. Stores
 * register their own; services never read stores.
 */
const fuentesSensibles = new Set<() => readonly (string | null | undefined)[]>();

export function registrarDatosSensibles(fuente: () => readonly (string | null | undefined)[]): () => void {
  fuentesSensibles.add(fuente);
  return () => fuentesSensibles.delete(fuente);
}

export function datosSensibles(): string[] {
  const out: string[] = [];
  for (const f of fuentesSensibles) {
    try {
      for (const v of f()) if (typeof v === 'string' && v.trim()) out.push(v);
    } catch {
      // a store that cannot say contributes nothing
    }
  }
  return out;
}

/** A screen was shown: the route's name, never its parameters. */
export function anotarRuta(ruta: string): void {
  if (cargado) cargado.anotarRuta(ruta);
  else cliente?.then((m) => m?.anotarRuta(ruta)).catch(() => undefined);
}

export type ResultadoDeComentario = 'enviado' | 'sin-conexion' | 'fallo';

/** Sends the person's comment through the reporting client; says how it went. */
export async function enviarComentario(mensaje: string, correo?: string): Promise<ResultadoDeComentario> {
  const m = await (cliente ?? Promise.resolve(null));
  if (!m) return 'fallo';
  return m.enviarComentario(mensaje, correo);
}

const TOKEN_LIKE = /(bearer\s+)[\w\-.~+/=]+|((?:token|refreshToken|idToken|password)["']?\s*[:=]\s*["']?)[^"'&\s,}]+/gi;

/** Masks anything that looks like a credential inside free text. */
export function redact(text: string): string {
  return text.replace(TOKEN_LIKE, (_m, bearer: string | undefined, field: string | undefined) =>
    bearer ? `${bearer}[redacted]` : `${field}[redacted]`,
  );
}

function stripQuery(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

export function toReport(error: unknown, extra: Record<string, unknown> = {}): ErrorReport {
  const e = (error ?? {}) as {
    message?: unknown;
    name?: unknown;
    code?: unknown;
    config?: { method?: unknown; url?: unknown; baseURL?: unknown };
    response?: { status?: unknown };
  };
  const safeExtra: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(extra)) {
    safeExtra[k] = typeof v === 'string' ? redact(v) : v;
  }
  return {
    message: redact(String(e.message ?? error ?? 'error')),
    name: typeof e.name === 'string' ? e.name : undefined,
    code: typeof e.code === 'string' ? e.code : undefined,
    status: typeof e.response?.status === 'number' ? e.response.status : undefined,
    method: typeof e.config?.method === 'string' ? e.config.method.toUpperCase() : undefined,
    url: stripQuery(e.config?.url),
    extra: safeExtra,
  };
}

/** Reports an error with extra fields (as a rule `source`, the failing operation). */
export function captureError(error: unknown, extra: Record<string, unknown> = {}): void {
  if (!reporter) {
    if (cliente && enEspera.length < ESPERA_MAX) enEspera.push([toReport(error, extra), error]);
    return;
  }
  try {
    reporter(toReport(error, extra), error);
  } catch {
    // Reporting must never break the caller.
  }
}
