/*
 * Checks the functions that turn hearings into evening-before reminders: the moment, the text, and
 * the list built from both. The current time is passed into each call, so results do not depend on
 * the day of the run. Moments are compared as UTC text; Lima is five hours behind, so 19:00 there
 * reads as 00:00Z of the next day.
 */
import type { Audiencia } from '@/services/respuestas/caso';
import { momentoDelRecordatorio, recordatoriosDe, textoDelRecordatorio } from './recordatorioModel';

const aud = (over: Partial<Audiencia> = {}): Audiencia => ({
  id: 'aud-3',
  tipo: 'Control de acusación',
  fecha: '2027-01-02T09:30:00-05:00',
  juzgado: '3.er Juzgado de Investigación Preparatoria de Lima',
  ...over,
});

describe('evening-before reminder', () => {
  const ahora = new Date('2027-01-01T15:00:00Z'); // 10:00 in Lima

  // For the hearing of 1 February, day 1 - 1 = 0 rolls back to 31 January, and 19:00 there is
  // 2027-02-01T00:00Z.
  test.each([
    ['hearing tomorrow 09:00 → today 19:00', '2027-01-02T09:00:00-05:00', '2027-01-02T00:00:00.000Z'],
    ['hearing in a week → the evening before it', '2027-01-08T15:30:00-05:00', '2027-01-08T00:00:00.000Z'],
    ['first of the month → last day of the previous month', '2027-02-01T09:00:00-05:00', '2027-02-01T00:00:00.000Z'],
    ['hearing in an hour → none', '2027-01-01T11:00:00-05:00', undefined],
    ['hearing tomorrow, asked after 19:00 today → none', '2027-01-02T09:00:00-05:00', undefined, '2027-01-02T00:30:00Z'],
    ['past hearing → none', '2026-12-20T09:00:00-05:00', undefined],
    ['date-only hearing → none (no hour to announce)', '2027-01-05', undefined],
  ])('%s', (_c, fecha, esperado, cuando = ahora.toISOString()) => {
    expect(momentoDelRecordatorio(fecha, new Date(cuando))?.toISOString()).toBe(esperado);
  });

  test('text names type, Lima hour and court', () => {
    expect(textoDelRecordatorio(aud())).toMatch(/^Mañana: Control de acusación a las 09:30\s?a\.\s?m\., 3\.er Juzgado/);
    expect(textoDelRecordatorio(aud({ juzgado: undefined }))).toMatch(/a las 09:30\s?a\.\s?m\.$/);
  });

  // The second `aud()` repeats an id, "pasada" has no moment ahead, and the null entry must be
  // skipped without throwing.
  test('one reminder per hearing id, future ones only, opening the hearings', () => {
    const lista = recordatoriosDe(
      [aud(), aud(), aud({ id: 'pasada', fecha: '2026-01-01T09:00:00-05:00' }), null as unknown as Audiencia],
      ahora,
    );
    expect(lista).toEqual([
      expect.objectContaining({ identificador: 'audiencia-recordatorio:aud-3', ruta: '/caso/audiencias' }),
    ]);
  });
});
