/**
 * The lesson player's rules, free of the video platform: the free-preview limit
 * of locked lessons, what the controls show, progress reports, the next lesson.
 */
import { leccionesDe } from '@/components/curso/cursoModel';
import type { CursoDetalle, Leccion } from '@/services/respuestas/academia';

export const VELOCIDADES = [0.75, 1, 1.25, 1.5, 1.75, 2] as const;
export const VELOCIDAD_INICIAL = VELOCIDADES.indexOf(1);

/** The next speed index, wrapping from 2× back to 0.75×. */
export const siguienteVelocidad = (indice: number) => (indice + 1) % VELOCIDADES.length;

/** "1.25×" */
export const textoVelocidad = (v: number) => `${v}×`;

/** The preview limit in force: only for a locked lesson, and only when the backend gave a length (0 included). */
export function limiteDePreview(bloqueada: boolean, previewSegundos: number | undefined): number | undefined {
  return bloqueada && previewSegundos !== undefined ? previewSegundos : undefined;
}

export interface Destino {
  /** The position to show (and, for a seek, to set on the player). */
  posicion: number;
  /** The preview window is used up: pause and show the paywall. */
  fin: boolean;
}

/** A periodic position report, or a seek target, against the limit. */
export function aplicarLimite(posicion: number, limite: number | undefined): Destino {
  if (limite === undefined || posicion < limite) return { posicion, fin: false };
  return { posicion: limite, fin: true };
}

/** The rewind target: 10 s back, never below 0. */
export const atras = (posicion: number) => Math.max(0, posicion - 10);
/** The forward target: 10 s on; only the preview limit bounds it. */
export const adelante = (posicion: number) => posicion + 10;

/** What the controls span: the preview window for a limited lesson, else the whole video. */
export function duracionDeControles(limite: number | undefined, duracion: number): number {
  if (limite === undefined) return duracion;
  return duracion > 0 ? Math.min(limite, duracion) : limite;
}

const limitar = (x: number) => Math.min(1, Math.max(0, x));

/** The bar's filled fraction while nobody drags it. */
export function fraccionDe(actual: number, duracion: number): number {
  if (!(duracion > 0) || !Number.isFinite(actual)) return 0;
  return limitar(actual / duracion);
}

/** The fraction under a finger at x on a bar `ancho` wide; undefined while no width is known. */
export function fraccionDeToque(x: number, ancho: number): number | undefined {
  if (!(ancho > 0)) return undefined;
  return limitar(x / ancho);
}

/** "{p}%" of the video watched, or "—" while the duration is unknown. */
export function textoAvance(posicion: number, duracion: number): string {
  return duracion > 0 ? `${Math.round((posicion / duracion) * 100)}%` : '—';
}

/** Width of the fixed progress bar's fill, percent. */
export function anchoDeProgreso(posicion: number, duracion: number): number {
  return duracion > 0 ? Math.min(100, Math.max(0, (posicion / duracion) * 100)) : 0;
}

/** One progress report: whole seconds, completed past 90 %. */
export function reporteDeProgreso(posicion: number, duracion: number): { segundos: number; completada: boolean } {
  const p = Number.isFinite(posicion) && posicion > 0 ? posicion : 0;
  return { segundos: Math.floor(p), completada: duracion > 0 && p / duracion > 0.9 };
}

/** The paywall's sentence, naming the monthly price when there is one. */
export function frasePaywall(precioMes: number | undefined): string {
  if (typeof precioMes !== 'number' || !Number.isFinite(precioMes) || precioMes <= 0) {
    return 'Con la suscripción termina esta clase y desbloquea todo el catálogo, sin límite.';
  }
  return `Por S/ ${Math.round(precioMes)} al mes termina esta clase y desbloquea TODO el catálogo — cada curso, cada certificado, sin límite.`;
}

/** The lesson's own record in its course, the lesson after it, and its description. */
export function contextoDeLeccion(
  curso: Partial<CursoDetalle> | null | undefined,
  leccionId: string,
): { leccion: Leccion | null; siguiente?: Leccion; descripcion?: string } {
  const lecciones = leccionesDe(curso);
  const i = lecciones.findIndex((l) => l?.id === leccionId);
  if (i < 0) return { leccion: null };
  const descripcion = lecciones[i].descripcion;
  return {
    leccion: lecciones[i],
    siguiente: lecciones[i + 1],
    descripcion: typeof descripcion === 'string' && descripcion.trim() ? descripcion : undefined,
  };
}

/** The longest comment the field takes. */
export const MAX_COMENTARIO = 2000;
/** From this length on, the field counts what is left. */
export const AVISO_COMENTARIO = 1800;

type Segmentador = { segment: (texto: string) => Iterable<{ segment: string }> };

/** Characters as the reader sees them (an emoji with its modifiers, a letter with its accent) where the platform can tell. */
const segmentador: Segmentador | null = (() => {
  const { Segmenter } = Intl as unknown as { Segmenter?: new (locale: string, o: { granularity: 'grapheme' }) => Segmentador };
  return Segmenter ? new Segmenter('es', { granularity: 'grapheme' }) : null;
})();

function* caracteres(texto: string, segmentar: Segmentador | null): Generator<string> {
  if (!segmentar) return yield* texto;
  for (const s of segmentar.segment(texto)) yield s.segment;
}

/**
 * The typed text held to the field's limit (a paste of any length included),
 * counted as the field counts (UTF-16 units) but cut only between whole
 * characters: grapheme clusters where the platform segments text, else code
 * points, so no emoji or accent is ever split in half.
 */
export function recortarComentario(texto: string, segmentar: Segmentador | null = segmentador, maximo = MAX_COMENTARIO): string {
  if (texto.length <= maximo) return texto;
  let fin = 0;
  for (const c of caracteres(texto, segmentar)) {
    if (fin + c.length > maximo) break;
    fin += c.length;
  }
  return texto.slice(0, fin);
}

/** "1850/2000" once the text is long enough to need it, else nothing. */
export const contadorDeComentario = (texto: string, maximo = MAX_COMENTARIO, aviso = AVISO_COMENTARIO): string | undefined =>
  texto.length >= aviso ? `${texto.length}/${maximo}` : undefined;

/** The avatar letter of a comment's author. */
export const inicialDe = (autor: string | undefined) => (autor ?? '').charAt(0).toLocaleUpperCase('es-PE');

/** A finite, non-negative number of seconds (a player that does not know yet says NaN). */
export const segundosValidos = (t: unknown) => (typeof t === 'number' && Number.isFinite(t) && t > 0 ? t : 0);
