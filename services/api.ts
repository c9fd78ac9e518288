import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { SETTINGS } from '@/constants/settings';
import { numeroDeSesion, sigueLaSesion } from './datosPersonales';
import { captureError } from './errorCapture';
import { storage } from './storage';
import { bibliotecaHttp, crearCliente, type ClienteHttp } from './transporteHttp';

const ORIGIN = SETTINGS.apiUrl;

/** Backend addresses. Ids are inserted unchanged. */
export const API = {
  BASE: `${ORIGIN}/api`,
  LOGIN: `${ORIGIN}/api/auth/mobile/login`,
  REGISTER: `${ORIGIN}/api/auth/mobile/register`,
  GOOGLE_LOGIN: `${ORIGIN}/api/auth/mobile/google`,
  FORGOT: `${ORIGIN}/api/auth/mobile/forgot`,
  RESET: `${ORIGIN}/api/auth/mobile/reset`,
  REFRESH: `${ORIGIN}/api/auth/mobile/refresh`,
  ME: `${ORIGIN}/api/me`,
  CURSOS: `${ORIGIN}/api/cursos`,
  CURSO: (id: string | number) => `${ORIGIN}/api/cursos/${id}`,
  MIS_CURSOS: `${ORIGIN}/api/mis-cursos`,
  ACADEMIA: `${ORIGIN}/api/academia`,
  INSCRIPCIONES: `${ORIGIN}/api/inscripciones`,
  PROGRESO: `${ORIGIN}/api/progreso`,
  COMENTARIOS: (id: string | number) => `${ORIGIN}/api/lecciones/${id}/comentarios`,
  CURSO_HANDOFF: `${ORIGIN}/api/curso/handoff`,
  SUSCRIPCION: `${ORIGIN}/api/suscripcion`,
  SUSCRIPCION_HANDOFF: `${ORIGIN}/api/suscripcion/handoff`,
  PAGOS_HISTORIAL: `${ORIGIN}/api/pagos/historial`,
  CONSULTA_HANDOFF: `${ORIGIN}/api/consulta/handoff`,
  MIS_CONSULTAS: `${ORIGIN}/api/consulta/mias`,
  MI_CASO: `${ORIGIN}/api/caso`,
  DOCUMENTOS: `${ORIGIN}/api/caso/documentos`,
  AUDIENCIAS: `${ORIGIN}/api/caso/audiencias`,
  CERTIFICADOS: `${ORIGIN}/api/certificados`,
  CERTIFICADO: (id: string | number) => `${ORIGIN}/api/certificados/${id}`,
  GENERAR_CERT: `${ORIGIN}/api/certificados/generar`,
  PUSH_TOKEN: `${ORIGIN}/api/notificaciones/token`,
} as const;

export const TIMEOUT_MS = 15000;

/**
 * The largest answer the app reads (5 MB). A larger one would freeze the
 * screen while it is parsed; it fails instead, as soon as it is seen.
 */
export const MAX_RESPUESTA_BYTES = 5 * 1024 * 1024;

/**
 * Sign-in, registration, Google sign-in, recovery and refresh answer 401 for
 * a wrong password, account or code: that is the answer to show, never a
 * session to renew or end.
 */
export const EXEMPT = [
  '/auth/mobile/login',
  '/auth/mobile/register',
  '/auth/mobile/google',
  '/auth/mobile/forgot',
  '/auth/mobile/reset',
  '/auth/mobile/refresh',
];

function originOf(url: string): string | null {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return m ? m[1].toLowerCase() : null;
}

/** True when an address belongs to the backend: only there may the bearer token go. */
export function esDelBackend(url: string): boolean {
  const own = originOf(ORIGIN);
  const target = originOf(url);
  return own !== null && target === own;
}

type RetriableConfig = InternalAxiosRequestConfig & {
  _retried?: boolean;
  /** The session in force when the request left: a late 401 of an ended session ends nothing. */
  _sesion?: number;
  /** Sent by the end of session itself with the token it was given: no refresh, no hook. */
  _alTerminar?: boolean;
};

/** Request options for the end of session's own requests (the push unregistration). */
export function alTerminarLaSesion(token: string | undefined): { _alTerminar: true; headers: Record<string, string> } {
  return { _alTerminar: true, headers: token ? { Authorization: `Bearer ${token}` } : {} };
}

export const http: ClienteHttp = crearCliente(
  {
    baseURL: API.BASE,
    timeout: TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    // Enforced by axios on Node only; phones and browsers are capped by the
    // download watch added to every request below.
    maxContentLength: MAX_RESPUESTA_BYTES,
  },
  instalarPasos,
);

/** Node's transport enforces maxContentLength itself (and is the one tests use). */
const EN_NODE = typeof process !== 'undefined' && !!process.versions?.node;

/**
 * Aborts a request whose answer grows past the cap (the XHR adapter ignores
 * maxContentLength). A caller's own signal still cancels it as well.
 */
function vigilarTamano(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (EN_NODE) return config;
  const controller = new AbortController();
  const propia = config.signal as AbortSignal | undefined;
  if (propia?.aborted) controller.abort();
  else propia?.addEventListener?.('abort', () => controller.abort());
  const previo = config.onDownloadProgress;
  config.signal = controller.signal;
  config.onDownloadProgress = (e) => {
    if (e.loaded > MAX_RESPUESTA_BYTES || (e.total ?? 0) > MAX_RESPUESTA_BYTES) controller.abort();
    previo?.(e);
  };
  return config;
}

/**
 * Public documents of the firm website (the configuration document, the
 * update manifest): no token, no envelope, no session, the same answer cap.
 */
export const httpPublico: ClienteHttp = crearCliente({ maxContentLength: MAX_RESPUESTA_BYTES }, (cliente) => {
  cliente.interceptors.request.use(vigilarTamano);
});

/** The backend client's steps, installed once on its instance. */
function instalarPasos(cliente: AxiosInstance) {
  // Request step: the token is read afresh for every request.
  cliente.interceptors.request.use(async (config: RetriableConfig) => {
    vigilarTamano(config);
    const address = cliente.getUri(config);
    if (!esDelBackend(address)) {
      config.headers.delete('Authorization');
      return config;
    }
    if (config._retried || config._alTerminar) return config; // the token is set already
    config._sesion ??= numeroDeSesion();
    const token = await storage.get('auth_token').catch(() => null);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    return config;
  });

  // Response step: unwrap the envelope {success, data}.
  cliente.interceptors.response.use(
    (response: AxiosResponse) => {
      notarRespuesta(true);
      const body = response.data as { success?: unknown; data?: unknown } | null;
      if (body && typeof body === 'object' && body.success && 'data' in body && body.data !== undefined) {
        response.data = body.data;
        enSobre.add(response);
      }
      return response;
    },
    (error: unknown) => {
      notarRespuesta(!!(error as AxiosError)?.response);
      return onRequestFailed(error, cliente);
    },
  );
}

/** Answers whose envelope was removed by the response step. */
const enSobre = new WeakSet<AxiosResponse>();

/**
 * True when the answer came as {success: true, data} and `data` is what the
 * caller now holds. `success: false`, a body without `data` and an empty body
 * are not: the answer layer treats them as failed loads.
 */
export function vinoEnSobre(response: AxiosResponse): boolean {
  return enSobre.has(response);
}

// ------------------------------------------------- connection returning

const alReconectar = new Set<() => void>();
let sinConexion = false;

/** Called when the backend answers again after a request that got no answer at all. */
export function alVolverLaConexion(fn: () => void): () => void {
  alReconectar.add(fn);
  return () => alReconectar.delete(fn);
}

function notarRespuesta(hubo: boolean) {
  if (!hubo) {
    sinConexion = true;
    return;
  }
  if (!sinConexion) return;
  sinConexion = false;
  for (const fn of alReconectar) {
    try {
      fn();
    } catch {
      // one listener's failure is its own
    }
  }
}

// ---------------------------------------------------------------- refresh

/**
 * How a refresh ended. Only a definitive answer ends the session; a dropped
 * connection, a time-out, a server error, "try later" (408) or "too many
 * requests" (429) keeps it, so that a flaky network never signs the user out.
 */
export type RefreshOutcome = { kind: 'ok'; token: string } | { kind: 'dead' } | { kind: 'transient' };

const TEMPORARY_STATUSES = [408, 429];

/** A refresh answered with this status says the session is over. */
export function refrescoDefinitivo(status: number): boolean {
  return status >= 400 && status < 500 && !TEMPORARY_STATUSES.includes(status);
}

let pendingRefresh: Promise<RefreshOutcome> | null = null;

async function refreshOnce(): Promise<RefreshOutcome> {
  // A renewal that ends after its session did keeps nothing: its tokens are not the next person's.
  const sesion = numeroDeSesion();
  let refreshToken: string | null;
  try {
    refreshToken = await storage.get('auth_refresh');
  } catch (e) {
    captureError(e, { source: 'refreshAccessToken' });
    return { kind: 'transient' };
  }
  if (!refreshToken) return { kind: 'dead' };
  try {
    // Sent outside the client: no bearer, no envelope step, no 401 handling.
    const axios = await bibliotecaHttp();
    const res = await axios.post(
      API.REFRESH,
      { refreshToken },
      { headers: { 'Content-Type': 'application/json' }, timeout: TIMEOUT_MS },
    );
    const body = res.data as Record<string, unknown> | null;
    const payload = (body && typeof body === 'object' && body.data && typeof body.data === 'object'
      ? body.data
      : body) as { token?: unknown; refreshToken?: unknown } | null;
    const token = payload && typeof payload.token === 'string' && payload.token ? payload.token : null;
    if (!token || !sigueLaSesion(sesion)) return { kind: 'dead' };
    await storage.set('auth_token', token);
    if (typeof payload!.refreshToken === 'string' && payload!.refreshToken) {
      await storage.set('auth_refresh', payload!.refreshToken);
    }
    return { kind: 'ok', token };
  } catch (e) {
    captureError(e, { source: 'refreshAccessToken' });
    const status = (e as AxiosError).response?.status;
    if (typeof status === 'number' && refrescoDefinitivo(status)) return { kind: 'dead' };
    return { kind: 'transient' };
  }
}

let sesionDelRefresco = -1;

function sharedRefresh(): Promise<RefreshOutcome> {
  // A renewal still running for an ended session is not shared with the next one.
  if (!pendingRefresh || !sigueLaSesion(sesionDelRefresco)) {
    sesionDelRefresco = numeroDeSesion();
    const propio: Promise<RefreshOutcome> = refreshOnce().finally(() => {
      if (pendingRefresh === propio) pendingRefresh = null;
    });
    pendingRefresh = propio;
  }
  return pendingRefresh;
}

/** Runs the shared refresh; the new access token, or absent. Never ends the session. */
export async function renovarToken(): Promise<string | undefined> {
  const outcome = await sharedRefresh();
  return outcome.kind === 'ok' ? outcome.token : undefined;
}

/** The shared refresh with how it ended, for callers that tell an ended session from a bad moment. Never ends the session. */
export function renovarConMotivo(): Promise<RefreshOutcome> {
  return sharedRefresh();
}

/** The stored access token, for transfers that cannot go through the client. */
export async function tokenDeAcceso(): Promise<string | undefined> {
  try {
    return (await storage.get('auth_token')) ?? undefined;
  } catch {
    return undefined;
  }
}

// ------------------------------------------------------ unauthorized hook

let __onUnauthorized: (() => void | Promise<void>) | null = null;

/** The root container installs its sign-out-and-go-to-login action here. */
export function setOnUnauthorized(hook: (() => void | Promise<void>) | null): void {
  __onUnauthorized = hook;
}

async function onRequestFailed(error: unknown, cliente: AxiosInstance): Promise<AxiosResponse> {
  const err = error as AxiosError;
  const config = err.config as RetriableConfig | undefined;
  const address = config ? cliente.getUri(config) : '';
  const exempt = EXEMPT.some((p) => address.includes(p));
  if (err.response?.status !== 401 || !config || config._retried || config._alTerminar || exempt) throw error;
  // A request of a session that has ended since (signed out, someone else
  // signed in) is neither repeated with the next user's token nor ends the
  // session in force, which is not its own.
  if (!sigueLaSesion(config._sesion ?? numeroDeSesion())) throw error;

  config._retried = true;
  // Sent with a token that a refresh has already replaced: repeat with the new
  // one instead of refreshing again (a burst of 401s then costs one refresh).
  const sentWith = String(config.headers.get('Authorization') ?? '').replace(/^Bearer /, '');
  const current = pendingRefresh ? null : await storage.get('auth_token').catch(() => null);
  if (current && sentWith && current !== sentWith) {
    config.headers.set('Authorization', `Bearer ${current}`);
    return cliente.request(config);
  }
  const outcome = await sharedRefresh();
  if (outcome.kind === 'ok') {
    config.headers.set('Authorization', `Bearer ${outcome.token}`);
    return cliente.request(config);
  }
  if (outcome.kind === 'dead' && sigueLaSesion(config._sesion ?? numeroDeSesion())) {
    if (__onUnauthorized) {
      try {
        // The hook is the end of session: it removes the session itself,
        // after telling the backend to stop this device's notifications.
        await __onUnauthorized();
      } catch {
        // the hook's own failures stay with it
      }
    } else {
      await storage.remove('auth_token', 'auth_refresh', 'auth_user').catch(() => undefined);
    }
  }
  throw error;
}

/** The Spanish text of a failed request's error body, if the server sent one. */
export function errorDelServidor(error: unknown, field: 'error' | 'message' = 'error'): string | undefined {
  const data = (error as AxiosError<Record<string, unknown>>)?.response?.data;
  const text = data && typeof data === 'object' ? data[field] : undefined;
  return typeof text === 'string' && text.trim() ? text : undefined;
}
