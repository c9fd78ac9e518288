/*
 * Pins down the academy's text and selection rules with tables of inputs and expected results. The
 * functions take plain values, so no screen or server is needed; small literal objects stand in
 * for records. The sample catalogue serves twice: as the fallback of `fuenteDeCursos` and as real
 * data for a route's totals.
 */
import {
  caminoDe,
  colorDeBrillo,
  entradaHeroe,
  estadoDeInscripcion,
  filtrarCursos,
  fuenteDeCursos,
  inicialesDe,
  inicialesDeCurso,
  numeroDePaso,
  primerNombre,
  retrasoDeCelda,
  saludo,
} from './reglas';
import { PLACEHOLDER_CURSOS } from './catalogo';

// The hours sit on both sides of each limit: 11 and 12, 18 and 19. Greeting and glow are checked
// together because they must change at the same hours.
test.each([
  [0, 'Buenos días', 'rgba(184,148,31,0.07)'],
  [11, 'Buenos días', 'rgba(184,148,31,0.07)'],
  [12, 'Buenas tardes', 'rgba(201,140,60,0.08)'],
  [18, 'Buenas tardes', 'rgba(201,140,60,0.08)'],
  [19, 'Buenas noches', 'rgba(140,100,50,0.10)'],
  [23, 'Buenas noches', 'rgba(140,100,50,0.10)'],
])('hour %p: %p', (h, text, glow) => {
  expect(saludo(h)).toBe(text);
  expect(colorDeBrillo(h)).toBe(glow);
});

// Case is kept as written ("am"), and a third word adds no initial.
test.each([
  ['Diego Huamán Torres', 'Diego', 'DH'],
  ['Valeria', 'Valeria', 'V'],
  [undefined, 'Cliente', '?'],
  [null, 'Cliente', '?'],
  ['ana maría', 'ana', 'am'],
])('name %p → %p, %p', (name, first, initials) => {
  expect(primerNombre(name)).toBe(first);
  expect(inicialesDe(name)).toBe(initials);
});

const ins = (id: string, p?: number) => ({ id, curso: { id }, progresoPorcentaje: p });

test.each([
  ['the first one under 100', [ins('a', 100), ins('b', 40), ins('c', 0)], 'b'],
  ['all complete: the first', [ins('a', 100), ins('b', 100)], 'a'],
  ['absent progress counts 0', [ins('a', 100), ins('b')], 'b'],
  ['none', [], undefined],
])('hero: %s', (_n, list, id) => {
  expect(entradaHeroe(list)?.id).toBe(id);
});

describe('catalogue source and search', () => {
  // The third course has no title, so it appears when the search is empty and in no other result.
  const A = [{ id: '1', titulo: 'Litigación Oral' }, { id: '2', titulo: 'compliance penal' }, { id: '3' }];
  test.each([
    ['server answered, even empty', [], true, []],
    ['server answered', A, true, A],
    ['cached list before the answer', A, false, A],
    ['nothing known yet', [], false, PLACEHOLDER_CURSOS],
  ])('%s', (_n, catalogo, cargado, source) => {
    expect(fuenteDeCursos(catalogo, cargado)).toEqual(source);
  });

  // An empty search returns the list untouched, while a single space is a real search that matches
  // titles containing one. "oral " fails because nothing follows "Oral" in that title.
  test.each([
    ['', ['1', '2', '3']],
    ['COMPLIANCE', ['2']],
    ['litigacion', []],
    ['Litigación', ['1']],
    ['oral ', []],
    ['penal', ['2']],
    [' ', ['1', '2']],
  ])('search %p', (q, ids) => {
    expect(filtrarCursos(A, q).map((c) => c.id)).toEqual(ids);
  });
});

// Words of one or two characters are skipped before two are taken; if none remain, the empty
// result becomes undefined.
test.each([
  ['Litigación Oral en el Proceso Penal', 'LO'],
  ['Teoría del Delito', 'TD'],
  ['de la ley', 'L'],
  ['Un de la', undefined],
  [undefined, undefined],
  ['compliance', 'C'],
])('course monogram of %p is %p', (t, m) => {
  expect(inicialesDeCurso(t)).toBe(m);
});

describe('route path', () => {
  test('found slugs in the route order, with totals; absent numbers count 0', () => {
    const fuente = [
      { slug: 'b', duracionHoras: 2, totalLecciones: 5 },
      { slug: 'a', duracionHoras: 3 },
      { slug: 'a', duracionHoras: 99 },
    ];
    // "x" is not found and is dropped, and the first "a" wins over its duplicate: 3 + 2 = 5 hours,
    // 0 + 5 = 5 lessons.
    const c = caminoDe({ cursoSlugs: ['a', 'x', 'b'] }, fuente);
    expect(c.cursos.map((x) => x.slug)).toEqual(['a', 'b']);
    expect([c.horas, c.lecciones]).toEqual([5, 5]);
  });

  test('the fundamentals route over the samples: 12 hours, 25 lessons', () => {
    // Hours are 6 + 6, and lessons are the stated totals 13 + 12.
    const c = caminoDe({ cursoSlugs: ['teoria-del-delito', 'litigacion-oral'] }, PLACEHOLDER_CURSOS);
    expect([c.cursos.length, c.horas, c.lecciones]).toEqual([2, 12, 25]);
  });
});

test.each([
  [0, '01'], [1, '02'], [9, '10'],
])('step %p is numbered %p', (i, n) => {
  expect(numeroDePaso(i)).toBe(n);
});

// The completed flag outranks the percentage, and -5 is clamped to 0 before the comparison.
test.each([
  [{ completada: true, progresoPorcentaje: 40 }, 'COMPLETADO'],
  [{ completada: true }, 'COMPLETADO'],
  [{ progresoPorcentaje: 0.5 }, 'EN CURSO'],
  [{ progresoPorcentaje: -5 }, 'SIN EMPEZAR'],
  [{}, 'SIN EMPEZAR'],
])('state of %p is %p', (e, label) => {
  expect(estadoDeInscripcion(e)).toBe(label);
});

test('library delays grow by 60 ms and stop at 360 ms', () => {
  expect(Array.from({ length: 12 }, (_, i) => retrasoDeCelda(i))).toEqual([0, 60, 120, 180, 240, 300, 360, 360, 360, 360, 360, 360]);
});
