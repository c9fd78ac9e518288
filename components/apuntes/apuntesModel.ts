/**
 * A student's notes on a lesson, each at the second of the video it belongs
 * to: when it is taken, where it may be kept on a locked lesson, where a jump
 * lands, how the lists are ordered and the text a share sends.
 */
import { contadorDeComentario, recortarComentario } from '@/components/leccion/playerModel';
import { formatMinutos } from '@/components/leccion/tiempo';
import type { Apunte } from '@/stores/apuntes';

export type { Apunte };


export const MAX_APUNTE = 1000;
/** From this length on, the field counts what is left (as the comments do). */
export const AVISO_APUNTE = 900;

export const recortarApunte = (texto: string) => recortarComentario(texto, undefined, MAX_APUNTE);
export const contadorDeApunte = (texto: string) => contadorDeComentario(texto, MAX_APUNTE, AVISO_APUNTE);

/** "1 apunte" / "3 apuntes" */
export const textoApuntes = (n: number) => (n === 1 ? '1 apunte' : `${n} apuntes`);

/** "12:05" */
export const tiempoDeApunte = (segundos: number) => formatMinutos(segundos);

/**
 * The second a note belongs to, as the draft changes: taken at the first
 * keystroke into an empty field and kept while typing on (the lecturer's
 * point is not lost while the student writes); an emptied field lets go of it.
 */
export function momentoDelBorrador(momento: number | undefined, texto: string, posicion: number): number | undefined {
  if (!texto.trim()) return undefined;
  return momento ?? Math.max(0, Math.floor(posicion));
}

/**
 * Whether a note at `segundos` may be kept: on a locked lesson (a preview
 * limit in force) only before the limit, the part of the video the student
 * can reach.
 */
export function dentroDelAlcance(segundos: number, limite: number | undefined): boolean {
  return Number.isFinite(segundos) && segundos >= 0 && (limite === undefined || segundos < limite);
}

/** Where "Ir a" lands: the note's second, or nothing when a locked lesson's preview does not reach it. */
export function destinoDelSalto(segundos: number, limite: number | undefined): number | undefined {
  return dentroDelAlcance(segundos, limite) ? segundos : undefined;
}

/** A draft as a note, or undefined when there is nothing to keep or it is out of reach. */
export function nuevoApunte(
  borrador: string,
  momento: number | undefined,
  limite: number | undefined,
  leccion: Pick<Apunte, 'leccionId' | 'cursoId' | 'cursoTitulo' | 'leccionTitulo'>,
  ahora: number,
  id: string,
): Apunte | undefined {
  const texto = recortarApunte(borrador.trim());
  if (!texto || momento === undefined || !dentroDelAlcance(momento, limite)) return undefined;
  return { id, ...leccion, segundos: momento, texto, creado: ahora };
}

/** One lesson's notes in time order (two at one second: the older first). */
export function enOrdenDeTiempo(apuntes: readonly Apunte[]): Apunte[] {
  return [...apuntes].sort((a, b) => a.segundos - b.segundos || a.creado - b.creado);
}

export interface LeccionConApuntes {
  leccionId: string;
  cursoId: string;
  titulo: string;
  /** Where the lesson opens: its first note. */
  primerSegundo: number;
  apuntes: Apunte[];
  ultimo: number;
}

export interface CursoConApuntes {
  cursoId: string;
  titulo: string;
  lecciones: LeccionConApuntes[];
  ultimo: number;
}

/**
 * Every lesson with notes, grouped by course: the course and the lesson with
 * the newest note first, each lesson's notes in time order.
 */
export function agruparPorCurso(apuntes: readonly Apunte[]): CursoConApuntes[] {
  const cursos = new Map<string, { titulo: string; lecciones: Map<string, Apunte[]> }>();
  for (const a of apuntes) {
    const c = cursos.get(a.cursoId) ?? { titulo: a.cursoTitulo, lecciones: new Map<string, Apunte[]>() };
    cursos.set(a.cursoId, c);
    const l = c.lecciones.get(a.leccionId) ?? [];
    c.lecciones.set(a.leccionId, [...l, a]);
  }
  const grupos = [...cursos].map(([cursoId, c]): CursoConApuntes => {
    const lecciones = [...c.lecciones].map(([leccionId, lista]): LeccionConApuntes => {
      const ordenados = enOrdenDeTiempo(lista);
      const ultimo = Math.max(...lista.map((a) => a.creado));
      // The newest note carries the lesson's title as it was last seen.
      const titulo = lista.reduce((x, y) => (y.creado >= x.creado ? y : x)).leccionTitulo;
      return { leccionId, cursoId, titulo, primerSegundo: ordenados[0].segundos, apuntes: ordenados, ultimo };
    });
    lecciones.sort((a, b) => b.ultimo - a.ultimo);
    return { cursoId, titulo: c.titulo, lecciones, ultimo: lecciones[0].ultimo };
  });
  return grupos.sort((a, b) => b.ultimo - a.ultimo);
}

const enUnaLinea = (t: string) => t.replace(/\s+/g, ' ').trim();

/**
 * Every note as plain text, one a line, in the profile's order:
 * "Curso · Lección · 12:05 · texto". A note's own line breaks become spaces,
 * so each line stays one note.
 */
export function textoParaCompartir(apuntes: readonly Apunte[]): string {
  const lineas = ['Mis apuntes · Estudio Dalvoria'];
  for (const c of agruparPorCurso(apuntes)) {
    for (const l of c.lecciones) {
      for (const a of l.apuntes) {
        lineas.push([c.titulo || 'Curso', l.titulo || 'Lección', tiempoDeApunte(a.segundos), enUnaLinea(a.texto)].map(enUnaLinea).join(' · '));
      }
    }
  }
  return lineas.join('\n');
}
