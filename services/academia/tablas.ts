/**
 * The academy's built-in tables (figures, categories, learning routes,
 * teachers, the course page's lists), shown until the backend sends its own,
 * and the look-ups the screens make on them and on the course records.
 */
import type { Categoria, CursoResumen, Inscripcion, Profesor, Ruta, Stat, Testimonio } from '@/services/respuestas/academia';

/** Progress in percent as every screen shows it: absent counts 0, kept within 0..100. */
export function progresoDe(entry: Pick<Inscripcion, 'progresoPorcentaje'> | undefined): number {
  const p = entry?.progresoPorcentaje;
  if (typeof p !== 'number' || Number.isNaN(p)) return 0;
  return Math.min(100, Math.max(0, p));
}

/** The route of a course page: its id, or its slug when it has none. */
export function rutaDeCurso(curso: Pick<CursoResumen, 'id' | 'slug'>): string {
  return `/curso/${curso.id ?? curso.slug ?? ''}`;
}

// ---------------------------------------------------------- overview tables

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
  const found = categorias.find((c) => c.key === key) ?? CATEGORIAS.find((c) => c.key === key);
  if (found) return found.label;
  const words = key.replace(/[-_]+/g, ' ').trim();
  if (!words) return 'General';
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The built-in learning route with this id. */
export function rutaById(id?: string | null): Ruta | undefined {
  return id ? RUTAS.find((r) => r.id === id) : undefined;
}
