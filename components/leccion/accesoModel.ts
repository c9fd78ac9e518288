/**
 * Whether a lesson plays in full or only its free preview, on the backend's
 * word: the course detail's lesson record and the subscription state. The
 * route's `bloqueada` only holds a lesson opened as locked while those
 * answers are on their way; no link can unlock a lesson.
 */
import { esJugable } from '@/components/curso/cursoModel';
import type { Leccion } from '@/services/respuestas/academia';
import type { Acceso } from '@/stores/suscripcionStore';

/**
 * The lesson's record from its course: `undefined` while the course is still
 * loading, `null` when there is none to be had (no course id, the course could
 * not be loaded, or the lesson is not in it).
 */
export type LeccionConocida = Leccion | null | undefined;

export interface EntradaAcceso {
  acceso: Acceso;
  leccion: LeccionConocida;
  /** The route parameter `bloqueada`, as received ("1" asks for the preview limit). */
  paramBloqueada?: string;
  /** The backend's preview length, when it gave one. */
  previewSegundos?: number;
}

/**
 * `provisional`: an answer that decides is still missing. Reaching a
 * provisional limit only holds the video (the paywall waits for the final
 * word), and no progress is reported until the decision is final.
 */
export type DecisionAcceso = { tipo: 'completa'; provisional: boolean } | { tipo: 'limite'; segundos: number; provisional: boolean };

const completa = (provisional: boolean): DecisionAcceso => ({ tipo: 'completa', provisional });
const limite = (segundos: number, provisional: boolean): DecisionAcceso => ({ tipo: 'limite', segundos, provisional });

export function decidirAcceso({ acceso, leccion, paramBloqueada, previewSegundos }: EntradaAcceso): DecisionAcceso {
  // The preview length comes with the subscription state: without a stated one it is 0 s.
  const preview = acceso === 'desconocido' ? 0 : Math.max(0, previewSegundos ?? 0);

  if (leccion) {
    // The course page's own rule: open, free, or left to a subscription the user has.
    if (esJugable(leccion, acceso === 'suscrito')) return completa(false);
    return acceso === 'desconocido' ? limite(0, true) : limite(preview, false);
  }

  if (leccion === undefined) {
    // Fast start while the course loads: a lesson opened as locked does not play
    // past its preview (0 s while the subscription is unknown); any other starts.
    if (acceso === 'suscrito' || paramBloqueada !== '1') return completa(true);
    return limite(preview, true);
  }

  if (acceso === 'suscrito') return completa(false);

  // No record to open the lesson: only the subscription could.
  return acceso === 'desconocido' ? limite(0, true) : limite(preview, false);
}

/** The video to play: the course's own address for the lesson, and nothing until the course has said it. */
export function videoDeLeccion(leccion: LeccionConocida): string {
  return typeof leccion?.videoUrl === 'string' ? leccion.videoUrl : '';
}
