/*
 * Checks that the stage list, its label and description tables and the label lookup agree,
 * including for codes outside the list.
 */
import { ETAPA_DESC, ETAPA_LABELS, ETAPA_ORDEN, etapaLabel } from './etapas';

test('six stages in procedural order, each with a label and a description', () => {
  expect(ETAPA_ORDEN).toEqual([
    'INVESTIGACION_PRELIMINAR',
    'INVESTIGACION_PREPARATORIA',
    'ETAPA_INTERMEDIA',
    'JUZGAMIENTO',
    'IMPUGNACION',
    'EJECUCION_SENTENCIA',
  ]);
  for (const codigo of ETAPA_ORDEN) {
    expect(ETAPA_LABELS[codigo]).toBeTruthy();
    expect(ETAPA_DESC[codigo]).toMatch(/\.$/);
  }
});

// Plain objects inherit 'constructor' from their prototype, so without an own-property check that
// row would get a function instead of the code itself.
test.each([
  [undefined, '—'],
  [null, '—'],
  ['', '—'],
  ['ETAPA_INTERMEDIA', 'Etapa Intermedia'],
  ['EJECUCION_SENTENCIA', 'Ejecución de Sentencia'],
  ['IMPUGNACION', 'Impugnación'],
  ['APELACION_ESPECIAL', 'APELACION_ESPECIAL'],
  ['constructor', 'constructor'],
  // a malformed answer still gives a text
  [3, '3'],
])('etapaLabel(%p) = %p', (codigo, label) => {
  expect(etapaLabel(codigo as string)).toBe(label);
});
