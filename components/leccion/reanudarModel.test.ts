/*
 * Pins down the pure rules for resuming a lesson with tables of plain numbers, so no player or
 * storage is involved. One table covers the position to open at, the other what is kept on
 * leaving, and the last test the notice text.
 */
import { posicionAGuardar, posicionAReanudar, textoContinuando } from './reanudarModel';

describe('where a lesson opens again', () => {
  const g = (segundos: number, completada = false) => ({ segundos, completada });
  test.each([
    ['nothing saved → start', undefined, undefined, 600, 0],
    ['saved at 12:34 → 12:34', g(754), undefined, 1200, 754],
    ['saved at 0:15 → 0:15', g(15.6), undefined, 0, 15],
    ['duration not known yet still resumes', g(754), undefined, 0, 754],
    ['a few seconds in → start', g(4), undefined, 600, 0],
    ['finished (completed) → start', g(300, true), undefined, 600, 0],
    ['past 90 % → start', g(545), undefined, 600, 0],
    ['past the end → start', g(700), undefined, 600, 0],
    ['locked: before the preview limit → there', g(20), 30, 600, 20],
    ['locked: at the preview limit → start', g(30), 30, 600, 0],
    ['locked: past the preview limit → start', g(400), 30, 600, 0],
    ['locked with a 0 s preview → start', g(400), 0, 600, 0],
    ['unreadable position → start', g(Number.NaN), undefined, 600, 0],
  ])('%s', (_c, guardada, limite, duracion, esperado) => {
    // A saved 15.6 floors to 15, and 545 of 600 is about 0.908, above the 0.9 share, so it opens
    // at 0. A duration of 0 skips the near-end checks, which is why 754 still comes back.
    expect(posicionAReanudar(guardada, limite, duracion)).toBe(esperado);
  });

  test.each([
    ['an open lesson keeps its position', 125.7, undefined, 600, { segundos: 125, completada: false }],
    ['a locked one never past its preview', 42, 30, 600, { segundos: 30, completada: false }],
    ['past 90 % of an open lesson it is finished', 560, undefined, 600, { segundos: 560, completada: true }],
    ['a preview never finishes a lesson', 590, 600, 600, { segundos: 590, completada: false }],
  ])('saved when leaving: %s', (_c, s, limite, duracion, esperado) => {
    // Any limit rules out completion, even one as long as the video: 590 of 600 is past 90 %, yet
    // `completada` stays false.
    expect(posicionAGuardar(s, limite, duracion)).toEqual(esperado);
  });

  test('the notice', () => {
    expect(textoContinuando(754)).toBe('Continuando desde 12:34');
    expect(textoContinuando(15)).toBe('Continuando desde 0:15');
  });
});
