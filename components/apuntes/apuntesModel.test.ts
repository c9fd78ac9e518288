/*
 * Runs the note model's functions on plain values, with no rendering, store or clock: creation
 * time and id are passed in, so results are exact. The cases follow a note from the second its
 * draft takes, through keeping, trimming and jumping, to the ordering, grouping and share text. A
 * preview limit is exclusive throughout: second 29 is inside a limit of 30, second 30 is not.
 */
import {
  agruparPorCurso,
  contadorDeApunte,
  destinoDelSalto,
  enOrdenDeTiempo,
  momentoDelBorrador,
  nuevoApunte,
  recortarApunte,
  textoParaCompartir,
  type Apunte,
} from './apuntesModel';

const LECCION = { leccionId: 'l1', cursoId: 'c1', cursoTitulo: 'Derecho Penal', leccionTitulo: 'Cadena de custodia' };
/**
 * `extra` is spread last, so it can replace any default, the lesson and course fields included.
 */
const apunte = (id: string, segundos: number, creado: number, extra: Partial<Apunte> = {}): Apunte => ({
  id,
  ...LECCION,
  segundos,
  texto: `texto ${id}`,
  creado,
  ...extra,
});

describe('the second a note belongs to', () => {
  // [draft before, draft typed, position of the video, second held before, expected]
  test.each([
    ['the first keystroke takes the position', 'C', 725.8, undefined, 725],
    ['typing on keeps the first second while the video moves', 'Cadena', 790, 725, 725],
    ['an emptied field lets it go', '', 790, 725, undefined],
    ['only spaces take nothing', '   ', 40, undefined, undefined],
    ['typing again after emptying takes the new position', 'N', 812.2, undefined, 812],
  ])('%s', (_n, texto, posicion, antes, esperado) => {
    // The table's columns run text, position, second held, while the function takes the held
    // second first. A new second is rounded down (725.8 gives 725); a held one ignores the
    // position, so 790 changes nothing.
    expect(momentoDelBorrador(antes, texto, posicion)).toBe(esperado);
  });
});

describe('keeping a note', () => {
  test.each([
    ['a full lesson, any second', 'Nota', 3600, undefined, 3600],
    ['a locked lesson, inside the preview', 'Nota', 29, 30, 29],
    ['a locked lesson, at the limit: out of reach', 'Nota', 30, 30, undefined],
    ['no second taken', 'Nota', undefined, undefined, undefined],
    ['nothing written', '  \n ', 10, undefined, undefined],
  ])('%s', (_n, borrador, momento, limite, segundos) => {
    const a = nuevoApunte(borrador, momento, limite, LECCION, 5, 'x');
    // A refused draft gives undefined instead of a note, and `?.` lets the same line check both
    // outcomes.
    expect(a?.segundos).toBe(segundos);
  });

  test('the text is kept trimmed and held to 1,000 characters', () => {
    // Shows that trimming comes before the cut. The other way round, the two leading spaces would
    // use up two of the 1,000 places and only 998 letters would be left.
    const a = nuevoApunte(`  ${'a'.repeat(1200)}  `, 3, undefined, LECCION, 5, 'x');
    expect(a).toEqual({ id: 'x', ...LECCION, segundos: 3, texto: 'a'.repeat(1000), creado: 5 });
  });

  test.each([
    [899, undefined, 899],
    [900, '900/1000', 900],
    [1000, '1000/1000', 1000],
    [1500, '1000/1000', 1000],
  ])('%i characters typed: counter %s, %i kept', (n, contador, kept) => {
    // The counter reads the text after the cut, so 1,500 characters typed show 1000/1000.
    const t = recortarApunte('x'.repeat(n));
    expect(t).toHaveLength(kept);
    expect(contadorDeApunte(t)).toBe(contador);
  });

  test('the cut never splits an emoji', () => {
    // The emoji takes two UTF-16 units, so the text is 1,001 long. A plain cut at 1,000 would keep
    // half of it; the whole emoji goes instead, leaving 999.
    expect(recortarApunte(`${'a'.repeat(999)}⚖️`)).toBe('a'.repeat(999));
  });
});

test.each([
  ['a full lesson jumps anywhere', 725, undefined, 725],
  ['a locked lesson jumps inside its preview', 12, 30, 12],
  ['a locked lesson never jumps to its limit or past it', 30, 30, undefined],
  ['nor further on', 725, 30, undefined],
])('%s', (_n, segundos, limite, destino) => {
  expect(destinoDelSalto(segundos, limite)).toBe(destino);
});

test("a lesson's notes in time order, two at one second the older first", () => {
  // `c` and `b` share second 725, so creation time decides: 1 comes before 3.
  const lista = [apunte('c', 725, 3), apunte('a', 42, 9), apunte('b', 725, 1)];
  expect(enOrdenDeTiempo(lista).map((a) => a.id)).toEqual(['a', 'b', 'c']);
});

/**
 * The newest creation times are 50 for l1, 20 for l2 and 40 for l9, which puts course c1 (50)
 * ahead of c2 (40).
 */
const VARIOS = [
  apunte('p1', 300, 10, { cursoId: 'c1', cursoTitulo: 'Derecho Penal', leccionId: 'l1', leccionTitulo: 'Custodia' }),
  apunte('p2', 42, 50, { cursoId: 'c1', cursoTitulo: 'Derecho Penal', leccionId: 'l1', leccionTitulo: 'Custodia' }),
  apunte('p3', 65, 20, { cursoId: 'c1', cursoTitulo: 'Derecho Penal', leccionId: 'l2', leccionTitulo: 'Prueba' }),
  apunte('q1', 5, 40, { cursoId: 'c2', cursoTitulo: 'Procesal', leccionId: 'l9', leccionTitulo: 'Audiencia' }),
];

test('grouped by course, newest first, each lesson opening at its first note', () => {
  const grupos = agruparPorCurso(VARIOS);
  // Two orders meet here: groups go by newest note, but notes inside a lesson go by second, so p2
  // at 42 precedes p1 at 300.
  expect(grupos.map((c) => [c.titulo, c.lecciones.map((l) => [l.titulo, l.primerSegundo, l.apuntes.map((a) => a.id)])])).toEqual([
    ['Derecho Penal', [['Custodia', 42, ['p2', 'p1']], ['Prueba', 65, ['p3']]]],
    ['Procesal', [['Audiencia', 5, ['q1']]]],
  ]);
});

test('the share text: course, lesson, time and text per line, in the profile order; a line break stays in its line', () => {
  // p1 moves to the end of the input yet keeps its place in the output, so the order comes from
  // the grouping. Its line break must become a space, or the split would find an extra line.
  const conSalto = [...VARIOS.slice(1), { ...VARIOS[0], texto: 'Primera línea\nsegunda' }];
  expect(textoParaCompartir(conSalto).split('\n')).toEqual([
    'Mis apuntes · Estudio Dalvoria',
    'Derecho Penal · Custodia · 0:42 · texto p2',
    'Derecho Penal · Custodia · 5:00 · Primera línea segunda',
    'Derecho Penal · Prueba · 1:05 · texto p3',
    'Procesal · Audiencia · 0:05 · texto q1',
  ]);
});
