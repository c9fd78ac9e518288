/** The client's case, its documents and its hearings, as the screens may draw them. */
import { bandera, fecha, fechaRequerida, idRequerido, listaDentro, registroDentro, texto, textoRequerido, v } from './campos';
import { lectorDeLista, lectorDeRegistro } from './lectura';

/**
 * A hearing (of the list, and the case's next one) is usable with its id,
 * its kind and a date the screens can read: the calendar entry and the
 * reminder are built from the three.
 */
export const AudienciaEsquema = v.object({
  id: idRequerido,
  tipo: textoRequerido,
  fecha: fechaRequerida,
  juzgado: texto,
  descripcion: texto,
});

/** A stage of the ladder is the stage it names; an entry without one is dropped. */
export const EtapaEsquema = v.object({
  etapa: textoRequerido,
  nombre: texto,
  fecha,
  nota: texto,
  completada: bandera,
  activa: bandera,
});

/**
 * A case is its id and its title. Without either the answer is a failed
 * load: what the phone had stays on screen and in the offline copy, never
 * "no case" and never an emptied case.
 */
export const CasoEsquema = v.object({
  id: idRequerido,
  titulo: textoRequerido,
  expediente: texto,
  etapaActual: texto,
  abogado: texto,
  fechaInicio: texto,
  tieneActualizaciones: bandera,
  proximaAudiencia: registroDentro(AudienciaEsquema),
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

export type Audiencia = v.InferOutput<typeof AudienciaEsquema>;
export type EtapaEntrada = v.InferOutput<typeof EtapaEsquema>;
export type Caso = v.InferOutput<typeof CasoEsquema>;
export type Documento = v.InferOutput<typeof DocumentoEsquema>;

/** `data: null` is a client without a case; anything unusable is a failed load. */
export const leerCaso = lectorDeRegistro(CasoEsquema, { nulo: true });
export const leerDocumentos = lectorDeLista(DocumentoEsquema);
export const leerAudiencias = lectorDeLista(AudienciaEsquema);
