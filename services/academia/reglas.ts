/**
 * The small rules the academy screens derive their texts from: greeting,
 * names and initials, the course to continue, the catalogue to show and
 * search, and the steps of a learning route.
 */
import type { CursoResumen, Inscripcion, Ruta } from '@/services/respuestas/academia';
import { PLACEHOLDER_CURSOS, type CursoMuestra } from './catalogo';
import { progresoDe } from './tablas';

/** By the device's local hour. */
export function saludo(hora: number): string {
  if (hora < 12) return 'Buenos días';
  if (hora < 19) return 'Buenas tardes';
  return 'Buenas noches';
}

/** The warm disc behind a client's header, by the device's local hour. */
export function colorDeBrillo(hora: number): string {
  if (hora < 12) return 'rgba(184,148,31,0.07)';
  if (hora < 19) return 'rgba(201,140,60,0.08)';
  return 'rgba(140,100,50,0.10)';
}

/** The name up to its first space; "Cliente" without a name. */
export function primerNombre(name?: string | null): string {
  if (typeof name !== 'string') return 'Cliente';
  const i = name.indexOf(' ');
  return i === -1 ? name : name.slice(0, i);
}

/** First characters of the first two space-separated words; "?" without a name. */
export function inicialesDe(name?: string | null): string {
  if (typeof name !== 'string') return '?';
  return name
    .split(' ')
    .slice(0, 2)
    .map((w) => w.charAt(0))
    .join('');
}

/** The course to start or continue: the first one under 100 %, else the first one. */
export function entradaHeroe<E extends Pick<Inscripcion, 'progresoPorcentaje'>>(misCursos: E[]): E | undefined {
  return misCursos.find((e) => (e.progresoPorcentaje ?? 0) < 100) ?? misCursos[0];
}

/** The server's catalogue once it has answered; before that the cached one, else the samples. */
export function fuenteDeCursos<C extends Partial<CursoResumen>>(catalogo: C[], catalogoCargado: boolean): (C | CursoMuestra)[] {
  if (catalogoCargado || catalogo.length > 0) return catalogo;
  return PLACEHOLDER_CURSOS;
}

/** A plain, case-insensitive substring test on the title: no trimming, no accent folding; a course without one never matches. */
export function filtrarCursos<C extends Partial<Pick<CursoResumen, 'titulo'>>>(cursos: C[], busqueda: string): C[] {
  if (busqueda === '') return cursos;
  const q = busqueda.toLowerCase();
  return cursos.filter((c) => typeof c.titulo === 'string' && c.titulo.toLowerCase().includes(q));
}

/** Monogram of a course: the first letters of its first two words longer than two characters. */
export function inicialesDeCurso(titulo?: string | null): string | undefined {
  if (typeof titulo !== 'string') return undefined;
  const letras = titulo
    .split(' ')
    .filter((w) => w.length > 2)
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
  return letras || undefined;
}

type CursoDeCamino = Pick<CursoResumen, 'slug' | 'duracionHoras' | 'totalLecciones'>;

export interface Camino<C extends CursoDeCamino = CursoResumen> {
  cursos: C[];
  horas: number;
  lecciones: number;
}

const numero = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The courses of a route found in the source, in the route's order, with their totals. */
export function caminoDe<C extends CursoDeCamino>(ruta: Pick<Ruta, 'cursoSlugs'>, fuente: C[]): Camino<C> {
  const slugs = Array.isArray(ruta.cursoSlugs) ? ruta.cursoSlugs : [];
  const cursos = slugs
    .map((slug) => fuente.find((c) => c.slug === slug))
    .filter((c): c is C => c !== undefined);
  return {
    cursos,
    horas: cursos.reduce((s, c) => s + numero(c.duracionHoras), 0),
    lecciones: cursos.reduce((s, c) => s + numero(c.totalLecciones), 0),
  };
}

/** The step heading's number: two digits. */
export const numeroDePaso = (i: number) => String(i + 1).padStart(2, '0');

/** State label of an enrolment on the my-courses list. */
export function estadoDeInscripcion(entry: Pick<Inscripcion, 'completada' | 'progresoPorcentaje'>): 'COMPLETADO' | 'EN CURSO' | 'SIN EMPEZAR' {
  if (entry.completada) return 'COMPLETADO';
  return progresoDe(entry) > 0 ? 'EN CURSO' : 'SIN EMPEZAR';
}

/** The library's entrance delay of cell i: 60 ms a step, at most 360 ms. */
export const retrasoDeCelda = (i: number) => 60 * Math.min(i, 6);
