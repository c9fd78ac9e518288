/**
 * Everything the course page derives from its records (services/respuestas):
 * the lesson order, what to continue, whether the certificate can be
 * requested, the meta lines, the price block and the sticky bar, and the
 * syllabus lock rules. The helpers that read only optional fields take a
 * partial course.
 */
import { PLACEHOLDER_CURSOS } from '@/services/academia/catalogo';
import type { CursoDetalle, CursoResumen, Leccion, Modulo, Resena } from '@/services/respuestas/academia';
import type { Acceso } from '@/stores/suscripcionStore';

const lista = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export const modulosDe = (curso: Partial<CursoDetalle> | null | undefined): Modulo[] => lista<Modulo>(curso?.modulos);

/** All lessons, in module order and then lesson order. */
export function leccionesDe(curso: Partial<CursoDetalle> | null | undefined): Leccion[] {
  return modulosDe(curso).flatMap((m) => lista<Leccion>(m?.lecciones));
}

const tieneVideo = (l: Leccion) => typeof l.videoUrl === 'string' && l.videoUrl.length > 0;

/** Teacher initials: the first letters of the first two words longer than one character. */
export function monogramaDe(instructor: string | undefined): string {
  return (instructor ?? 'DV')
    .split(' ')
    .filter((w) => w.length > 1)
    .slice(0, 2)
    .map((w) => w.charAt(0))
    .join('');
}

/** The enrolment of this course among the user's courses, by slug or id. */
export function inscripcionDe<E extends { curso: Pick<CursoResumen, 'id' | 'slug'> }>(misCursos: E[], param: string): E | undefined {
  return misCursos.find((e) => e?.curso && (e.curso.slug === param || e.curso.id === param));
}

export interface Derivados {
  lecciones: Leccion[];
  continuar?: Leccion;
  restantes: number;
  certificadoListo: boolean;
  preview?: Leccion;
  puntos: string[];
  resenas: Resena[];
  monograma: string;
}

export function derivar(curso: Partial<CursoDetalle> | null | undefined, inscripcionCompletada: boolean): Derivados {
  const lecciones = leccionesDe(curso);
  const pendientes = lecciones.filter((l) => l.completada !== true);
  return {
    lecciones,
    continuar: pendientes[0] ?? lecciones[0],
    restantes: pendientes.length,
    certificadoListo: (lecciones.length > 0 && pendientes.length === 0) || inscripcionCompletada,
    preview: lecciones.find(tieneVideo),
    puntos: modulosDe(curso)
      .slice(0, 6)
      .map((m) => m.titulo ?? '')
      .filter(Boolean),
    resenas: lista<Resena>(curso?.resenas).slice(0, 3),
    monograma: monogramaDe(curso?.instructor),
  };
}

// ------------------------------------------------------------------ meta lines

const numero = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** "6 horas" · "12 lecciones" · "Certificado" */
export function chipsDe(curso: Partial<CursoDetalle>): string[] {
  const chips: string[] = [];
  const horas = numero(curso.duracionHoras);
  const lecciones = numero(curso.totalLecciones);
  if (horas) chips.push(`${horas} ${horas === 1 ? 'hora' : 'horas'}`);
  if (lecciones) chips.push(lecciones === 1 ? '1 lección' : `${lecciones} lecciones`);
  chips.push('Certificado');
  return chips;
}

/** The rating with one decimal, or undefined when the course has none. */
export function ratingDe(curso: Partial<CursoDetalle>): string | undefined {
  const r = curso.rating;
  if (r === undefined || r === null || r === '') return undefined;
  const n = typeof r === 'number' ? r : Number(r);
  return Number.isFinite(n) ? n.toFixed(1) : undefined;
}

/** "4.8 · 12 reseñas" */
export function lineaDeRating(curso: Partial<CursoDetalle>): string | undefined {
  const r = ratingDe(curso);
  if (r === undefined) return undefined;
  const total = numero(curso.totalResenas);
  return `${r} · ${total} ${total === 1 ? 'reseña' : 'reseñas'}`;
}

/** "Ver 10s gratis", or the generic wording without a length. */
export function textoPreview(previewSegundos: number | undefined): string {
  return previewSegundos ? `Ver ${previewSegundos}s gratis` : 'Ver un adelanto gratis';
}

export type BloquePrecio = { tipo: 'incluido' } | { tipo: 'precio'; precio: number } | { tipo: 'pronto' } | { tipo: 'desconocido' };

/** An unknown subscription shows neither "Incluido" nor a price: the user may well be a subscriber. */
export function bloqueDePrecio(acceso: Acceso, precioMes: number): BloquePrecio {
  if (acceso === 'desconocido') return { tipo: 'desconocido' };
  if (acceso === 'suscrito') return { tipo: 'incluido' };
  if (precioMes > 0) return { tipo: 'precio', precio: Math.round(precioMes) };
  return { tipo: 'pronto' };
}

export type EstadoBarra =
  | { tipo: 'inscrito'; certificado: true }
  | { tipo: 'inscrito'; certificado: false; nota: string }
  | { tipo: 'suscribir'; precio: number }
  | { tipo: 'pronto' }
  | { tipo: 'desconocido' };

export function estadoDeBarra(acceso: Acceso, precioMes: number, d: Pick<Derivados, 'lecciones' | 'restantes' | 'certificadoListo'>): EstadoBarra {
  if (acceso === 'desconocido') return { tipo: 'desconocido' };
  if (acceso === 'suscrito') {
    if (d.certificadoListo) return { tipo: 'inscrito', certificado: true };
    return { tipo: 'inscrito', certificado: false, nota: notaDeCertificado(d.lecciones.length, d.restantes) };
  }
  if (precioMes > 0) return { tipo: 'suscribir', precio: Math.round(precioMes) };
  return { tipo: 'pronto' };
}

export function notaDeCertificado(lecciones: number, restantes: number): string {
  if (lecciones === 0) return 'El certificado estará disponible cuando el curso tenga sus lecciones publicadas.';
  if (restantes === 1) return 'Le falta 1 lección para obtener su certificado.';
  return `Le faltan ${restantes} lecciones para obtener su certificado.`;
}

// --------------------------------------------------------------------- syllabus

/** Open to play: explicitly unlocked, free, or left to a subscription the user has. */
export function esJugable(l: Leccion, inscrito: boolean): boolean {
  return l.bloqueada === false || l.gratis === true || (l.bloqueada === undefined && inscrito);
}

export interface ParamsDeLeccion {
  id: string;
  cursoId: string;
  bloqueada?: '1' | '0';
  [k: string]: string | undefined;
}

/**
 * The player's route parameters for a lesson: which lesson of which course,
 * never its video or title (the player takes those from the course itself).
 * `bloqueada` is the caller's lock decision (the syllabus rule above); it
 * only holds a locked lesson until the player has read the course.
 */
export function paramsDeLeccion(l: Pick<Leccion, 'id'>, cursoId: string, bloqueada?: boolean): ParamsDeLeccion {
  const p: ParamsDeLeccion = { id: l.id, cursoId };
  if (bloqueada !== undefined) p.bloqueada = bloqueada ? '1' : '0';
  return p;
}

/** "3 lecciones" / "1 lección" */
export const textoLecciones = (n: number) => (n === 1 ? '1 lección' : `${n} lecciones`);

// ----------------------------------------------------------------- loading

/** The built-in sample course whose id or slug is the route parameter. */
export function cursoDeMuestra(param: string): CursoDetalle | undefined {
  return PLACEHOLDER_CURSOS.find((c) => c.id === param || c.slug === param);
}

export interface CatalogosConocidos {
  catalogo: readonly Pick<CursoResumen, 'id' | 'slug'>[];
  /** The server's catalogue has answered in this run. */
  catalogoCargado: boolean;
  misCursos: readonly { curso: Pick<CursoResumen, 'id' | 'slug'> }[];
}

const esEste = (c: Pick<CursoResumen, 'id' | 'slug'> | undefined, param: string) => !!c && (c.id === param || c.slug === param);

export type DetalleTrasFallo = { vista: 'listo'; curso: CursoDetalle } | { vista: 'no-encontrado' } | { vista: 'fallo' };

/**
 * What a course page shows when its request failed. "Not found" only when
 * the backend said 404, or when the server's catalogue is known and the
 * course is in it no more than among the user's courses. A course the user
 * is known to have is a failed load. While the real catalogue is unknown,
 * the sample course of that id or slug stands in (the home tab shows the
 * sample catalogue then). Anything else is a failed load.
 */
export function detalleTrasFallo(param: string, status: number | undefined, conocidos: CatalogosConocidos): DetalleTrasFallo {
  if (status === 404) return { vista: 'no-encontrado' };
  const conocido = conocidos.catalogo.some((c) => esEste(c, param)) || conocidos.misCursos.some((e) => esEste(e?.curso, param));
  if (conocido) return { vista: 'fallo' };
  if (conocidos.catalogoCargado) return { vista: 'no-encontrado' };
  const muestra = cursoDeMuestra(param);
  return muestra ? { vista: 'listo', curso: muestra } : { vista: 'fallo' };
}
