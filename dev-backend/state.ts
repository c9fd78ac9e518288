/**
 * In-memory state of the stand-in backend and the records it answers with.
 * Built fresh from the demo data on every start (and on a reset).
 */
import { randomBytes } from 'node:crypto';

import { hashPassword, type PasswordHash } from './auth';
import {
  CURSOS,
  DEMO_ACCOUNTS,
  PLAN,
  fechasDesde,
  semillaDemo,
  type CasoSemilla,
  type ConsultaSemilla,
  type CuentaDemo,
  type CursoSemilla,
  type LeccionSemilla,
  type PagoSemilla,
  type Rol,
} from './demo-data';

/**
 * The stored account, including the password hash and the token version. Replies go through
 * userRecord, which copies named fields, so neither of these two reaches the app. addUser stores
 * the e-mail in lower case, and userByEmail depends on that; code that changes the address must
 * keep it so.
 */
export interface Usuario {
  id: string;
  name: string;
  email: string;
  role: Rol;
  phone?: string;
  avatarUrl?: string;
  password: PasswordHash;
  /** Bumped by a password change: older tokens stop working. */
  tokenVersion: number;
}

/**
 * A record may exist with activa false. suscripcionRecord then reports INACTIVA and leaves out
 * both the next charge and the personal price, even if they are still stored here.
 */
export interface Suscripcion {
  activa: boolean;
  desde: string;
  proximoCobro?: string;
  miPrecio?: number;
}

/**
 * What one account owns, created by State.datosDe on first use. The progreso map is keyed by
 * lesson id, and a lesson with no entry counts as not completed.
 */
export interface DatosUsuario {
  caso?: CasoSemilla;
  consultas: ConsultaSemilla[];
  pagos: PagoSemilla[];
  suscripcion?: Suscripcion;
  progreso: Map<string, { segundos: number; completada: boolean }>;
  /** cursoId → enrolment. */
  inscripciones: Map<string, { id: string; desde: string }>;
  pushTokens: Set<string>;
}

export interface Certificado {
  id: string;
  userId: string;
  cursoId: string;
  fechaObtencion: string;
}

export interface Comentario {
  id: string;
  autor: string;
  texto: string;
  fecha: string;
}

export type CheckoutKind = 'suscripcion' | 'consulta' | 'curso';

export interface Checkout {
  id: string;
  kind: CheckoutKind;
  userId: string;
  cursoId?: string;
  createdAt: number;
  used: boolean;
}

export interface LeccionUbicada {
  curso: CursoSemilla;
  leccion: LeccionSemilla;
}

/** Every lesson of the catalogue by id. */
export const LECCIONES = new Map<string, LeccionUbicada>(
  CURSOS.flatMap((curso) => curso.modulos.flatMap((m) => m.lecciones.map((leccion) => [leccion.id, { curso, leccion }] as const))),
);

/**
 * Keeps catalogue order, module by module. Progress is counted over this list and not over
 * totalLecciones, so the percentage follows the lessons that really exist in the catalogue.
 */
export const leccionesDe = (curso: CursoSemilla) => curso.modulos.flatMap((m) => m.lecciones);

export const cursoPorId = (id: string) => CURSOS.find((c) => c.id === id);
export const cursoPorIdOSlug = (key: string) => CURSOS.find((c) => c.id === key || c.slug === key);

/**
 * 32 characters, without I, O, 0 and 1, which are easily confused when read or typed. As 256 is a
 * multiple of 32, the modulo in randomCode gives each character the same chance; another length,
 * such as 30, would favour the first ones.
 */
const idChars = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export function randomCode(length: number): string {
  const bytes = randomBytes(length);
  let out = '';
  // A random byte of 37 gives 37 % 32 = 5, which picks "F".
  for (let i = 0; i < length; i++) out += idChars[bytes[i] % idChars.length];
  return out;
}

export class State {
  readonly startedAt: number;
  readonly users = new Map<string, Usuario>();
  readonly datos = new Map<string, DatosUsuario>();
  readonly certificados = new Map<string, Certificado>();
  readonly comentarios = new Map<string, Comentario[]>();
  readonly checkouts = new Map<string, Checkout>();
  readonly recovery = new Map<string, { code: string; exp: number; attempts: number }>();
  /**
   * One counter serves all prefixes, so numbers are not consecutive within a prefix. Demo accounts
   * bring their own ids, so the first call to nextId after construction yields a number of 101.
   */
  private seq = 100;

  constructor(startedAt: number) {
    this.startedAt = startedAt;
    const semilla = semillaDemo(startedAt);
    for (const cuenta of DEMO_ACCOUNTS) {
      // The id comes from the account's key and not from the counter, so a demo user has the same
      // id after each reset.
      const user = this.addUser(cuenta.name, cuenta.email, cuenta.password, cuenta.role, `usr-${cuenta.key}`);
      if (cuenta.phone) user.phone = cuenta.phone;
      // The cast hides a rule from the compiler: each demo account key needs an entry in
      // semilla.cuentas, otherwise the next reads throw and the server does not start.
      const s = semilla.cuentas[cuenta.key as CuentaDemo];
      const datos = this.datosDe(user.id);
      datos.caso = s.caso;
      // The arrays are copied, so adding a record to the account does not lengthen the seed's
      // array. The records inside are still the same objects.
      datos.consultas = [...s.consultas];
      datos.pagos = [...s.pagos];
      if (s.suscripcion) datos.suscripcion = { activa: true, ...s.suscripcion };
      for (const [leccionId, p] of Object.entries(s.progreso)) datos.progreso.set(leccionId, { ...p });
      // Spreads the enrolments by position: the first course gets offset -90 from the start time,
      // the second -80, the third -70.
      s.inscripciones.forEach((cursoId, i) =>
        datos.inscripciones.set(cursoId, { id: `ins-${cuenta.key}-${cursoId}`, desde: fechasDesde(startedAt).en(-90 + i * 10) }),
      );
      // Certificates live in one map for all users, so each needs its owner's id added here.
      for (const c of s.certificados) this.certificados.set(c.id, { ...c, userId: user.id });
    }
    for (const [leccionId, lista] of Object.entries(semilla.comentarios)) this.comentarios.set(leccionId, [...lista]);
  }

  nextId(prefix: string): string {
    this.seq += 1;
    return `${prefix}-${this.seq}`;
  }

  /**
   * Performs no check for an address already in use; a caller that needs unique accounts looks
   * with userByEmail first. The default id is evaluated only when none is passed, so a fixed id
   * does not use up a number.
   */
  addUser(name: string, email: string, password: string, role: Rol, id = this.nextId('usr')): Usuario {
    const user: Usuario = { id, name, email: email.toLowerCase(), role, password: hashPassword(password), tokenVersion: 0 };
    this.users.set(id, user);
    return user;
  }

  userByEmail(email: string): Usuario | undefined {
    const wanted = email.trim().toLowerCase();
    for (const u of this.users.values()) if (u.email === wanted) return u;
    return undefined;
  }

  /**
   * Returns the live record, so changes made to it are kept without a further set. Reading also
   * creates: asking about an unknown user id leaves an empty record behind.
   */
  datosDe(userId: string): DatosUsuario {
    let d = this.datos.get(userId);
    if (!d) {
      d = { consultas: [], pagos: [], progreso: new Map(), inscripciones: new Map(), pushTokens: new Set() };
      this.datos.set(userId, d);
    }
    return d;
  }

  puedeVer(userId: string): boolean {
    return this.datosDe(userId).suscripcion?.activa === true;
  }

  /** A locked lesson plays only the free preview for this user. */
  bloqueada(userId: string, leccion: LeccionSemilla): boolean {
    // Being enrolled plays no part here: only a free lesson or an active subscription unlocks.
    return !leccion.gratis && !this.puedeVer(userId);
  }

  /**
   * A lesson that was started but not finished still counts. With 5 lessons, 2 completed and 1
   * half watched, the result is 3.
   */
  restantes(userId: string, curso: CursoSemilla): number {
    const progreso = this.datosDe(userId).progreso;
    return leccionesDe(curso).filter((l) => !progreso.get(l.id)?.completada).length;
  }

  /**
   * Safe to repeat: a second call for the same course ignores ahora and returns the first id and
   * date with nueva false. Callers get a copy, so editing the result does not change the
   * enrolment.
   */
  inscribir(userId: string, cursoId: string, ahora: string): { id: string; desde: string; nueva: boolean } {
    const ins = this.datosDe(userId).inscripciones;
    const existing = ins.get(cursoId);
    if (existing) return { ...existing, nueva: false };
    const nueva = { id: this.nextId('ins'), desde: ahora };
    ins.set(cursoId, nueva);
    return { ...nueva, nueva: true };
  }
}

// ---------------------------------------------------------------------------
// Records as the app reads them
// ---------------------------------------------------------------------------

export function userRecord(u: Usuario) {
  // Empty or absent optional fields are left out altogether instead of being sent as empty values.
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    role: u.role,
    ...(u.avatarUrl ? { avatarUrl: u.avatarUrl } : {}),
    ...(u.phone ? { phone: u.phone } : {}),
  };
}

export function cursoResumen(c: CursoSemilla) {
  return {
    id: c.id,
    slug: c.slug,
    titulo: c.titulo,
    instructor: c.instructor,
    modalidad: c.modalidad,
    categoria: c.categoria,
    precio: c.precio,
    duracionHoras: c.duracionHoras,
    totalLecciones: c.totalLecciones,
    rating: c.rating,
    totalResenas: c.totalResenas,
    descripcion: c.descripcion,
  };
}

/** Module ids: "mod-", the first four characters of the title as written, "-", the position from 1. */
export const moduloId = (titulo: string, orden: number) => `mod-${titulo.slice(0, 4)}-${orden}`;

/**
 * The two positions count differently: orden starts at 1 and ordenEnModulo at 0, so the second
 * lesson of the first module has 1 and 1. Every lesson carries the videoUrl the caller passed in.
 */
export function cursoDetalle(state: State, userId: string, c: CursoSemilla, videoUrl: string) {
  const progreso = state.datosDe(userId).progreso;
  return {
    ...cursoResumen(c),
    resenas: c.resenas,
    modulos: c.modulos.map((m, i) => ({
      id: moduloId(m.titulo, i + 1),
      titulo: m.titulo,
      orden: i + 1,
      lecciones: m.lecciones.map((l, j) => ({
        id: l.id,
        titulo: l.titulo,
        duracionMinutos: l.duracionMinutos,
        ordenEnModulo: j,
        descripcion: l.descripcion,
        videoUrl,
        completada: progreso.get(l.id)?.completada === true,
        bloqueada: state.bloqueada(userId, l),
        ...(l.gratis ? { gratis: true } : {}),
      })),
    })),
  };
}

/**
 * Also works without an enrolment: the id falls back to one built from the course and desde is
 * undefined, which JSON drops. With 2 of 3 lessons completed the percentage is 67. completada is
 * taken from restantes because rounding can reach 100 early: 199 of 200 is 99.5, shown as 100. A
 * course without lessons gives 0 and is not completed.
 */
export function inscripcionRecord(state: State, userId: string, c: CursoSemilla) {
  const ins = state.datosDe(userId).inscripciones.get(c.id);
  const total = leccionesDe(c).length;
  const restantes = state.restantes(userId, c);
  return {
    id: ins?.id ?? `ins-${c.id}`,
    curso: cursoResumen(c),
    progresoPorcentaje: total ? Math.round(((total - restantes) / total) * 100) : 0,
    completada: total > 0 && restantes === 0,
    desde: ins?.desde,
  };
}

/**
 * The plan's name, price and preview length are sent to everyone, as a user without a subscription
 * needs them too. A personal price of 0 is still sent, because the test is against undefined.
 */
export function suscripcionRecord(state: State, userId: string) {
  const s = state.datosDe(userId).suscripcion;
  const activa = s?.activa === true;
  return {
    puedeVer: activa,
    estado: activa ? 'ACTIVA' : 'INACTIVA',
    plan: PLAN.nombre,
    precioMes: PLAN.precioMes,
    previewSegundos: PLAN.previewSegundos,
    ...(activa && s?.miPrecio !== undefined ? { miPrecio: s.miPrecio } : {}),
    ...(activa && s?.proximoCobro ? { proximoCobro: s.proximoCobro } : {}),
  };
}

export function casoRecord(caso: CasoSemilla, now: number) {
  // Picks the nearest hearing still ahead: with hearings 1 day ago, in 10 days and in 3 days, the
  // one in 3 days wins. One that starts exactly now is dropped, and so is an unreadable date,
  // since NaN > now is false. If none remains, the field is omitted.
  const proxima = [...caso.audiencias]
    .filter((a) => Date.parse(a.fecha) > now)
    .sort((a, b) => Date.parse(a.fecha) - Date.parse(b.fecha))[0];
  return {
    id: caso.id,
    expediente: caso.expediente,
    titulo: caso.titulo,
    etapaActual: caso.etapaActual,
    abogado: caso.abogado,
    fechaInicio: caso.fechaInicio,
    tieneActualizaciones: caso.tieneActualizaciones,
    ...(proxima ? { proximaAudiencia: proxima } : {}),
    timeline: caso.timeline,
  };
}
