/*
 * Checks the built-in sample catalogue against a hand-written table, then against rules that hold
 * across courses. The catalogue is built once when its module loads, and the tests read that
 * shared result without changing it. `lessons` flattens it in course, module and lesson order,
 * which the id and video checks rely on. Teacher names and route slugs are matched with the tables
 * module, and the last test covers the sample case.
 */
import { SETTINGS } from '@/constants/settings';
import { DEMO_VIDEO, PLACEHOLDER_CASO, PLACEHOLDER_CURSOS, idDeModulo } from './catalogo';
import { PROFESORES, RUTAS } from './tablas';

describe('sample catalogue', () => {
  // The last two columns are an index into PROFESORES and the lesson count of each module. The
  // sixth is the stated total, kept apart from those counts: course 1 states 12 while its modules
  // list 3 + 3 + 3 = 9.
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
    expect(c.modulos.map((m) => m.orden)).toEqual(perModule.map((_, i) => i + 1));
    expect(c.titulo && c.descripcion).toBeTruthy();
  });

  const lessons = PLACEHOLDER_CURSOS.flatMap((c) => c.modulos.flatMap((m) => m.lecciones.map((l) => ({ c, m, l }))));

  test('lesson ids run lec-1 … lec-32 in catalogue order', () => {
    expect(PLACEHOLDER_CURSOS.map((c) => c.id)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(lessons.map(({ l }) => l.id)).toEqual(Array.from({ length: 32 }, (_, i) => `lec-${i + 1}`));
  });

  test('module ids follow mod-{first four characters}-{orden}', () => {
    for (const c of PLACEHOLDER_CURSOS) for (const m of c.modulos) expect(m.id).toBe(`mod-${m.titulo.slice(0, 4)}-${m.orden}`);
    expect(PLACEHOLDER_CURSOS[0].modulos.map((m) => m.id)).toEqual(['mod-Teor-1', 'mod-Exam-2', 'mod-Aleg-3']);
    // Course 1 lists nine lessons, so the numbering carries on at ten in course 2 instead of
    // restarting.
    expect(PLACEHOLDER_CURSOS[1].modulos[0].lecciones[0].id).toBe('lec-10');
    expect(idDeModulo('Teoría del caso', 1)).toBe('mod-Teor-1');
    expect(idDeModulo('Ñu', 2)).toBe('mod-Ñu-2');
  });

  test('only the first lesson of each course has the sample video', () => {
    expect(DEMO_VIDEO).toBe(SETTINGS.sampleVideoUrl);
    const withVideo = lessons.filter(({ l }) => l.videoUrl !== undefined).map(({ l }) => l.id);
    expect(withVideo).toEqual(PLACEHOLDER_CURSOS.map((c) => c.modulos[0].lecciones[0].id));
    expect(lessons.every(({ l }) => l.videoUrl === undefined || l.videoUrl === DEMO_VIDEO)).toBe(true);
  });

  test('sample lessons: 22 to 35 minutes, position 0, not completed, no free or locked flags', () => {
    for (const { l } of lessons) {
      expect(l.duracionMinutos).toBeGreaterThanOrEqual(22);
      expect(l.duracionMinutos).toBeLessThanOrEqual(35);
      expect(l).toMatchObject({ ordenEnModulo: 0, completada: false });
      // `in` looks for the key itself, so a flag present with the value undefined would fail too.
      expect('gratis' in l || 'bloqueada' in l).toBe(false);
    }
  });

  test('every route slug names a sample course', () => {
    const slugs = new Set(PLACEHOLDER_CURSOS.map((c) => c.slug));
    // `caminoDe` drops a slug it cannot find without an error, so a mistyped one would just
    // shorten the route on screen.
    for (const r of RUTAS) for (const s of r.cursoSlugs) expect(slugs.has(s)).toBe(true);
  });
});

test('sample case', () => {
  expect(PLACEHOLDER_CASO).toMatchObject({ id: 'caso-001', etapaActual: 'INVESTIGACION_PREPARATORIA', tieneActualizaciones: true });
  expect(PLACEHOLDER_CASO.expediente).toMatch(/^\d{4}-\d{6}-\d-\d{4}-JR-PE-\d{2}$/);
  expect(PLACEHOLDER_CASO.fechaInicio).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(PLACEHOLDER_CASO.proximaAudiencia.fecha).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/);
  const t = PLACEHOLDER_CASO.timeline;
  expect(t.map((e) => e.etapa)).toEqual([
    'INVESTIGACION_PRELIMINAR', 'INVESTIGACION_PREPARATORIA', 'ETAPA_INTERMEDIA', 'JUZGAMIENTO', 'IMPUGNACION', 'EJECUCION_SENTENCIA',
  ]);
  // The note is tested by key: on the other five stages it must be absent, not merely undefined.
  expect(t.map((e) => [e.completada, e.activa, 'nota' in e])).toEqual([
    [true, false, false], [false, true, true], [false, false, false], [false, false, false], [false, false, false], [false, false, false],
  ]);
});
