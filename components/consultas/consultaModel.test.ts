/*
 * Fixes the texts and colours of a consultation card from plain values, with no rendering.
 */
import { Colors } from '@/constants/theme';
import { colorDeConsulta, lineaDia, lineaHora, lineaMonto } from './consultaModel';

// Zero is a real amount and prints; null and undefined yield no line, paid or not.
test.each([
  [{ monto: 200, pagada: false }, 'S/ 200.00 · Pago pendiente'],
  [{ monto: 150.5, pagada: true }, 'S/ 150.50 · Pagado'],
  [{ monto: 0, pagada: true }, 'S/ 0.00 · Pagado'],
  [{ monto: null as unknown as number, pagada: false }, undefined],
  [{ monto: undefined, pagada: true }, undefined],
])('amount line of %j is %j', (c, linea) => {
  expect(lineaMonto(c)).toBe(linea);
});

// 'constructor' is a name that plain objects inherit, so that row checks that an inherited member
// is not taken for a colour.
test.each([
  ['PENDIENTE', '#C9A84C'],
  ['CONFIRMADA', '#7CC287'],
  ['CANCELADA', '#E26464'],
  ['COMPLETADA', Colors.silver],
  ['REPROGRAMADA', Colors.cream],
  ['constructor', Colors.cream],
])('status %s draws its chip in %s', (estado, color) => {
  expect(colorDeConsulta(estado)).toBe(color);
});

// Built in local time, so the expected day and hour hold in any time zone.
test('the day line is capitalised, without the year; the time has two-digit hour and minute', () => {
  const fecha = new Date(2025, 5, 18, 9, 5).toISOString();
  expect(lineaDia(fecha)).toBe('Miércoles, 18 de junio');
  expect(lineaHora(fecha)).toMatch(/^09:05\s?a\.\s?m\.$/);
});
