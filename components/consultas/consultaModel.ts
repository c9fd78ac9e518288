import { capitalizar, fechaConDiaSinAnio, hora, soles } from '@/constants/format';
import { Colors } from '@/constants/theme';
import type { Consulta } from '@/services/respuestas/consultas';

export const COLOR_ESTADO_CONSULTA: Record<string, string> = {
  PENDIENTE: '#C9A84C',
  CONFIRMADA: '#7CC287',
  CANCELADA: '#E26464',
  COMPLETADA: Colors.silver,
};

/** The chip colour of a status; any other code takes the default text colour. */
export function colorDeConsulta(estado: string | null | undefined): string {
  return typeof estado === 'string' && Object.prototype.hasOwnProperty.call(COLOR_ESTADO_CONSULTA, estado) ? COLOR_ESTADO_CONSULTA[estado] : Colors.cream;
}

/** "Miércoles, 18 de junio" */
export const lineaDia = (fecha: string) => capitalizar(fechaConDiaSinAnio(fecha));

/** "09:30 a. m." */
export const lineaHora = (fecha: string) => hora(fecha);

/** "S/ 200.00 · Pago pendiente"; absent when the consultation has no amount. */
export function lineaMonto(c: Pick<Consulta, 'monto' | 'pagada'>): string | undefined {
  if (typeof c.monto !== 'number' || !Number.isFinite(c.monto)) return undefined;
  return `${soles(c.monto, 2)} · ${c.pagada ? 'Pagado' : 'Pago pendiente'}`;
}
