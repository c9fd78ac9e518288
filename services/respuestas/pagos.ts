/** The payment history, as the payments screen and the profile may draw it. */
import { fecha, idRequerido, monto, texto, v } from './campos';
import { lectorDeLista } from './lectura';

/** A payment needs its id; the rest is drawn when it is there. */
export const PagoEsquema = v.object({
  id: idRequerido,
  concepto: texto,
  cursoTitulo: texto,
  fecha,
  monto,
  estado: texto,
});

export type Pago = v.InferOutput<typeof PagoEsquema>;

export const leerPagos = lectorDeLista(PagoEsquema);
