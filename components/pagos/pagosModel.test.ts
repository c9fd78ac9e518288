/*
 * Checks the payment model through tables of cases, without a screen or a server. Sums are
 * compared as formatted text, so those cases cover totalPagado and montoDePago together.
 */
import { Colors } from '@/constants/theme';
import { estadoDePago, leerMonto, montoDePago, retrasoDeFila, tituloDePago, totalPagado, type Pago } from './pagosModel';

/**
 * The extra fields are spread last and win over the defaults, even when undefined: that is how a
 * case removes the concepto.
 */
const pago = (monto: Pago['monto'], estado: string, extra: Partial<Pago> = {}): Pago => ({
  id: `${monto}-${estado}`,
  concepto: 'Consulta legal penal',
  fecha: '2025-03-05T10:00:00-05:00',
  monto,
  estado,
  ...extra,
});

describe('total paid', () => {
  test.each([
    ['200 and 49.9 completed, 120 pending', [pago(200, 'COMPLETADO'), pago(49.9, 'COMPLETADO'), pago(120, 'PENDIENTE')], 'S/ 249.90'],
    ['rejected and unknown states do not count', [pago(39, 'COMPLETADO'), pago(39, 'FALLIDO'), pago(80, 'REEMBOLSADO')], 'S/ 39.00'],
    // amounts sent as text reach here as numbers: the answer layer reads them (its own table)
    ['decimal sums stay exact', [pago(0.1, 'COMPLETADO'), pago(0.2, 'COMPLETADO'), pago(0.3, 'COMPLETADO')], 'S/ 0.60'],
    ['nothing paid', [pago(120, 'PENDIENTE')], 'S/ 0.00'],
  ])('%s → %s', (_n, pagos, texto) => {
    // For 0.1, 0.2 and 0.3 the sum runs in cents, 10 + 20 + 30 = 60, and gives 0.6 after the
    // division.
    expect(montoDePago(totalPagado(pagos))).toBe(texto);
  });
});

// The toString row guards the own-property check: a plain lookup would find the function every
// object inherits instead of a label and colour.
test.each([
  ['COMPLETADO', 'Pagado', '#7CC287'],
  ['PENDIENTE', 'Pendiente', '#C9A84C'],
  ['FALLIDO', 'Rechazado', '#E26464'],
  ['REEMBOLSADO', 'REEMBOLSADO', Colors.silver],
  ['toString', 'toString', Colors.silver],
])('state %s shows %s in %s', (estado, label, color) => {
  expect(estadoDePago(estado)).toEqual({ label, color });
});

// Number alone would read blank text as 0 and "0x10" as 16, so these rows need the decimal pattern
// to refuse them.
test.each([
  [200, 200, 'S/ 200.00'],
  [49.9, 49.9, 'S/ 49.90'],
  ['39.00', 39, 'S/ 39.00'],
  ['.5', 0.5, 'S/ 0.50'],
  ['39,00', undefined, '—'],
  ['', undefined, '—'],
  ['   ', undefined, '—'],
  ['0x10', undefined, '—'],
  ['abc', undefined, '—'],
  [null, undefined, '—'],
  [Number.NaN, undefined, '—'],
])('amount %j reads %j and shows %s', (monto, n, texto) => {
  expect(leerMonto(monto)).toBe(n);
  expect(montoDePago(monto)).toBe(texto);
});

test.each([
  ['its concepto', { concepto: 'Suscripción mensual', cursoTitulo: 'Lavado de activos' }, 'Suscripción mensual'],
  ['the course title when concepto is absent', { concepto: undefined, cursoTitulo: 'Lavado de activos' }, 'Lavado de activos'],
  ['the course title when concepto is blank', { concepto: ' ', cursoTitulo: 'Lavado de activos' }, 'Lavado de activos'],
])('a row is titled with %s', (_n, extra, titulo) => {
  expect(tituloDePago(pago(1, 'COMPLETADO', extra))).toBe(titulo);
});

// Row 9 waits 50 + 40 × 9 = 410 ms, and that is the ceiling for the rows after it.
test.each([
  [0, 50],
  [1, 90],
  [9, 410],
  [10, 410],
  [150, 410],
  [1999, 410],
])('row %i starts its entrance after %i ms', (fila, ms) => {
  expect(retrasoDeFila(fila)).toBe(ms);
});
