/*
 * Checks that only a count of 1 takes the singular, with 0 in the plural, and that hours and long
 * date join into one line.
 */
import { horasAcademicas, lineaDeCertificado } from './certificadoModel';

test.each([
  [0, '0 horas académicas'],
  [1, '1 hora académica'],
  [2, '2 horas académicas'],
  [24, '24 horas académicas'],
])('%d hours read "%s"', (horas, texto) => {
  expect(horasAcademicas(horas)).toBe(texto);
});

test('the list line joins the hours and the long date', () => {
  expect(lineaDeCertificado({ horasAcademicas: 1, fechaObtencion: '2025-03-05' })).toBe('1 hora académica · 5 de marzo de 2025');
});
