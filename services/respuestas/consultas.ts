/** The user's consultations with the firm. */
import { bandera, fechaRequerida, idRequerido, monto, texto, v } from './campos';
import { lectorDeLista } from './lectura';

/** A consultation is drawn by its id and its date; the rest may be missing. */
export const ConsultaEsquema = v.object({
  id: idRequerido,
  fecha: fechaRequerida,
  tipoLabel: texto,
  estado: texto,
  estadoLabel: texto,
  sede: texto,
  monto,
  pagada: bandera,
});

export type Consulta = v.InferOutput<typeof ConsultaEsquema>;

export const leerConsultas = lectorDeLista(ConsultaEsquema);
