/** The payment history, as the payments screen and the profile may draw them. */
import { fechaRequerida, idRequerido, montoRequerido, texto, textoRequerido, v } from './campos';
import { lectorDeLista } from './lectura';

/**
 * A payment is its date, its amount, its state and what it paid for (its
 * concept, or the course's title); without one of them it is left out, so
 * the total paid never counts a row that cannot be shown.
 */
export const PagoEsquema = v.pipe(
  v.object({
    id: idRequerido,
    concepto: texto,
    cursoTitulo: texto,
    fecha: fechaRequerida,
    monto: montoRequerido,
    estado: textoRequerido,
  }),
  v.check((p) => !!p.concepto?.trim() || !!p.cursoTitulo?.trim()),
);

export type Pago = v.InferOutput<typeof PagoEsquema>;

export const leerPagos = lectorDeLista(PagoEsquema);
