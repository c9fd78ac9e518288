import { numero, texto, v } from './campos';
import { lectorDeRegistro } from './lectura';

/**
 * The subscription state as the backend reports it. `puedeVer` is what every
 * access decision rests on: an answer without a true-or-false `puedeVer` says
 * nothing about the user and is a failed read, never "not subscribed".
 */
export const SuscripcionEstadoEsquema = v.object({
  puedeVer: v.boolean(),
  precioMes: numero,
  miPrecio: numero,
  proximoCobro: texto,
  previewSegundos: numero,
});

export type SuscripcionEstado = v.InferOutput<typeof SuscripcionEstadoEsquema>;

export const leerSuscripcion = lectorDeRegistro(SuscripcionEstadoEsquema);
