import { API, errorDelServidor, http } from './api';
import { pedir } from './respuestas/lectura';
import { leerUsuario, type Usuario } from './respuestas/usuario';
import { storage } from './storage';
import { claveDeUsuario } from './claveDeUsuario';
import { usuarioActual, type ClaveDeSesion } from './datosPersonales';

/** The signed-in user, checked: wrong-typed fields are absent; other fields are kept as received. */
export type User = Usuario;

export interface SessionAnswer {
  token: string;
  refreshToken?: string;
  user: User;
}

export const SESSION_KEYS = ['auth_token', 'auth_refresh', 'auth_user'] as const satisfies readonly ClaveDeSesion[];

const REFUSED = 'Esta app es solo para clientes del estudio.';

/** Writes the session answer: token, then refresh token (when sent), then user. */
export async function persistSession(answer: SessionAnswer): Promise<void> {
  await storage.set('auth_token', answer.token);
  if (answer.refreshToken) await storage.set('auth_refresh', answer.refreshToken);
  await storage.set('auth_user', JSON.stringify(answer.user));
}

/**
 * Server text wins. A 403 without any gives REFUSED, while a 500 without any gives the caller's
 * fallback.
 */
function failureText(error: unknown, fallback: string): string {
  const status = (error as { response?: { status?: number } })?.response?.status;
  if (status === 403) return errorDelServidor(error) ?? REFUSED;
  return errorDelServidor(error) ?? fallback;
}

/** A session answer with a token and a usable user record, checked; anything else is none. */
function sesionDe(data: unknown): SessionAnswer | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const { token, refreshToken, user } = data as Record<string, unknown>;
  if (typeof token !== 'string' || !token) return undefined;
  const usuario = leerUsuario(user);
  if (!usuario.ok) return undefined;
  return { token, user: usuario.valor, ...(typeof refreshToken === 'string' ? { refreshToken } : {}) };
}

async function signIn(url: string, body: object, fallback: string): Promise<{ token: string; user: User }> {
  try {
    const { data } = await http.post<unknown>(url, body);
    const sesion = sesionDe(data);
    if (!sesion) throw new Error('respuesta sin token o sin usuario');
    await persistSession(sesion);
    return { token: sesion.token, user: sesion.user };
  } catch (error) {
    throw new Error(failureText(error, fallback));
  }
}

export function login(email: string, password: string) {
  return signIn(API.LOGIN, { email, password }, 'Credenciales incorrectas.');
}

export function loginWithGoogle(idToken: string) {
  return signIn(API.GOOGLE_LOGIN, { idToken }, 'No se pudo iniciar sesión con Google.');
}

export async function pedirCodigoRecuperacion(email: string): Promise<void> {
  await http.post(API.FORGOT, { email });
}

export async function restablecerPassword(email: string, codigo: string, password: string): Promise<void> {
  try {
    await http.post(API.RESET, { email, codigo, password });
  } catch (error) {
    throw new Error(errorDelServidor(error) ?? 'No se pudo cambiar la contraseña.');
  }
}

/**
 * Registers; signs in directly when the answer carries a token and a usable
 * user, else returns absent and stores nothing (an ordinary sign-in follows).
 */
export async function register(
  name: string,
  email: string,
  password: string,
): Promise<{ token: string; user: User } | undefined> {
  const { data } = await http.post<unknown>(API.REGISTER, { name, email, password });
  const sesion = sesionDe(data);
  if (!sesion) return undefined;
  await persistSession(sesion);
  return { token: sesion.token, user: sesion.user };
}

export async function logout(): Promise<void> {
  // A failed removal is swallowed, so it can't interrupt signing out.
  await storage.remove(...SESSION_KEYS).catch(() => undefined);
}

export async function getStoredToken(): Promise<string | undefined> {
  // Unlike `tokenDeAcceso`, a storage failure rejects here.
  return (await storage.get('auth_token')) ?? undefined;
}

export async function getStoredRefresh(): Promise<string | undefined> {
  return (await storage.get('auth_refresh')) ?? undefined;
}

/**
 * The stored user, checked: `undefined` when none is stored (or it is not a
 * record at all), `null` for a record without a usable id or e-mail.
 */
export async function getStoredUser(): Promise<User | null | undefined> {
  const raw = await storage.get('auth_user');
  if (!raw) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const usuario = leerUsuario(parsed);
  return usuario.ok ? usuario.valor : null;
}

/** The signed-in user as the backend has it now, checked like every user record. */
export function fetchMe(): Promise<User> {
  return pedir(API.ME, leerUsuario);
}

/**
 * Writes the signed-in user's record after a change of its own (the WhatsApp
 * number), so a restart shows it. An answer that lands after that person's
 * session ended writes nothing.
 */
export async function persistUser(user: User): Promise<void> {
  const de = claveDeUsuario(user);
  if (!de || de !== usuarioActual()) return;
  await storage.set('auth_user', JSON.stringify(user));
}

export async function persistTokens(token: string, refresh: string): Promise<void> {
  await storage.set('auth_token', token);
  await storage.set('auth_refresh', refresh);
}

export const TEXTOS_CONFIRMACION = {
  passwordIncorrecta: 'La contraseña no es correcta.',
  sinComprobar: 'No pudimos comprobarlo. Revise su conexión e intente de nuevo.',
  otraCuentaGoogle: 'Esa cuenta de Google no es la de esta sesión.',
} as const;

const mismoCorreo = (a: unknown, b: string) => typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Asks the backend's sign-in whether an answer proves who the signed-in
 * person is; the session it hands out is not kept (the one in force stays).
 */
async function confirmarConElAcceso(url: string, body: object, email: string, rechazo: string): Promise<void> {
  let data: unknown;
  try {
    ({ data } = await http.post<unknown>(url, body));
  } catch (error) {
    const status = (error as { response?: { status?: number } })?.response?.status;
    throw new Error(status === 401 ? rechazo : TEXTOS_CONFIRMACION.sinComprobar);
  }
  const user = data && typeof data === 'object' ? (data as { user?: { email?: unknown } }).user : undefined;
  if (!mismoCorreo(user?.email, email)) throw new Error(rechazo);
}

/** Confirms the signed-in person by the account's password; fails with the Spanish text to show. */
export function confirmarPassword(email: string, password: string): Promise<void> {
  return confirmarConElAcceso(API.LOGIN, { email, password }, email, TEXTOS_CONFIRMACION.passwordIncorrecta);
}

/** Confirms the signed-in person by a fresh Google sign-in of the same account. */
export function confirmarConGoogle(idToken: string, email: string): Promise<void> {
  return confirmarConElAcceso(API.GOOGLE_LOGIN, { idToken }, email, TEXTOS_CONFIRMACION.otraCuentaGoogle);
}
