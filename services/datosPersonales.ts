/**
 * Whose data a storage key holds, and which session a late answer belongs to.
 *
 * A phone is often shared in a family, so every key says by its name what it
 * holds:
 * - `u:{usuario}:{nombre}`: data of one person (offline copies, marks,
 *   positions, queues). `usuario` is the opaque id of `claveDeUsuario`, never
 *   the e-mail. The end of session removes every such key, so a copy written
 *   late can never be read by someone else.
 * - `pub:{nombre}`: public data (the academy's catalogue and overview, the
 *   firm's configuration), kept across sessions.
 * - the few keys listed below, which are the session itself or the phone's
 *   own settings.
 *
 * The session number moves whenever the signed-in person changes and at the
 * very start of every end of session: a load, a write or a queue entry that
 * noted it drops its result once `sigueLaSesion` says the number moved.
 *
 * Low layer: imports nothing, so that both services and stores can read it.
 */

/** The session itself: removed at every end of session. */
export const CLAVES_DE_SESION = ['auth_token', 'auth_refresh', 'auth_user', 'push_token', 'pref_bloqueo'] as const;
/** The phone's own: its settings, the install's data key (in the keystore) and its error-report id, kept across sessions. */
export const CLAVES_DEL_TELEFONO = ['pref_notificaciones', 'datos_clave', 'id_instalacion'] as const;

export type ClaveDeSesion = (typeof CLAVES_DE_SESION)[number];
export type ClaveDelTelefono = (typeof CLAVES_DEL_TELEFONO)[number];

/**
 * Names earlier builds wrote for everyone alike (and the old per-user
 * prefixes). They belong to nobody now: removed at start-up and at the end of
 * session, never read.
 */
const CLAVES_ANTIGUAS: readonly string[] = [
  'cache_catalogo',
  'cache_mis_cursos',
  'cache_caso',
  'cache_documentos',
  'cache_audiencias',
  'cache_consultas',
  'cache_academia',
  'config:v1',
];
const PREFIJOS_ANTIGUOS: readonly string[] = ['calendario_entregadas:', 'cola_progreso:', 'posiciones_leccion:'];

const PERSONAL = 'u:';
const PUBLICO = 'pub:';

let usuario: string | undefined;
let numero = 0;

/** Key for data of `usuario` (the opaque id of `claveDeUsuario`). */
export function clavePersonalDe(de: string, nombre: string): string {
  return `${PERSONAL}${de}:${nombre}`;
}

/** Key for data of the person signed in now; undefined when no one is (nothing is then kept). */
export function clavePersonal(nombre: string): string | undefined {
  return usuario ? clavePersonalDe(usuario, nombre) : undefined;
}

/** Prefix of every key of one person. */
export function prefijoPersonalDe(de: string): string {
  return `${PERSONAL}${de}:`;
}

/** Key for public data, kept across sessions. */
export function clavePublica(nombre: string): string {
  return `${PUBLICO}${nombre}`;
}

export const esClavePublica = (clave: string): boolean => clave.startsWith(PUBLICO);
export const esClavePersonal = (clave: string): boolean => clave.startsWith(PERSONAL);

/** A key an earlier build wrote: nobody's now. */
export const esClaveAntigua = (clave: string): boolean =>
  CLAVES_ANTIGUAS.includes(clave) || PREFIJOS_ANTIGUOS.some((p) => clave.startsWith(p));

/** Whether a write of `clave` may land now: personal data only for the person signed in. */
export function puedeGuardarse(clave: string): boolean {
  return !esClavePersonal(clave) || (!!usuario && clave.startsWith(prefijoPersonalDe(usuario)));
}

/** What to remove when the app starts with `de` signed in (or no one): old global copies and anyone else's data. */
export function sobraAlEmpezar(de: string | undefined): (clave: string) => boolean {
  return (clave) => esClaveAntigua(clave) || (esClavePersonal(clave) && (!de || !clave.startsWith(prefijoPersonalDe(de))));
}

/** What every end of session removes besides the session keys: everyone's personal data and the old global copies. */
export function sobraAlTerminar(clave: string): boolean {
  return esClavePersonal(clave) || esClaveAntigua(clave);
}

/**
 * Called by the session store whenever the signed-in person changes; a change
 * from one person to another moves the session on. The first person after no
 * one (the stored session read at start-up, a sign-in) does not: the end of
 * session already moved it, and loads a screen opened while the stored
 * session was still being read ask with that same person's token, so they
 * must not be dropped (they would leave the screen loading for ever).
 */
export function fijarUsuarioActual(nuevo: string | undefined): void {
  if (nuevo === usuario) return;
  const habia = usuario;
  usuario = nuevo;
  if (habia !== undefined) numero += 1;
}

export function usuarioActual(): string | undefined {
  return usuario;
}

/**
 * The first step of every end of session, synchronous: the session moves on
 * and no one is signed in for storage, before anything is awaited. Returns
 * who was.
 */
export function cerrarSesionActual(): string | undefined {
  const saliente = usuario;
  usuario = undefined;
  numero += 1;
  return saliente;
}

export function numeroDeSesion(): number {
  return numero;
}

/** True while the session in which `n` was noted is still the one in force. */
export function sigueLaSesion(n: number): boolean {
  return n === numero;
}
