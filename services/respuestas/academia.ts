/**
 * The academy's answers as the screens may draw them: the catalogue, the
 * user's courses, one course with its syllabus, and the academy overview.
 */
import { ACADEMIA_STATS, CATEGORIAS, PROFESORES, RUTAS } from '@/services/academia/tablas';
import { bandera, entradasUtiles, id, idRequerido, listaDentro, listaRequerida, numero, numeroRequerido, texto, textoRequerido, v } from './campos';
import { fallo, lectorDeLista, lectorDeRegistro, type Lector } from './lectura';

// ----------------------------------------------------------------- courses

const camposDeCurso = {
  id,
  slug: id,
  instructor: texto,
  totalLecciones: numero,
  duracionHoras: numero,
  modalidad: texto,
  imagenUrl: texto,
  categoria: texto,
};

/** A course of a list needs a title and something to open it by: its id, or its slug. */
export const CursoResumenEsquema = v.pipe(
  v.object({ ...camposDeCurso, titulo: textoRequerido }),
  v.check((c) => c.id !== undefined || c.slug !== undefined),
);

/** An enrolment needs its id and a course that can be drawn and opened. */
export const InscripcionEsquema = v.object({
  id: idRequerido,
  curso: CursoResumenEsquema,
  progresoPorcentaje: numero,
  completada: bandera,
});

export type CursoResumen = v.InferOutput<typeof CursoResumenEsquema>;
export type Inscripcion = v.InferOutput<typeof InscripcionEsquema>;

export const leerCatalogo = lectorDeLista(CursoResumenEsquema);
export const leerMisCursos = lectorDeLista(InscripcionEsquema);

// ------------------------------------------------------------ course detail

/** A lesson is opened by its id; the rest of the course page's records is optional but for what it says. */
export const LeccionEsquema = v.object({
  id: idRequerido,
  titulo: texto,
  videoUrl: texto,
  duracionMinutos: numero,
  completada: bandera,
  // true locked, false open, absent: the subscription decides. Any other value is kept as
  // null ("present but no flag"), which the syllabus draws locked unless the lesson is free.
  bloqueada: v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x) => (typeof x === 'boolean' ? x : null)),
    ),
  ),
  gratis: bandera,
  descripcion: texto,
});

/** A module has its id and its lessons (an empty list counts). */
export const ModuloEsquema = v.object({
  id: idRequerido,
  titulo: texto,
  lecciones: listaRequerida(LeccionEsquema),
});

/** A review is drawn with its author's name, keyed by its id. */
export const ResenaEsquema = v.object({
  id: idRequerido,
  autor: textoRequerido,
  initials: texto,
  texto,
});

export const CursoDetalleEsquema = v.object({
  ...camposDeCurso,
  id: idRequerido,
  titulo: texto,
  descripcion: texto,
  rating: v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x) => (typeof x === 'number' && Number.isFinite(x) ? x : typeof x === 'string' ? x : undefined)),
    ),
  ),
  totalResenas: numero,
  resenas: listaDentro(ResenaEsquema),
  modulos: listaDentro(ModuloEsquema),
});

export type Leccion = v.InferOutput<typeof LeccionEsquema>;
export type Modulo = v.InferOutput<typeof ModuloEsquema>;
export type Resena = v.InferOutput<typeof ResenaEsquema>;
export type CursoDetalle = v.InferOutput<typeof CursoDetalleEsquema>;

/** One course: a record with its id; anything else (null included) is a failed load. */
export const leerCursoDetalle = lectorDeRegistro(CursoDetalleEsquema);

// ---------------------------------------------------------------- overview

// The entries have the built-in tables' shape, every field of it.
const StatEsquema = v.object({ value: textoRequerido, label: textoRequerido });
const CategoriaEsquema = v.object({ key: textoRequerido, label: textoRequerido, desc: textoRequerido });
const RutaEsquema = v.object({
  id: idRequerido,
  titulo: textoRequerido,
  subtitulo: textoRequerido,
  nivel: textoRequerido,
  cursoSlugs: v.pipe(
    v.array(v.unknown()),
    v.transform((x) => x.filter((s): s is string => typeof s === 'string' && s.trim() !== '')),
  ),
});
const ProfesorEsquema = v.object({
  id: idRequerido,
  name: textoRequerido,
  initials: textoRequerido,
  especialidad: textoRequerido,
  bio: textoRequerido,
  cursos: numeroRequerido,
});
const TestimonioEsquema = v.record(v.string(), v.unknown());

export type Stat = v.InferOutput<typeof StatEsquema>;
export type Categoria = v.InferOutput<typeof CategoriaEsquema>;
export type Ruta = v.InferOutput<typeof RutaEsquema>;
export type Profesor = v.InferOutput<typeof ProfesorEsquema>;
export type Testimonio = v.InferOutput<typeof TestimonioEsquema>;

export interface AcademiaOverview {
  stats: Stat[];
  categorias: Categoria[];
  rutas: Ruta[];
  profesores: Profesor[];
  testimonios: Testimonio[];
}

export const OVERVIEW_INCORPORADO: AcademiaOverview = {
  stats: ACADEMIA_STATS,
  categorias: CATEGORIAS,
  rutas: RUTAS,
  profesores: PROFESORES,
  testimonios: [],
};

/**
 * A list of the overview: its usable entries when it is a list (an empty one
 * counts); the built-in table when it is missing or has no usable entry.
 */
function tabla<S extends v.GenericSchema<unknown, unknown>, T>(esquema: S, datos: unknown, incorporada: T[]): T[] {
  if (!Array.isArray(datos)) return incorporada;
  const utiles = entradasUtiles(esquema, datos) as T[];
  return datos.length > 0 && utiles.length === 0 ? incorporada : utiles;
}

/** The overview, list by list; an answer that is not a record is a failed load. */
export const leerOverview: Lector<AcademiaOverview> = (datos) => {
  if (!datos || typeof datos !== 'object' || Array.isArray(datos)) return fallo('no es un registro');
  const d = datos as Record<string, unknown>;
  return {
    ok: true,
    valor: {
      stats: tabla(StatEsquema, d.stats, OVERVIEW_INCORPORADO.stats),
      categorias: tabla(CategoriaEsquema, d.categorias, OVERVIEW_INCORPORADO.categorias),
      rutas: tabla(RutaEsquema, d.rutas, OVERVIEW_INCORPORADO.rutas),
      profesores: tabla(ProfesorEsquema, d.profesores, OVERVIEW_INCORPORADO.profesores),
      testimonios: tabla(TestimonioEsquema, d.testimonios, []),
    },
  };
};
