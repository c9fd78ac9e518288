/**
 * Where a lesson opens again: at the saved position, unless the lesson was
 * finished (then at the start), the position is too early to matter, or it
 * is not before a locked lesson's preview limit.
 */
import type { PosicionGuardada } from '@/stores/posicionesLeccion';
import { formatMinutos } from './tiempo';

/** Below this, starting over costs nothing: no notice. */
export const MINIMO_PARA_REANUDAR = 5;
/** Past this share of the video, the lesson counts as watched. */
const CASI_AL_FINAL = 0.9;

/** True when the position means the lesson was watched to the end. */
export function estaTerminada(segundos: number, duracion: number): boolean {
  return duracion > 0 && segundos / duracion > CASI_AL_FINAL;
}

/** The position to open at, in seconds; 0 means the start (and no notice). */
export function posicionAReanudar(
  guardada: PosicionGuardada | undefined,
  limite: number | undefined,
  duracion: number,
): number {
  if (!guardada || guardada.completada) return 0;
  const s = guardada.segundos;
  if (!Number.isFinite(s) || s < MINIMO_PARA_REANUDAR) return 0;
  if (estaTerminada(s, duracion)) return 0;
  if (duracion > 0 && s >= duracion) return 0;
  if (limite !== undefined && s >= limite) return 0;
  return Math.floor(s);
}

/** What is kept when leaving: never past the preview limit; finished once past 90 %. */
export function posicionAGuardar(segundos: number, limite: number | undefined, duracion: number): PosicionGuardada {
  const s = Math.max(0, Math.floor(limite === undefined ? segundos : Math.min(segundos, limite)));
  return { segundos: s, completada: limite === undefined && estaTerminada(segundos, duracion) };
}

/** "Continuando desde 12:34" */
export const textoContinuando = (segundos: number) => `Continuando desde ${formatMinutos(segundos)}`;
