/**
 * The academy's fixed vocabulary: course and enrolment records, modalities,
 * the overview tables (figures, categories, learning routes, teachers) and
 * their look-ups. The sample catalogue lives in academiaCatalogo.ts.
 */

// ------------------------------------------------------------------ records

export type Modalidad = 'GRABADO' | 'ZOOM_EN_VIVO' | 'HIBRIDO' | 'EMPRESARIAL';

/** One course as the catalogue lists it. Readers apply their own fallbacks. */
export interface CursoResumen {
  /**
   * Every named field is optional, so a reader must handle its absence: rutaDeCurso falls back
   * from id to slug, and filtrarCursos leaves out a course without a title.
   */
  id?: string;
  slug?: string;
  titulo?: string;
  instructor?: string;
  totalLecciones?: number;
  duracionHoras?: number;
  /**
   * The union with string accepts codes outside Modalidad; modalidadBadge turns those into
   * 'CURSO'.
   */
  modalidad?: Modalidad | string;
  imagenUrl?: string;
  /**
   * Lets further fields through, such as precio, but typed unknown, so they must be narrowed
   * before use.
   */
  [extra: string]: unknown;
}

/** One entry of the signed-in user's courses. */
export interface Inscripcion {
  id: string;
  curso: CursoResumen;
  /**
   * The raw figure, possibly absent or out of range; progresoDe gives the value fit for display.
   */
  progresoPorcentaje?: number;
  /**
   * Takes precedence over the percentage in estadoDeInscripcion: true with 40 percent still reads
   * 'COMPLETADO'.
   */
  completada?: boolean;
  [extra: string]: unknown;
}

/** Progress in percent as every screen shows it: absent counts 0, kept within 0..100. */
export function progresoDe(entry: Pick<Inscripcion, 'progresoPorcentaje'> | undefined): number {
  const p = entry?.progresoPorcentaje;
  // NaN has type number, and Math.min and Math.max would hand it on, so it is caught before the
  // clamp.
  if (typeof p !== 'number' || Number.isNaN(p)) return 0;
  // Fractions are kept: 33.5 stays 33.5, while 130 becomes 100 and -5 becomes 0.
  return Math.min(100, Math.max(0, p));
}

/** The route of a course page: its id, or its slug when it has none. */
export function rutaDeCurso(curso: Pick<CursoResumen, 'id' | 'slug'>): string {
  // ?? skips only null and undefined, so an empty id is still used. With neither id nor slug the
  // result is '/curso/'.
  return `/curso/${curso.id ?? curso.slug ?? ''}`;
}

// --------------------------------------------------------------- modalities

export const MODALIDAD_BADGE: Record<Modalidad, string> = {
  GRABADO: 'GRABADO',
  ZOOM_EN_VIVO: 'EN VIVO',
  HIBRIDO: 'HÍBRIDO',
  EMPRESARIAL: 'EMPRESARIAL',
};

/**
 * Record<Modalidad, string> makes the compiler demand an entry here for each code added to the
 * type.
 */
export const MODALIDAD_LABEL: Record<Modalidad, string> = {
  GRABADO: 'Grabado',
  ZOOM_EN_VIVO: 'En vivo',
  HIBRIDO: 'Híbrido',
  EMPRESARIAL: 'Empresarial',
};

/**
 * Keep the keys in the same order as MODALIDAD_BADGE; a test compares both key lists in sequence.
 */
export const MODALIDAD_DESC: Record<Modalidad, string> = {
  GRABADO: 'Acceso permanente · a su ritmo',
  ZOOM_EN_VIVO: 'Sesiones en directo por Zoom',
  HIBRIDO: 'En vivo + material grabado',
  EMPRESARIAL: 'Programa a medida para equipos',
};

/**
 * Only own keys count, so inherited names such as 'toString' are rejected. The type predicate is
 * what lets modalidadBadge index the record without a cast.
 */
const esModalidad = (code: unknown): code is Modalidad =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(MODALIDAD_BADGE, code);

/** The card badge of a modality code; "CURSO" for an absent or unknown code. */
export function modalidadBadge(code?: string | null): string {
  return esModalidad(code) ? MODALIDAD_BADGE[code] : 'CURSO';
}

// ---------------------------------------------------------- overview tables

export interface Stat {
  /**
   * Text rather than a number, because figures carry their unit or sign, as in '40h+'.
   */
  value: string;
  label: string;
}

export interface Categoria {
  key: string;
  label: string;
  desc: string;
}

export interface Ruta {
  id: string;
  titulo: string;
  subtitulo: string;
  nivel: string;
  /**
   * The order is the order of the route's steps. Each slug must match a sample course, and
   * caminoDe drops those it cannot find in its source.
   */
  cursoSlugs: string[];
}

export interface Profesor {
  id: string;
  name: string;
  initials: string;
  especialidad: string;
  bio: string;
  /**
   * A written figure, not counted from the catalogue, so it has to be changed together with the
   * courses' instructors.
   */
  cursos: number;
}

export type Testimonio = Record<string, unknown>;

/**
 * Literal texts that do not follow the catalogue: adding a seventh course leaves '6' as it is.
 */
export const ACADEMIA_STATS: Stat[] = [
  { value: '6', label: 'Programas' },
  { value: '40h+', label: 'Contenido' },
  { value: '30+', label: 'Lecciones' },
  { value: '100%', label: 'Certificado' },
];

export const CATEGORIAS: Categoria[] = [
  { key: 'litigacion', label: 'Litigación oral', desc: 'Técnicas de juicio' },
  { key: 'compliance', label: 'Compliance', desc: 'Riesgo corporativo' },
  { key: 'procesal', label: 'Derecho procesal', desc: 'Medidas y plazos' },
  { key: 'corrupcion', label: 'Anticorrupción', desc: 'Delitos económicos' },
  { key: 'dogmatica', label: 'Dogmática penal', desc: 'Fundamentos' },
];

/**
 * A course may belong to more than one route: 'teoria-del-delito' opens both 'litigante' and
 * 'fundamentos'.
 */
export const RUTAS: Ruta[] = [
  {
    id: 'litigante',
    titulo: 'Ruta del Litigante Penal',
    subtitulo: 'De la teoría del caso al juicio oral.',
    nivel: 'Intermedio',
    cursoSlugs: ['teoria-del-delito', 'litigacion-oral', 'prision-preventiva'],
  },
  {
    id: 'corporativo',
    titulo: 'Ruta de Defensa Corporativa',
    subtitulo: 'Compliance y delitos económicos para empresas.',
    nivel: 'Avanzado',
    cursoSlugs: ['compliance-penal', 'lavado-activos', 'corrupcion-funcionarios'],
  },
  {
    id: 'fundamentos',
    titulo: 'Ruta de Fundamentos del Derecho Penal',
    subtitulo: 'Bases dogmáticas sólidas para litigar.',
    nivel: 'Inicial',
    cursoSlugs: ['teoria-del-delito', 'litigacion-oral'],
  },
];

/**
 * The order is significant: academiaCatalogo.ts takes the instructors' names from here by
 * position, so reordering the entries reassigns the sample courses.
 */
export const PROFESORES: Profesor[] = [
  {
    id: 'evr',
    name: 'Dr. Ernesto Valdivia Rojas',
    initials: 'EV',
    especialidad: 'Litigación oral · Dogmática penal',
    bio: 'Socio director del estudio, con más de veinte años defendiendo casos ante la Corte Superior de Lima.',
    cursos: 3,
  },
  {
    id: 'lpm',
    name: 'Dra. Lucía Paredes Montoya',
    initials: 'LP',
    especialidad: 'Compliance · Delitos contra la administración pública',
    bio: 'Asesora a empresas en modelos de prevención y litiga casos de corrupción de funcionarios.',
    cursos: 2,
  },
  {
    id: 'acl',
    name: 'Dr. Andrés Cárdenas Luna',
    initials: 'AC',
    especialidad: 'Derecho procesal penal',
    bio: 'Especialista en medidas coercitivas y en audiencias de prisión preventiva.',
    cursos: 1,
  },
];

export const TESTIMONIOS: Testimonio[] = [];

export const CURSO_REQUISITOS: string[] = [
  'Ser abogado, bachiller o estudiante de los últimos ciclos de Derecho.',
  'Conocer los principios básicos del Código Procesal Penal.',
  'Contar con una conexión estable para ver las clases en video.',
];

export const CURSO_PARA_QUIEN: string[] = [
  'Abogados que litigan o quieren litigar en el sistema penal acusatorio.',
  'Fiscales, asistentes y defensores públicos que buscan actualizarse.',
  'Equipos legales de empresas expuestos a riesgos penales.',
];

// ------------------------------------------------------------------ look-ups

/** The display name of a category key, from the given list, the built-in one, or the key itself. */
export function categoriaLabel(key?: string | null, categorias: Categoria[] = CATEGORIAS): string {
  if (!key) return 'General';
  // The given list goes first, so it can rename a built-in key; a key it lacks is still sought in
  // CATEGORIAS. With a list holding only 'ejecucion', 'litigacion' gives 'Litigación oral'.
  const found = categorias.find((c) => c.key === key) ?? CATEGORIAS.find((c) => c.key === key);
  if (found) return found.label;
  // A whole run of hyphens and underscores becomes one space, and trim removes those left at the
  // ends: '--penal__juvenil--' gives 'penal juvenil'.
  const words = key.replace(/[-_]+/g, ' ').trim();
  // A key made only of separators, such as '---', is empty by now.
  if (!words) return 'General';
  // Only the first character changes; 'derecho_penal-economico' gives 'Derecho penal economico',
  // since accents cannot be recovered from a key.
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The built-in learning route with this id. */
export function rutaById(id?: string | null): Ruta | undefined {
  return id ? RUTAS.find((r) => r.id === id) : undefined;
}
