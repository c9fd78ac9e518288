/*
 * Pins down the rules for when a lesson plays in full and which video address it gets. Table rows
 * name a subscription state and a key of the lesson map; the runner looks the record up, passes it
 * to decidirAcceso with and without a preview length, and flattens both decisions into short
 * strings to compare. A second table checks the address taken from the same kind of record.
 */
import type { Leccion } from '@/services/respuestas/academia';
import type { Acceso } from '@/stores/suscripcionStore';
import { decidirAcceso, videoDeLeccion, type DecisionAcceso, type LeccionConocida } from './accesoModel';

/** "full", "limit 20", and "?" when the decision still waits for an answer. */
function texto(d: DecisionAcceso): string {
  const base = d.tipo === 'completa' ? 'full' : `limit ${d.segundos}`;
  return d.provisional ? `${base}?` : base;
}

/**
 * Undefined and null are different inputs here: undefined gives provisional decisions, null is a
 * settled answer. A misspelled key in a row would also read as undefined and be tested as a
 * loading course.
 */
const LECCIONES: Record<string, LeccionConocida> = {
  gratis: { id: 'l', gratis: true },
  'gratis y bloqueada': { id: 'l', gratis: true, bloqueada: true },
  bloqueada: { id: 'l', bloqueada: true },
  abierta: { id: 'l', bloqueada: false },
  'sin marca': { id: 'l' },
  'marca vacía': { id: 'l', bloqueada: null },
  'curso cargando': undefined,
  'sin registro': null,
};
const TODOS = ['1', '0', undefined];

// Example: not subscribed, course loading, parameter "1" gives "limit 20?" with 20 s, and "limit
// 0?" without, since a missing length counts as 0. With the subscription unknown, the 20 s are
// ignored and the limit stays 0.
describe('lock decision: subscription × lesson record × route parameter × preview length', () => {
  // subscription, lesson, parameters that give this outcome, with previewSegundos 20, without it
  test.each<[Acceso, string, (string | undefined)[], string, string]>([
    // The record decides, whatever the link says.
    ['suscrito', 'gratis', TODOS, 'full', 'full'],
    ['suscrito', 'abierta', TODOS, 'full', 'full'],
    ['suscrito', 'sin marca', TODOS, 'full', 'full'],
    ['suscrito', 'bloqueada', TODOS, 'limit 20', 'limit 0'], // the backend locked it for this user
    ['no-suscrito', 'gratis', TODOS, 'full', 'full'],
    ['no-suscrito', 'gratis y bloqueada', TODOS, 'full', 'full'],
    ['no-suscrito', 'abierta', TODOS, 'full', 'full'],
    ['no-suscrito', 'bloqueada', TODOS, 'limit 20', 'limit 0'],
    ['no-suscrito', 'sin marca', TODOS, 'limit 20', 'limit 0'],
    ['no-suscrito', 'marca vacía', TODOS, 'limit 20', 'limit 0'],
    ['desconocido', 'gratis', TODOS, 'full', 'full'],
    ['desconocido', 'abierta', TODOS, 'full', 'full'],
    ['desconocido', 'bloqueada', TODOS, 'limit 0?', 'limit 0?'],
    ['desconocido', 'sin marca', TODOS, 'limit 0?', 'limit 0?'],
    // While the course loads, the parameter allows a fast start, never more than a locked preview.
    ['suscrito', 'curso cargando', TODOS, 'full?', 'full?'],
    ['no-suscrito', 'curso cargando', ['1'], 'limit 20?', 'limit 0?'],
    ['no-suscrito', 'curso cargando', ['0', undefined], 'full?', 'full?'],
    ['desconocido', 'curso cargando', ['1'], 'limit 0?', 'limit 0?'],
    ['desconocido', 'curso cargando', ['0', undefined], 'full?', 'full?'],
    // No record (no course, a failed course, a lesson not in it): only the subscription opens it.
    ['suscrito', 'sin registro', TODOS, 'full', 'full'],
    ['no-suscrito', 'sin registro', TODOS, 'limit 20', 'limit 0'],
    ['desconocido', 'sin registro', TODOS, 'limit 0?', 'limit 0?'],
  ])('%s, lesson %s, parameter %p: %s with a preview of 20 s, %s without', (acceso, leccion, params, con20, sinPreview) => {
    for (const paramBloqueada of params) {
      // Leaves previewSegundos out on purpose, so the second call below exercises its default.
      const entrada = { acceso, leccion: LECCIONES[leccion], paramBloqueada };
      expect([texto(decidirAcceso({ ...entrada, previewSegundos: 20 })), texto(decidirAcceso(entrada))]).toEqual([con20, sinPreview]);
    }
  });

  test('a preview length below 0 counts as 0', () => {
    // Math.max lifts -5 to 0, and the missing "?" shows the decision is final.
    expect(texto(decidirAcceso({ acceso: 'no-suscrito', leccion: { id: 'l' }, previewSegundos: -5 }))).toBe('limit 0');
  });
});

describe('the video played', () => {
  const conVideo: Leccion = { id: 'l', videoUrl: 'https://v/real.mp4' };
  // Loading, no record and a record without an address all give the same empty string.
  test.each<[string, LeccionConocida, string]>([
    ['nothing while the course loads', undefined, ''],
    ['nothing when the course has no such lesson', null, ''],
    ["the course's address once known", conVideo, 'https://v/real.mp4'],
    ['none when the course gives the lesson none', { id: 'l' }, ''],
  ])('%s', (_n, leccion, video) => {
    expect(videoDeLeccion(leccion)).toBe(video);
  });
});
