/*
 * Checks the academy's built-in tables and the look-ups made on them. The table tests fix keys,
 * order and counts, since other code finds entries by key, slug or position. The helper tests
 * concentrate on odd input: missing keys, separators without words, and progress that is out of
 * range or not a number.
 */
import {
  ACADEMIA_STATS,
  CATEGORIAS,
  PROFESORES,
  RUTAS,
  TESTIMONIOS,
  CURSO_PARA_QUIEN,
  CURSO_REQUISITOS,
  categoriaLabel,
  progresoDe,
  rutaById,
  rutaDeCurso,
} from './tablas';

describe('categoriaLabel', () => {
  const SERVER = [{ key: 'ejecucion', label: 'Ejecución penal', desc: 'x' }];
  // "litigacion" is missing from SERVER and so falls back to the built-in list. "---" is not
  // empty, but becomes a space and trims to nothing, hence "General". In an unknown key, each run
  // of separators turns into one space and just the first letter is raised.
  test.each([
    [undefined, undefined, 'General'],
    ['', undefined, 'General'],
    ['procesal', undefined, 'Derecho procesal'],
    ['---', undefined, 'General'],
    ['_-_', undefined, 'General'],
    ['ejecucion', SERVER, 'Ejecución penal'],
    ['litigacion', SERVER, 'Litigación oral'],
    ['derecho_penal-economico', undefined, 'Derecho penal economico'],
    ['--penal__juvenil--', undefined, 'Penal juvenil'],
    ['ñandú', undefined, 'Ñandú'],
  ])('categoriaLabel(%p) is %p', (key, list, label) => {
    expect(categoriaLabel(key, list)).toBe(label);
  });
});

test('the overview tables', () => {
  expect(ACADEMIA_STATS.map((s) => `${s.value} ${s.label}`)).toEqual(['6 Programas', '40h+ Contenido', '30+ Lecciones', '100% Certificado']);
  expect(CATEGORIAS.map((c) => c.key)).toEqual(['litigacion', 'compliance', 'procesal', 'corrupcion', 'dogmatica']);
  expect(RUTAS.map((r) => [r.id, r.nivel, r.cursoSlugs.length])).toEqual([
    ['litigante', 'Intermedio', 3],
    ['corporativo', 'Avanzado', 3],
    ['fundamentos', 'Inicial', 2],
  ]);
  expect(rutaById('fundamentos')?.titulo).toBe('Ruta de Fundamentos del Derecho Penal');
  expect(rutaById('nada')).toBeUndefined();
  expect(TESTIMONIOS).toEqual([]);
  expect([CURSO_REQUISITOS.length, CURSO_PARA_QUIEN.length]).toEqual([3, 3]);
});

test('teachers: initials as ids, titles, course counts', () => {
  for (const p of PROFESORES) {
    expect(p.id).toMatch(/^[a-z]{3}$/);
    expect(p.initials).toMatch(/^[A-Z]{2}$/);
    expect(p.name).toMatch(/^Dra?\. /);
  }
  expect(PROFESORES.map((p) => p.cursos)).toEqual([3, 2, 1]);
});

describe('readers\' helpers', () => {
  // NaN has type number, so it needs its own check; fractions such as 33.5 are not rounded.
  test.each([
    [130, 100], [-5, 0], [undefined, 0], [33.5, 33.5], [NaN, 0],
  ])('progress %p is shown as %p', (p, shown) => {
    expect(progresoDe({ progresoPorcentaje: p })).toBe(shown);
  });
  // The id wins when both are present.
  test.each([
    [{ id: '4', slug: 'x' }, '/curso/4'],
    [{ slug: 'teoria-del-delito' }, '/curso/teoria-del-delito'],
  ])('course route of %p', (c, route) => {
    expect(rutaDeCurso(c)).toBe(route);
  });
});
