/** The client's case, its documents and its hearings, as the screens may draw them. */
import { bandera, fecha, fechaRequerida, id, idRequerido, listaDentro, registroDentro, texto, textoRequerido, v } from './campos';
import { lectorDeLista, lectorDeRegistro } from './lectura';

const camposDeAudiencia = {
  tipo: texto,
  fecha: fechaRequerida,
  juzgado: texto,
  descripcion: texto,
};

/** A hearing of the list is usable with its id and a date the screens can read. */
export const AudienciaEsquema = v.object({ id: idRequerido, ...camposDeAudiencia });

/** The case's next hearing is drawn on its own, so its date is enough. */
const ProximaAudienciaEsquema = v.object({ id, ...camposDeAudiencia });

/** A stage of the ladder: any record; one that names no stage shows "—". */
export const EtapaEsquema = v.object({
  etapa: texto,
  nombre: texto,
  fecha,
  nota: texto,
  completada: bandera,
  activa: bandera,
});

/**
 * A case needs only its id: a case whose other fields are unreadable is still
 * the client's case, drawn without them, never "no case".
 */
export const CasoEsquema = v.object({
  id: idRequerido,
  titulo: texto,
  expediente: texto,
  etapaActual: texto,
  abogado: texto,
  fechaInicio: texto,
  tieneActualizaciones: bandera,
  proximaAudiencia: registroDentro(ProximaAudienciaEsquema),
  timeline: listaDentro(EtapaEsquema),
});

/** A document needs its id, its name and where to fetch it. */
export const DocumentoEsquema = v.object({
  id: idRequerido,
  nombre: textoRequerido,
  url: textoRequerido,
  tipo: texto,
  tipoNombre: texto,
  carpeta: texto,
  esEnlace: bandera,
  fechaSubida: fecha,
  subidoPor: texto,
});

export type Audiencia = v.InferOutput<typeof ProximaAudienciaEsquema>;
export type EtapaEntrada = v.InferOutput<typeof EtapaEsquema>;
export type Caso = v.InferOutput<typeof CasoEsquema>;
export type Documento = v.InferOutput<typeof DocumentoEsquema>;

/** `data: null` is a client without a case; anything unusable is a failed load. */
export const leerCaso = lectorDeRegistro(CasoEsquema, { nulo: true });
export const leerDocumentos = lectorDeLista(DocumentoEsquema);
export const leerAudiencias = lectorDeLista(AudienciaEsquema);
