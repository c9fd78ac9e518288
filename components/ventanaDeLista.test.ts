/*
 * Checks the entrance rule on both sides of its cutoff: with 12 rows laid out up front, row 11
 * animates and row 12 does not.
 */
import { entraConAnimacion, VENTANA_DE_LISTA } from './ventanaDeLista';

test.each([
  ['the first row', 0, true],
  ['the last row of the first screenful', VENTANA_DE_LISTA.initialNumToRender - 1, true],
  ['the first row reached by scrolling', VENTANA_DE_LISTA.initialNumToRender, false],
  ['a far row reached by scrolling', 150, false],
  ['the last of 2,000 rows', 1999, false],
])('%s (row %i) plays its entrance: %s', (_caso, fila, entra) => {
  expect(entraConAnimacion(fila)).toBe(entra);
});
