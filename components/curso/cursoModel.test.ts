/*
 * Checks the pure functions behind the course page, mostly through tables that pair an input with
 * the expected result. Two small builders make lessons and modules, so each row states only the
 * fields that matter to it. The groups follow the page: values derived from the course, text
 * lines, price and action bar, lesson locks, and what to show after a failed request. Nothing is
 * rendered or fetched.
 */
import {
  bloqueDePrecio,
  chipsDe,
  cursoDeMuestra,
  derivar,
  detalleTrasFallo,
  esJugable,
  estadoDeBarra,
  inscripcionDe,
  lineaDeRating,
  monogramaDe,
  paramsDeLeccion,
  ratingDe,
  textoPreview,
} from './cursoModel';
import type { CursoDetalle, Leccion } from '@/services/respuestas/academia';
import type { Acceso } from '@/stores/suscripcionStore';

/**
 * A bare lesson has no lock, no video and no completion mark. `extra` is spread last, so it can
 * override even the id or the title.
 */
const lec = (id: string, extra: Partial<Leccion> = {}): Leccion => ({ id, titulo: `Lección ${id}`, ...extra });
/**
 * The title can be given separately because the learning points are taken from module titles.
 */
const mod = (id: string, lecciones: Leccion[], titulo = `Módulo ${id}`) => ({ id, titulo, lecciones });

describe('derived values', () => {
  // `continuarId` and `previewId` are not fields of the result; they stand for the ids of the
  // lessons it holds, which keeps whole lesson objects out of the rows.
  test.each<[string, Partial<CursoDetalle>, boolean, Partial<ReturnType<typeof derivar>> & { continuarId?: string; previewId?: string }]>([
    ['no modules', {}, false, { restantes: 0, certificadoListo: false, continuarId: undefined, previewId: undefined }],
    [
      'all completed: continue from the first, certificate ready',
      { modulos: [mod('1', [lec('a', { completada: true }), lec('b', { completada: true })])] },
      false,
      { restantes: 0, certificadoListo: true, continuarId: 'a' },
    ],
    [
      'the enrolment says completed',
      { modulos: [mod('1', [lec('a'), lec('b')])] },
      true,
      { restantes: 2, certificadoListo: true, continuarId: 'a' },
    ],
    [
      'one remaining, continue from it, preview is the first lesson with a video',
      {
        modulos: [
          mod('1', [lec('a', { completada: true }), lec('b', { completada: true, videoUrl: '' })]),
          mod('2', [lec('c', { videoUrl: 'https://v/c.mp4' })]),
        ],
      },
      false,
      { restantes: 1, certificadoListo: false, continuarId: 'c', previewId: 'c' },
    ],
    ['a course with empty modules has no lessons', { modulos: [mod('1', [])] }, true, { restantes: 0, certificadoListo: true }],
  ])('%s', (_n, curso, completada, esperado) => {
    // The two ids are taken out first, because matching them against the result would fail: it has
    // no such fields.
    const { continuarId, previewId, ...resto } = esperado;
    const d = derivar(curso, completada);
    // toMatchObject compares only the fields a row names, so lessons, points and the like go
    // unchecked here.
    expect(d).toMatchObject(resto);
    // The optional chaining turns "no lesson" into undefined, so a row that leaves out
    // `continuarId` asserts that there is nothing to continue from. With every lesson completed
    // the first one is expected, 'a', not undefined.
    expect(d.continuar?.id).toBe(continuarId);
    // An empty address does not count as a video: in the row with one remaining, 'b' has '' and is
    // passed over, so the preview is 'c'. Rows without `previewId` assert that there is none.
    expect(d.preview?.id).toBe(previewId);
  });

  test('lessons are flattened in module order, then lesson order', () => {
    const d = derivar({ modulos: [mod('1', [lec('a'), lec('b')]), mod('2', [lec('c')])] }, false);
    expect(d.lecciones.map((l) => l.id)).toEqual(['a', 'b', 'c']);
  });

  test('more than six modules give six learning points; more than three reviews give three', () => {
    // The modules have no lessons, which shows that the points depend on titles alone.
    const modulos = Array.from({ length: 8 }, (_, i) => mod(String(i + 1), [], `Tema ${i + 1}`));
    const resenas = Array.from({ length: 5 }, (_, i) => ({ id: String(i), autor: `A${i}` }));
    const d = derivar({ modulos, resenas }, false);
    expect(d.puntos).toEqual(['Tema 1', 'Tema 2', 'Tema 3', 'Tema 4', 'Tema 5', 'Tema 6']);
    // The first three are kept in the order received, not picked or sorted by any other field.
    expect(d.resenas.map((r) => r.id)).toEqual(['0', '1', '2']);
  });

  test.each([
    [undefined, 'D'],
    ['Dr. Ernesto Valdivia Rojas', 'DE'],
    ['ana m torres', 'at'],
    ['Lucía', 'L'],
  ])('teacher monogram of %p is %p', (instructor, monograma) => {
    // Letters keep their case and at most two are used. 'Dr.' counts as a word, so the first case
    // gives 'DE' and not 'EV'; in 'ana m torres' the 'm' is passed over, giving 'at'.
    expect(monogramaDe(instructor)).toBe(monograma);
  });
});

describe('meta lines', () => {
  test.each<[Partial<CursoDetalle>, string[]]>([
    [{ duracionHoras: 1, totalLecciones: 1 }, ['1 hora', '1 lección', 'Certificado']],
    [{ duracionHoras: 6, totalLecciones: 12 }, ['6 horas', '12 lecciones', 'Certificado']],
    [{ duracionHoras: 0 }, ['Certificado']],
    [{}, ['Certificado']],
  ])('chips of %j', (curso, chips) => {
    // Zero hours gives no chip, just like a missing value, and 1 takes the singular. 'Certificado'
    // is expected in each row, even for an empty course.
    expect(chipsDe(curso)).toEqual(chips);
  });

  test.each<[Partial<CursoDetalle>, string | undefined]>([
    [{ rating: 0 }, '0.0 · 0 reseñas'],
    [{ rating: 4, totalResenas: 1 }, '4.0 · 1 reseña'],
    [{ rating: 4.75, totalResenas: 12 }, '4.8 · 12 reseñas'],
    [{}, undefined],
    [{ rating: '' }, undefined],
    [{ rating: null as never }, undefined],
  ])('rating line of %j', (curso, linea) => {
    // A rating of 0 is real and gives '0.0', but '' and null must give no line. JavaScript
    // converts both of those to 0, so a bare Number() would wrongly show them as a rating. A
    // missing review total reads as 0.
    expect(lineaDeRating(curso)).toBe(linea);
    // The part before the separator must equal the short rating, so the two places that show it
    // agree: '4.8 · 12 reseñas' and '4.8'. With no line, both sides are undefined.
    expect(ratingDe(curso)).toBe(linea?.split(' · ')[0]);
  });

  test.each([
    [undefined, 'Ver un adelanto gratis'],
    [0, 'Ver un adelanto gratis'],
    [10, 'Ver 10s gratis'],
  ])('preview button with %p', (s, texto) => {
    // Zero seconds is treated like an unknown length, so the button does not read "Ver 0s gratis".
    expect(textoPreview(s)).toBe(texto);
  });
});

describe('price block and sticky bar', () => {
  // The counts are set independently of the lessons' own marks, so a row can ask for any
  // combination, such as three lessons with one remaining.
  const d = (lecciones: number, restantes: number, certificadoListo = false) => ({
    lecciones: Array.from({ length: lecciones }, (_, i) => lec(String(i))),
    restantes,
    certificadoListo,
  });

  test.each<[Acceso, number, unknown]>([
    ['suscrito', 39, { tipo: 'incluido' }],
    ['no-suscrito', 29.5, { tipo: 'precio', precio: 30 }],
    ['no-suscrito', 0, { tipo: 'pronto' }],
    ['desconocido', 39, { tipo: 'desconocido' }],
    ['desconocido', 0, { tipo: 'desconocido' }],
  ])('%s, price %p', (acceso, precio, bloque) => {
    // Access is decided before price: unknown stays unknown at 39 and at 0. The price matters only
    // to someone not subscribed, where 29.5 is rounded to 30 and 0 means not on sale yet.
    expect(bloqueDePrecio(acceso, precio)).toEqual(bloque);
  });

  // A count of 0 remaining is not enough for the certificate: a course without lessons also has 0,
  // and gets a note of its own. The other notes change both verb and noun between 1 and 2 lessons.
  test.each([
    ['subscribed, certificate ready', 'suscrito', 39, d(3, 0, true), { tipo: 'inscrito', certificado: true }],
    [
      'subscribed, no lessons',
      'suscrito',
      39,
      d(0, 0),
      { tipo: 'inscrito', certificado: false, nota: 'El certificado estará disponible cuando el curso tenga sus lecciones publicadas.' },
    ],
    ['subscribed, one remaining', 'suscrito', 39, d(3, 1), { tipo: 'inscrito', certificado: false, nota: 'Le falta 1 lección para obtener su certificado.' }],
    ['subscribed, two remaining', 'suscrito', 39, d(3, 2), { tipo: 'inscrito', certificado: false, nota: 'Le faltan 2 lecciones para obtener su certificado.' }],
    ['not subscribed, with a price', 'no-suscrito', 38.6, d(3, 3), { tipo: 'suscribir', precio: 39 }],
    ['not subscribed, no price', 'no-suscrito', 0, d(3, 3), { tipo: 'pronto' }],
    ['unknown: neither the offer nor continue', 'desconocido', 39, d(3, 0, true), { tipo: 'desconocido' }],
  ] as [string, Acceso, number, ReturnType<typeof d>, unknown][])('%s', (_n, acceso, precio, derivados, barra) => {
    // toEqual ignores properties that are undefined, so the row with the certificate ready passes
    // whether `nota` is absent or undefined.
    expect(estadoDeBarra(acceso, precio, derivados)).toEqual(barra);
  });
});

describe('syllabus locks and the player parameters', () => {
  // The player's parameter carries the lock as drawn, so a lesson drawn locked never opens as "0".
  test.each<[string, Partial<Leccion>, boolean, boolean]>([
    ['absent, not subscribed', {}, false, false],
    ['absent, subscribed', {}, true, true],
    ['explicitly open', { bloqueada: false }, false, true],
    ['locked for a subscriber', { bloqueada: true }, true, false],
    ['locked but free', { bloqueada: true, gratis: true }, false, true],
    ['an empty value, not free', { bloqueada: '' as never }, true, false],
    ['an empty value, free', { bloqueada: null, gratis: true }, false, true],
  ])('%s', (_n, extra, inscrito, jugable) => {
    // Each lesson has a video, so the outcome depends only on the lock, the free mark and the
    // subscription.
    const l = lec('x', { videoUrl: 'https://v/x.mp4', ...extra });
    // A free lesson plays even when locked, and an explicit false opens it for everyone. A missing
    // flag follows the subscription, while an empty value such as '' counts as locked, even for a
    // subscriber.
    expect(esJugable(l, inscrito)).toBe(jugable);
    // which lesson of which course only: the video and the title come from the course itself
    expect(paramsDeLeccion(l, 'c1', !jugable)).toEqual({ id: 'x', cursoId: 'c1', bloqueada: jugable ? '0' : '1' });
  });

  test('continuing passes no lock', () => {
    // Leaving out the third argument must not turn into '0': the player is then told nothing about
    // the lock, neither open nor closed.
    expect(paramsDeLeccion({ id: 'y' }, 'c1')).toEqual({ id: 'y', cursoId: 'c1' });
  });
});

describe('loading helpers', () => {
  test.each([
    ['1', 'litigacion-oral'],
    ['litigacion-oral', 'litigacion-oral'],
    ['no-existe', undefined],
  ])('sample course for %p', (param, slug) => {
    // The sample course answers to its id as well as its slug, so '1' and 'litigacion-oral' lead
    // to the same one; an unknown value gives undefined and does not throw.
    expect(cursoDeMuestra(param)?.slug).toBe(slug);
  });

  // Id and slug differ on purpose, so the rows can reach the same course by either, as 'c9' or
  // 'mio'.
  const MIO = { id: 'i1', curso: { id: 'c9', slug: 'mio', titulo: 'Mío' } };
  // `catalogoCargado` separates a catalogue that was read from one that never arrived; an empty
  // list alone cannot tell the two apart.
  test.each<[string, string, number | undefined, { catalogo: { id: string; slug?: string }[]; catalogoCargado: boolean; misCursos: (typeof MIO)[] }, string]>([
    ['the backend said 404', 'c9', 404, { catalogo: [{ id: 'c9' }], catalogoCargado: true, misCursos: [MIO] }, 'no-encontrado'],
    ['a course of the user, backend down', 'mio', 503, { catalogo: [], catalogoCargado: false, misCursos: [MIO] }, 'fallo'],
    ['a course of the known catalogue', 'c7', undefined, { catalogo: [{ id: 'c7' }], catalogoCargado: true, misCursos: [] }, 'fallo'],
    ['in no catalogue the server gave', 'c8', 500, { catalogo: [{ id: 'c7' }], catalogoCargado: true, misCursos: [] }, 'no-encontrado'],
    ['catalogue unknown, a sample slug', 'litigacion-oral', undefined, { catalogo: [], catalogoCargado: false, misCursos: [] }, 'listo'],
    ['catalogue unknown, nothing known of it', 'c8', 500, { catalogo: [], catalogoCargado: false, misCursos: [] }, 'fallo'],
    ['a sample id the real catalogue lacks', '4', 500, { catalogo: [{ id: 'c7' }], catalogoCargado: true, misCursos: [] }, 'no-encontrado'],
  ])('after a failed request (%s): %s', (_n, param, status, conocidos, vista) => {
    // A 404 wins even over a course found in both lists. Otherwise a known course gives 'fallo',
    // since it exists and can be retried. An unknown one is 'no-encontrado' once the catalogue has
    // been read, even if it matches a sample, as '4' does. Samples serve only while the catalogue
    // is unknown: 'litigacion-oral' gives 'listo', but 'c8' matches none and gives 'fallo'.
    expect(detalleTrasFallo(param, status, conocidos).vista).toBe(vista);
  });

  test('the enrolment is found by slug or id', () => {
    // The enrolment ids differ from the course ids, so finding 'i2' with '2' shows that the match
    // is made on the course inside the enrolment.
    const mis = [
      { id: 'i1', curso: { id: '1', slug: 'litigacion-oral' }, completada: true },
      { id: 'i2', curso: { id: '2', slug: 'compliance-penal' } },
    ];
    expect(inscripcionDe(mis, 'litigacion-oral')?.id).toBe('i1');
    expect(inscripcionDe(mis, '2')?.id).toBe('i2');
    // No match gives undefined, which lets the page treat a missing enrolment as not completed.
    expect(inscripcionDe(mis, '3')).toBeUndefined();
  });
});
