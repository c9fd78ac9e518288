/**
 * The firm's published configuration document (served by its website
 * without the backend's envelope, and saved as received once it passed).
 */
import { entradasUtiles, numero, texto, textoRequerido, v } from './campos';
import { fallo, type Lectura } from './lectura';

export const SedeEsquema = v.object({
  id: textoRequerido,
  ciudad: textoRequerido,
  direccion: texto,
  mapsUrl: texto,
  horario: texto,
});

const seccion = <E extends v.ObjectEntries>(campos: E) => v.object(campos);

const DocumentoEsquema = v.object({
  estudio: seccion({ razonSocial: texto, marcaCorta: texto, ruc: texto, slogan: texto }),
  contacto: seccion({ whatsappRaw: textoRequerido, whatsappDisplay: texto, emailEstudio: texto, emailDirector: texto }),
  consulta: seccion({ precio: numero, monedaSimbolo: texto, duracionMin: numero, duracionMax: numero }),
  pago: seccion({ yape: texto, cuentaBCP: texto, cci: texto }),
  sedes: v.optional(v.unknown()),
});

export type SedeDelDocumento = v.InferOutput<typeof SedeEsquema>;
export type ConfigDocumento = Omit<v.InferOutput<typeof DocumentoEsquema>, 'sedes'> & { sedes: SedeDelDocumento[] };

/**
 * A document is usable with its four sections, a WhatsApp number and at
 * least one office with a text `id` and `ciudad`; offices without them are
 * dropped. Anything else is refused whole, so it is neither applied nor saved.
 */
export function leerConfig(datos: unknown): Lectura<ConfigDocumento> {
  const r = v.safeParse(DocumentoEsquema, datos);
  if (!r.success) return fallo('documento sin sus secciones');
  const sedes = Array.isArray(r.output.sedes) ? entradasUtiles(SedeEsquema, r.output.sedes) : [];
  if (sedes.length === 0) return fallo('respuesta sin sedes');
  return { ok: true, valor: { ...r.output, sedes } };
}
