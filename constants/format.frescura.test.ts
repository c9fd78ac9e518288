/*
 * Checks how the age of data is worded against a fixed current time, from seconds up to dates in
 * another year, and how being offline changes the sentence.
 */
import { haceCuanto, lineaDeFrescura } from './format';

// Local times, so the table holds in any time zone.
const AHORA = new Date(2026, 2, 14, 11, 0, 0).getTime();
/**
 * Months count from zero, so 2 is March and 11 is December.
 */
const local = (...p: [number, number, number, number, number, number?]) => new Date(...p).getTime();

describe('freshness line', () => {
  // Units are rounded down: 330 seconds read as 5 min, and 08:10 to 11:00 as 2 h. A time slightly
  // in the future gives a negative age, which falls under the 60-second case.
  test.each([
    ['seconds ago', AHORA - 20_000, 'hace un momento'],
    ['a clock a little ahead', AHORA + 5_000, 'hace un momento'],
    ['one minute', AHORA - 60_000, 'hace 1 min'],
    ['minutes', AHORA - 5 * 60_000 - 30_000, 'hace 5 min'],
    ['59 minutes', AHORA - 59 * 60_000, 'hace 59 min'],
    ['hours, same day', local(2026, 2, 14, 8, 10), 'hace 2 h'],
    ['yesterday evening', local(2026, 2, 13, 22, 5), 'ayer, 22:05'],
    ['yesterday morning', local(2026, 2, 13, 7, 0), 'ayer, 07:00'],
    ['earlier this year', local(2026, 2, 12, 10, 40), 'el 12 de marzo, 10:40'],
    ['an earlier year', local(2025, 11, 30, 18, 45), 'el 30 de diciembre de 2025, 18:45'],
  ])('%s', (_caso, en, esperado) => {
    expect(haceCuanto(en, AHORA)).toBe(esperado);
  });

  test('online and offline wording', () => {
    expect(lineaDeFrescura(AHORA - 5 * 60_000, AHORA, false)).toBe('Actualizado hace 5 min');
    expect(lineaDeFrescura(local(2026, 2, 12, 10, 40), AHORA, true)).toBe('Sin conexión · actualizado el 12 de marzo, 10:40');
  });
});
