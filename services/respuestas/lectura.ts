/**
 * How an answer becomes data a screen may draw. Every answer kind is a
 * `Lector`: it turns the payload into a `Lectura`, either usable data or a
 * failed load. Stores never look at payloads themselves.
 */
import type { AxiosResponse } from 'axios';
import { http, vinoEnSobre } from '@/services/api';
import { entradasUtiles, v } from './campos';

export type Lectura<T> = { ok: true; valor: T } | { ok: false; motivo: string };
export type Lector<T> = (datos: unknown) => Lectura<T>;

export const fallo = (motivo: string): { ok: false; motivo: string } => ({ ok: false, motivo });

/** A failed load whose answer arrived but could not be used. */
export class RespuestaInvalida extends Error {
  constructor(
    readonly direccion: string,
    motivo: string,
  ) {
    super(`respuesta inutilizable (${motivo})`);
    this.name = 'RespuestaInvalida';
  }
}

type Esquema = v.GenericSchema<unknown, unknown>;

/**
 * A list answer: entries are checked one by one and the unusable ones
 * dropped. An empty list is a usable "none"; a list made only of unusable
 * entries, or anything that is not a list, is a failed load.
 */
export function lectorDeLista<S extends Esquema>(entrada: S): Lector<v.InferOutput<S>[]> {
  return (datos) => {
    if (!Array.isArray(datos)) return fallo('no es una lista');
    const utiles = entradasUtiles(entrada, datos);
    if (datos.length > 0 && utiles.length === 0) return fallo('ninguna entrada utilizable');
    return { ok: true, valor: utiles };
  };
}

/**
 * A record answer. With `nulo`, an explicit null means "there is none"
 * (a client without a case); otherwise null is a failed load too.
 */
export function lectorDeRegistro<S extends Esquema>(esquema: S): Lector<v.InferOutput<S>>;
export function lectorDeRegistro<S extends Esquema>(esquema: S, opciones: { nulo: true }): Lector<v.InferOutput<S> | null>;
export function lectorDeRegistro<S extends Esquema>(esquema: S, opciones?: { nulo: true }): Lector<v.InferOutput<S> | null> {
  return (datos) => {
    if (datos === null && opciones?.nulo) return { ok: true, valor: null };
    const r = v.safeParse(esquema, datos);
    return r.success ? { ok: true, valor: r.output } : fallo('registro sin los campos necesarios');
  };
}

/**
 * Reads a backend answer through its lector. Only an answer that came in the
 * envelope with its `data` counts: `success: false`, a missing `data` or an
 * empty body are failed loads, never "none".
 */
export function leerRespuesta<T>(res: AxiosResponse, leer: Lector<T>): Lectura<T> {
  if (!vinoEnSobre(res)) return fallo('respuesta sin sobre {success, data}');
  return leer(res.data);
}

/** GET through the one client, read by `leer`; a failed load rejects. */
export async function pedir<T>(direccion: string, leer: Lector<T>): Promise<T> {
  const res = await http.get<unknown>(direccion);
  const lectura = leerRespuesta(res, leer);
  if (!lectura.ok) throw new RespuestaInvalida(direccion, lectura.motivo);
  return lectura.valor;
}
