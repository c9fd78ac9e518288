/**
 * The state of one load, kept by the store beside its data, from which
 * every screen tells its four states apart: first load, empty, failed with
 * nothing to show, and data shown from an earlier answer or the offline copy.
 */
import type { AxiosError } from 'axios';

export interface Carga {
  /** A load is running now. */
  cargando: boolean;
  /** The last load ended without a usable answer. */
  fallo: boolean;
  /** That failure had no answer at all: no connection, or a time-out. */
  sinConexion: boolean;
  /** When the backend gave the data on screen (ms); absent while nothing is known. */
  actualizadoEn?: number;
  /** The data on screen is the answer of the latest load. */
  fresco: boolean;
}

export const CARGA_INICIAL: Carga = { cargando: false, fallo: false, sinConexion: false, fresco: false };

export const alEmpezar = (c: Carga): Carga => ({ ...c, cargando: true });

/** An offline copy stands in until the answer arrives. */
export const conCopia = (c: Carga, en: number): Carga => ({ ...c, actualizadoEn: en, fresco: false });

export const conRespuesta = (en: number): Carga => ({
  cargando: false,
  fallo: false,
  sinConexion: false,
  actualizadoEn: en,
  fresco: true,
});

export const conFallo = (c: Carga, error: unknown): Carga => ({
  ...c,
  cargando: false,
  fallo: true,
  sinConexion: sinRespuesta(error),
  fresco: false,
});

/** A request that never got an answer (as opposed to an error status or an unusable body). */
export function sinRespuesta(error: unknown): boolean {
  const e = error as AxiosError | undefined;
  return !!e && typeof e === 'object' && (e as { isAxiosError?: boolean }).isAxiosError === true && !e.response;
}

export type Vista = 'primera-carga' | 'vacio' | 'fallo' | 'datos';

/**
 * Which state a screen shows. Empty only after an answer (fresh or saved)
 * said so; a failure with nothing known is the failed state, never empty.
 */
export function vistaDe(c: Carga, vacio: boolean): Vista {
  if (c.actualizadoEn === undefined) return c.fallo && !c.cargando ? 'fallo' : 'primera-carga';
  return vacio ? 'vacio' : 'datos';
}

/** Whether the freshness line shows: known data that is not the latest load's answer. */
export const muestraFrescura = (c: Carga): boolean => c.actualizadoEn !== undefined && !c.fresco;
