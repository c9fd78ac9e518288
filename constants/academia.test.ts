/*
 * Checks the academy's fixed tables, their look-ups and the sample catalogue built from seed data.
 * Table-driven cases feed the look-ups absent, unknown and odd input, while the other tests pin
 * the literal tables and the links between them: teachers to courses by array position, routes to
 * courses by slug. The lesson tests read one flattened list, so they depend on the order of
 * courses, modules and lessons. Adding or reordering sample content therefore means updating the
 * expected ids and counts here.
 */
import {
  ACADEMIA_STATS,
  CATEGORIAS,
  MODALIDAD_BADGE,
  MODALIDAD_DESC,
  PROFESORES,
  RUTAS,
  TESTIMONIOS,
  CURSO_PARA_QUIEN,
  CURSO_REQUISITOS,
  categoriaLabel,
  modalidadBadge,
  progresoDe,
  rutaById,
  rutaDeCurso,
} from './academia';
import { DEMO_VIDEO, PLACEHOLDER_CASO, PLACEHOLDER_CURSOS, idDeModulo } from './academiaCatalogo';
import { SETTINGS } from './settings';

describe('modalities', () => {
  // The 'toString' row matters because plain objects inherit that name from their prototype: a
  // look-up that did not insist on own keys would return a function instead of 'CURSO'.
  test.each([
    ['GRABADO', 'GRABADO'],
    ['ZOOM_EN_VIVO', 'EN VIVO'],
    ['HIBRIDO', 'HÍBRIDO'],
    ['EMPRESARIAL', 'EMPRESARIAL'],
    ['PRESENCIAL', 'CURSO'],
    ['', 'CURSO'],
    [undefined, 'CURSO'],
    ['toString', 'CURSO'],
  ])('modalidadBadge(%p) is %p', (code, badge) => {
    expect(modalidadBadge(code)).toBe(badge);
  });

  test('every code has a badge and a description', () => {
    // toEqual on the key lists fixes their order too, so both records must declare the codes in
    // the same sequence.
    expect(Object.keys(MODALIDAD_DESC)).toEqual(Object.keys(MODALIDAD_BADGE));
    expect(MODALIDAD_DESC.HIBRIDO).toBe('En vivo + material grabado');
  });
});

describe('categoriaLabel', () => {
  const SERVER = [{ key: 'ejecucion', label: 'Ejecución penal', desc: 'x' }];
  // SERVER has no 'litigacion', so that row proves the fall-back to the built-in list.
  // '--penal__juvenil--' turns into ' penal juvenil ', is trimmed and then capitalised; '---'
  // leaves nothing after trimming and ends as 'General'.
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
  // These hand-written figures agree with the sample catalogue: the first teacher gives courses 1,
  // 3 and 6, the second 2 and 5, the third 4.
  expect(PROFESORES.map((p) => p.cursos)).toEqual([3, 2, 1]);
});

describe('sample catalogue', () => {
  // The seventh value is an index into PROFESORES and the last one lists the lessons in each
  // module. totalLecciones is compared as a declared figure, not as the sum of that list.
  test.each([
    ['1', 'litigacion-oral', 'GRABADO', 350, 6, 12, 0, [3, 3, 3]],
    ['2', 'compliance-penal', 'ZOOM_EN_VIVO', 450, 8, 10, 1, [2, 3]],
    ['3', 'lavado-activos', 'HIBRIDO', 380, 7, 9, 0, [2, 2]],
    ['4', 'prision-preventiva', 'GRABADO', 320, 5, 11, 2, [3, 2]],
    ['5', 'corrupcion-funcionarios', 'ZOOM_EN_VIVO', 480, 9, 14, 1, [3, 2]],
    ['6', 'teoria-del-delito', 'GRABADO', 300, 6, 13, 0, [2, 2]],
  ])('course %s', (id, slug, modalidad, precio, horas, lecciones, teacher, perModule) => {
    const c = PLACEHOLDER_CURSOS.find((x) => x.id === id)!;
    expect(c).toMatchObject({ slug, modalidad, precio, duracionHoras: horas, totalLecciones: lecciones });
    expect(c.instructor).toBe(PROFESORES[teacher].name);
    expect(c.modulos.map((m) => m.lecciones.length)).toEqual(perModule);
    // orden counts from 1, so a course with three modules must give [1, 2, 3].
    expect(c.modulos.map((m) => m.orden)).toEqual(perModule.map((_, i) => i + 1));
    expect(c.titulo && c.descripcion).toBeTruthy();
  });

  // Each lesson keeps its course and module beside it, in catalogue order; the tests below rely on
  // that order.
  const lessons = PLACEHOLDER_CURSOS.flatMap((c) => c.modulos.flatMap((m) => m.lecciones.map((l) => ({ c, m, l }))));

  test('lesson ids run lec-1 … lec-32 in catalogue order', () => {
    expect(PLACEHOLDER_CURSOS.map((c) => c.id)).toEqual(['1', '2', '3', '4', '5', '6']);
    // The modules hold 9 + 5 + 4 + 5 + 5 + 4 = 32 lessons, numbered without restarting at a new
    // course.
    expect(lessons.map(({ l }) => l.id)).toEqual(Array.from({ length: 32 }, (_, i) => `lec-${i + 1}`));
  });

  test('module ids follow mod-{first four characters}-{orden}', () => {
    for (const c of PLACEHOLDER_CURSOS) for (const m of c.modulos) expect(m.id).toBe(`mod-${m.titulo.slice(0, 4)}-${m.orden}`);
    expect(PLACEHOLDER_CURSOS[0].modulos.map((m) => m.id)).toEqual(['mod-Teor-1', 'mod-Exam-2', 'mod-Aleg-3']);
    // Course 1 uses up lec-1 to lec-9, so course 2 opens with lec-10.
    expect(PLACEHOLDER_CURSOS[1].modulos[0].lecciones[0].id).toBe('lec-10');
    expect(idDeModulo('Teoría del caso', 1)).toBe('mod-Teor-1');
    // A title shorter than four characters is used whole, without padding.
    expect(idDeModulo('Ñu', 2)).toBe('mod-Ñu-2');
  });

  test('only the first lesson of each course has the sample video', () => {
    expect(DEMO_VIDEO).toBe(SETTINGS.sampleVideoUrl);
    const withVideo = lessons.filter(({ l }) => l.videoUrl !== undefined).map(({ l }) => l.id);
    // With the present module sizes these are lec-1, lec-10, lec-15, lec-19, lec-24 and lec-29.
    expect(withVideo).toEqual(PLACEHOLDER_CURSOS.map((c) => c.modulos[0].lecciones[0].id));
    expect(lessons.every(({ l }) => l.videoUrl === undefined || l.videoUrl === DEMO_VIDEO)).toBe(true);
  });

  test('sample lessons: 22 to 35 minutes, position 0, not completed, no free or locked flags', () => {
    for (const { l } of lessons) {
      expect(l.duracionMinutos).toBeGreaterThanOrEqual(22);
      expect(l.duracionMinutos).toBeLessThanOrEqual(35);
      expect(l).toMatchObject({ ordenEnModulo: 0, completada: false });
      // The in operator looks for the key itself, so even a flag set to undefined would fail here.
      expect('gratis' in l || 'bloqueada' in l).toBe(false);
    }
  });

  test('every route slug names a sample course', () => {
    const slugs = new Set(PLACEHOLDER_CURSOS.map((c) => c.slug));
    for (const r of RUTAS) for (const s of r.cursoSlugs) expect(slugs.has(s)).toBe(true);
  });
});

test('sample case', () => {
  expect(PLACEHOLDER_CASO).toMatchObject({ id: 'caso-001', etapaActual: 'INVESTIGACION_PREPARATORIA', tieneActualizaciones: true });
  expect(PLACEHOLDER_CASO.expediente).toMatch(/^\d{4}-\d{6}-\d-\d{4}-JR-PE-\d{2}$/);
  expect(PLACEHOLDER_CASO.fechaInicio).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // The seconds are optional in this pattern, and a time zone suffix would not match.
  expect(PLACEHOLDER_CASO.proximaAudiencia.fecha).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/);
  const t = PLACEHOLDER_CASO.timeline;
  expect(t.map((e) => e.etapa)).toEqual([
    'INVESTIGACION_PRELIMINAR', 'INVESTIGACION_PREPARATORIA', 'ETAPA_INTERMEDIA', 'JUZGAMIENTO', 'IMPUGNACION', 'EJECUCION_SENTENCIA',
  ]);
  // Exactly one stage is active, the one named by etapaActual, and it alone carries a nota key.
  expect(t.map((e) => [e.completada, e.activa, 'nota' in e])).toEqual([
    [true, false, false], [false, true, true], [false, false, false], [false, false, false], [false, false, false], [false, false, false],
  ]);
});

describe('readers\' helpers', () => {
  // NaN needs its own row: it is of type number and would pass through Math.min and Math.max
  // unchanged.
  test.each([
    [130, 100], [-5, 0], [undefined, 0], [33.5, 33.5], [NaN, 0],
  ])('progress %p is shown as %p', (p, shown) => {
    expect(progresoDe({ progresoPorcentaje: p })).toBe(shown);
  });
  // The id wins when both are present; the slug serves only when the id is absent.
  test.each([
    [{ id: '4', slug: 'x' }, '/curso/4'],
    [{ slug: 'teoria-del-delito' }, '/curso/teoria-del-delito'],
  ])('course route of %p', (c, route) => {
    expect(rutaDeCurso(c)).toBe(route);
  });
});
