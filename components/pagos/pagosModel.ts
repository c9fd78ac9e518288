import { Colors } from '@/constants/theme';
import { soles } from '@/constants/format';
import type { Pago } from '@/services/respuestas/pagos';

/** One payment made (or attempted) through the web checkouts, as the answer layer checked it. */
export type { Pago };

export const ESTADO_PAGO: Record<string, { label: string; color: string }> = {
  COMPLETADO: { label: 'Pagado', color: '#7CC287' },
  PENDIENTE: { label: 'Pendiente', color: '#C9A84C' },
  FALLIDO: { label: 'Rechazado', color: '#E26464' },
};

/**
 * When row i of the history starts its entrance: 40 ms after the row above,
 * up to the tenth row. Later rows only mount as they scroll into view, and
 * must show at once rather than seconds after (row 1,999 would wait 80 s).
 */
export const retrasoDeFila = (i: number) => 50 + 40 * Math.min(Math.max(i, 0), 9);

/** The label and colour of a payment state; an unknown code is shown as it comes, in silver. */
export function estadoDePago(estado: string | null | undefined): { label: string; color: string } {
  const codigo = typeof estado === 'string' ? estado : '';
  return Object.prototype.hasOwnProperty.call(ESTADO_PAGO, codigo) ? ESTADO_PAGO[codigo] : { label: codigo, color: Colors.silver };
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** An amount read as a number: a number, or a text holding a decimal number with a point. */
export function leerMonto(monto: unknown): number | undefined {
  if (typeof monto === 'number') return Number.isFinite(monto) ? monto : undefined;
  if (typeof monto !== 'string') return undefined;
  const texto = monto.trim();
  return DECIMAL.test(texto) ? Number(texto) : undefined;
}

/** "S/ 49.90"; "—" when the record's amount holds no number. */
export function montoDePago(monto: unknown): string {
  const n = leerMonto(monto);
  return n === undefined ? '—' : soles(n, 2);
}

/** The row's title: what was paid for, else the course's title. */
export function tituloDePago(p: Pago): string {
  if (typeof p.concepto === 'string' && p.concepto.trim()) return p.concepto;
  return typeof p.cursoTitulo === 'string' ? p.cursoTitulo : '';
}

/** The sum of the completed payments (pending and rejected ones do not count), counted in cents. */
export function totalPagado(pagos: readonly Pago[]): number {
  const centimos = pagos
    .filter((p) => p.estado === 'COMPLETADO')
    .reduce((suma, p) => suma + Math.round((leerMonto(p.monto) ?? 0) * 100), 0);
  return centimos / 100;
}
