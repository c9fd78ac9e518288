import * as v from 'valibot';

// A field of the wrong type reads as absent instead of failing the whole answer.
const numero = v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined);
const texto = v.fallback(v.optional(v.string()), undefined);

/**
 * The subscription state as the backend reports it. `puedeVer` is what every
 * access decision rests on: an answer without a true-or-false `puedeVer` says
 * nothing about the user and counts as a failed read, never as "not subscribed".
 */
export const SuscripcionEstadoSchema = v.object({
  puedeVer: v.boolean(),
  precioMes: numero,
  miPrecio: numero,
  proximoCobro: texto,
  previewSegundos: numero,
});

export type SuscripcionEstado = v.InferOutput<typeof SuscripcionEstadoSchema>;

/** The state of an answer, or undefined when the answer cannot be read as one. */
export function leerSuscripcion(data: unknown): SuscripcionEstado | undefined {
  const r = v.safeParse(SuscripcionEstadoSchema, data);
  return r.success ? r.output : undefined;
}
