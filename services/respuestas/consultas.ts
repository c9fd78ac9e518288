/** The user's consultations with the firm. */
import { bandera, fechaRequerida, idRequerido, monto, texto, textoRequerido, v } from './campos';
import { lectorDeLista } from './lectura';

/**
 * A consultation is its date, its kind and its state (the code and the
 * backend's own words for it: the app has no labels of its own); the place
 * and the amount may be missing.
 */
export const ConsultaEsquema = v.object({
  id: idRequerido,
  fecha: fechaRequerida,
  tipoLabel: textoRequerido,
  estado: textoRequerido,
  estadoLabel: textoRequerido,
  sede: texto,
  monto,
  pagada: bandera,
});

export type Consulta = v.InferOutput<typeof ConsultaEsquema>;

export const leerConsultas = lectorDeLista(ConsultaEsquema);
