/*
 * Checks the date, time and amount formatters against the Spanish text they should give. Reading
 * comes first because the date and time formatters go through leerFecha and turn its undefined
 * into an empty text.
 */
import {
  capitalizar,
  diaDelMes,
  fechaConDia,
  fechaConDiaSinAnio,
  fechaCorta,
  fechaDiaMes,
  fechaLarga,
  fechaNumerica,
  hora,
  leerFecha,
  mayusculas,
  nombreDia,
  nombreMes,
  soles,
} from './format';

describe('leerFecha', () => {
  test('a date-only text is that calendar day on the device', () => {
    // Given straight to the Date constructor, this text would mean midnight UTC, which at UTC−5 is
    // 19:00 on 17 June. Hour 0 on day 18 shows it was built from local parts; month 5 is June.
    const d = leerFecha('2025-06-18')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2025, 5, 18, 0]);
  });

  test('an offset-less date-time is local time', () => {
    const d = leerFecha('2025-06-18T09:30:00')!;
    expect([d.getDate(), d.getHours(), d.getMinutes()]).toEqual([18, 9, 30]);
  });

  test('a date-time with an offset is that instant', () => {
    // Compared in UTC so the result does not depend on the device: 09:30 at −05:00 is 14:30 UTC.
    expect(leerFecha('2025-06-18T09:30:00-05:00')!.toISOString()).toBe('2025-06-18T14:30:00.000Z');
  });

  test.each([undefined, null, '', '   ', 'mañana', '2025-13-45T99:00'])('%p cannot be read', (t) => {
    expect(leerFecha(t)).toBeUndefined();
  });
});

// Local-time texts, so the expectations hold in any time zone. Whatever case ICU
// gives a month or weekday, Spanish capitalises only a date's first word.
test.each([
  ['fechaLarga', fechaLarga, '2025-06-18', '18 de junio de 2025'],
  ['fechaLarga of a date-time', fechaLarga, '2025-03-05T23:59:00', '5 de marzo de 2025'],
  ['fechaCorta', fechaCorta, '2025-06-18', '18 jun. 2025'],
  ['fechaDiaMes', fechaDiaMes, '2025-03-05', '5 de marzo'],
  ['fechaConDia', fechaConDia, '2025-06-18T09:30:00', 'Miércoles, 18 de junio de 2025'],
  ['fechaConDia on a Saturday', fechaConDia, '2025-06-21', 'Sábado, 21 de junio de 2025'],
  ['fechaConDiaSinAnio', fechaConDiaSinAnio, '2025-06-18', 'Miércoles, 18 de junio'],
  ['fechaNumerica', fechaNumerica, '2025-06-18', '18/6/2025'],
  ['diaDelMes', diaDelMes, '2025-06-08T10:00:00', '8'],
  ['nombreMes heads its line', nombreMes, '2025-06-18', 'Junio'],
  ['nombreDia inside a sentence', nombreDia, '2025-06-18', 'miércoles'],
  ['unreadable', fechaLarga, 'pronto', ''],
  ['unreadable with weekday', fechaConDia, undefined, ''],
])('%s', (_n, f, texto, esperado) => {
  expect(f(texto)).toBe(esperado);
});

// The patterns accept 15 or 03 because the locale data decides between the 24-hour and 12-hour
// clock, and they leave whatever follows the minutes open.
test.each([
  ['2025-06-18T09:05:00', /^09:05/],
  ['2025-06-18T15:30:00', /^(15|03):30/],
  ['', /^$/],
])('hora(%p)', (texto, patron) => {
  expect(hora(texto)).toMatch(patron);
});

test.each([
  [capitalizar, 'junio', 'Junio'],
  [capitalizar, 'ítem', 'Ítem'],
  [capitalizar, '', ''],
  [mayusculas, 'miércoles · 09:30 a. m.', 'MIÉRCOLES · 09:30 A. M.'],
])('%p(%p) = %p', (f, texto, esperado) => {
  expect(f(texto)).toBe(esperado);
});

// Without decimals the amount is written as received, so '120.5' keeps its one digit; with 2,
// '49.9' is read as a number and padded to 49.90. A text that is no number stays unchanged after
// 'S/'.
test.each([
  [200, undefined, 'S/ 200'],
  ['120.5', undefined, 'S/ 120.5'],
  [29.6, 0, 'S/ 30'],
  [249.9, 2, 'S/ 249.90'],
  ['49.9', 2, 'S/ 49.90'],
  [0, 2, 'S/ 0.00'],
  ['gratis', 2, 'S/ gratis'],
])('soles(%p, %p) = %p', (monto, decimales, texto) => {
  expect(soles(monto, decimales as 0 | 2 | undefined)).toBe(texto);
});
