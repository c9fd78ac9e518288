/** @jest-environment node */
/**
 * Every academy answer kind read through the one client from a real local
 * server: which shapes are accepted, which entries are dropped, and which
 * answers are failed loads.
 */
import { sendJson, usarServidorLocal } from '@/testing/localServer';

// Jest lifts this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

const srv = usarServidorLocal();
/**
 * These are types only, erased at run time; the modules themselves are loaded in beforeAll, and
 * until then the variables are undefined.
 */
let pedir: typeof import('./lectura').pedir;
let academia: typeof import('./academia');
let suscripcion: typeof import('./suscripcion');
let certificados: typeof import('./certificados');
let pagos: typeof import('./pagos');
let comentarios: typeof import('./comentarios');

beforeAll(() => {
  ({ pedir } = require('./lectura'));
  academia = require('./academia');
  suscripcion = require('./suscripcion');
  certificados = require('./certificados');
  pagos = require('./pagos');
  comentarios = require('./comentarios');
});

/**
 * A fresh symbol cannot come out of a JSON body, so toBe(FALLA) cannot be confused with a value
 * some reader accepted.
 */
const FALLA = Symbol('failed load');
/**
 * A reader reports a bad body as a value with its motivo instead of throwing; the tests see only
 * what pedir makes of that.
 */
type Lector = (d: unknown) => { ok: true; valor: unknown } | { ok: false; motivo: string };

/** What a screen gets from a body: the checked value, or FALLA for a failed load. */
async function leer(body: unknown, lector: Lector): Promise<unknown> {
  // The handler is replaced on every read and answers 200 whatever the body, so a failed load in
  // these tests comes from the body and not from the status.
  srv.handle((_q, _b, res) => sendJson(res, 200, body));
  try {
    // The await matters: returning the bare promise would leave the try block before it settles,
    // and a rejection would reach the test instead of becoming FALLA.
    return await pedir(`${srv.url}/api/x`, lector);
  } catch {
    // Any rejection ends here, so FALLA says that the load failed, not why.
    return FALLA;
  }
}

/**
 * The envelope of a successful answer; the readers' own checks apply to what is inside data.
 */
const ok = (data: unknown) => ({ success: true, data });

/** The shapes no answer kind accepts. */
const SIEMPRE_FALLA: [string, unknown][] = [
  ['success: false', { success: false, data: [] }],
  ['no data', { success: true }],
  ['an empty body', undefined],
  ['data: "x"', ok('x')],
];

/**
 * The known-good course, also used as the neighbour that must survive when a bad entry is dropped.
 */
const CURSO = { id: '1', slug: 'litigacion-oral', titulo: 'Litigación oral', modalidad: 'GRABADO', totalLecciones: 12 };

// Each row holds a function that returns the reader, not the reader: the table is built while
// tests are collected, before beforeAll has filled in the modules, and academia.leerCatalogo would
// throw there.
describe.each([
  ['catalogue', () => academia.leerCatalogo],
  ['my courses', () => academia.leerMisCursos],
  ['certificates', () => certificados.leerCertificados],
  ['payments', () => pagos.leerPagos],
])('%s: the common failed loads', (_kind, lector) => {
  // A list whose entries are all unusable, such as [1,2] or [null], is a failed load and not an
  // empty list. The success: false row carries data: [], which would read as "none" if the flag
  // were ignored.
  test.each([...SIEMPRE_FALLA, ['data: [1,2]', ok([1, 2])], ['[null]', ok([null])], ['a record', ok({ id: '1' })]])(
    '%s',
    async (_n, body) => {
      expect(await leer(body, lector())).toBe(FALLA);
    },
  );

  // The counterpart of the [null] row above: nothing was sent, so nothing was lost, and the screen
  // may say there is none.
  test('an empty list is a usable "none"', async () => {
    expect(await leer(ok([]), lector())).toEqual([]);
  });
});

describe('catalogue entries', () => {
  // The third column is the entry as it should be read, or undefined when it should be dropped.
  // Writing modalidad: undefined after the spread removes CURSO's value from the expectation,
  // since toEqual treats an undefined key as absent.
  test.each([
    ['a good entry is kept, unknown fields left out', { ...CURSO, precio: 350 }, CURSO],
    ['a numeric id reads as text', { ...CURSO, id: 7 }, { ...CURSO, id: '7' }],
    ['without id it opens by slug', { slug: 'x', titulo: 'X' }, { slug: 'x', titulo: 'X' }],
    ['wrong-typed optional texts read as absent', { ...CURSO, instructor: { a: 1 }, imagenUrl: 5, modalidad: [] }, { ...CURSO, modalidad: undefined }],
    ['a wrong-typed count reads as absent', { ...CURSO, totalLecciones: 'NaN', duracionHoras: {} }, { ...CURSO, totalLecciones: undefined }],
    ['a title that is an object drops the entry', { ...CURSO, titulo: { es: 'x' } }, undefined],
    ['a blank title drops the entry', { ...CURSO, titulo: '  ' }, undefined],
    ['neither id nor slug drops the entry', { titulo: 'Sin id' }, undefined],
  ])('%s', async (_n, entry, expected) => {
    // The entry travels beside a good course because alone, once dropped, it would turn the whole
    // list into a failed load. A dropped entry therefore leaves exactly [CURSO].
    const leido = (await leer(ok([entry, CURSO]), academia.leerCatalogo)) as unknown[];
    expect(leido).toEqual(expected ? [expected, CURSO] : [CURSO]);
  });
});

describe('my courses entries', () => {
  const INS = { id: 'i1', curso: CURSO, progresoPorcentaje: 40, completada: false };
  // The nested course decides too: an unusable title inside curso costs the whole enrolment.
  // Progress is not converted, so '40' reads as absent and the entry stays.
  test.each([
    ['a good entry', INS, INS],
    ['a course title that is an object drops the entry', { ...INS, curso: { ...CURSO, titulo: { a: 1 } } }, undefined],
    ['without its course', { id: 'i2' }, undefined],
    ['a record without id', { curso: CURSO }, undefined],
    ['wrong-typed progress and flag read as absent', { ...INS, progresoPorcentaje: '40', completada: 'sí' }, { id: 'i1', curso: CURSO }],
  ])('%s', async (_n, entry, expected) => {
    const leido = await leer(ok([entry, INS]), academia.leerMisCursos);
    expect(leido).toEqual(expected ? [expected, INS] : [INS]);
  });
});

describe('course detail', () => {
  const LECCION = { id: 'l1', titulo: 'Uno', duracionMinutos: 20, bloqueada: false };
  const DETALLE = { id: '1', titulo: 'Litigación', modulos: [{ id: 'm1', titulo: 'Módulo', lecciones: [LECCION] }] };

  // A single record is expected here, so a list fails whatever it holds, and so does null. The id
  // is what the record cannot do without; the next tests show that a wrong-typed title is
  // tolerated.
  test.each([...SIEMPRE_FALLA, ['data: [1,2]', ok([1, 2])], ['[null]', ok([null])], ['a record without id', ok({ titulo: 'x' })], ['data: null', ok(null)]])(
    '%s is a failed load',
    async (_n, body) => {
      expect(await leer(body, academia.leerCursoDetalle)).toBe(FALLA);
    },
  );

  test('a good course is kept', async () => {
    // toMatchObject lets the reader add keys that DETALLE does not have.
    expect(await leer(ok(DETALLE), academia.leerCursoDetalle)).toMatchObject(DETALLE);
  });

  // Of four modules only m1 stays: null and the one without id go, and m2 goes because its
  // lecciones is not a list. Inside m1 the same happens to the lessons, leaving LECCION. Review r1
  // has nothing but an id and is dropped; r2 keeps its author and loses only its text.
  test('unusable modules, lessons and reviews are dropped; wrong-typed texts read as absent', async () => {
    const leido = await leer(
      ok({
        ...DETALLE,
        titulo: { a: 1 },
        descripcion: 3,
        instructor: ['x'],
        modulos: [null, { titulo: 'sin id' }, { id: 'm1', titulo: 7, lecciones: [null, { titulo: 'sin id' }, LECCION] }, { id: 'm2', lecciones: 'x' }],
        resenas: [null, { id: 'r1' }, { id: 'r2', autor: 'Ana', texto: { a: 1 } }],
      }),
      academia.leerCursoDetalle,
    );
    expect(leido).toEqual({
      id: '1',
      titulo: undefined,
      descripcion: undefined,
      instructor: undefined,
      modulos: [{ id: 'm1', titulo: undefined, lecciones: [LECCION] }],
      resenas: [{ id: 'r2', autor: 'Ana', texto: undefined }],
    });
  });

  // Absent and unreadable are kept apart: no flag reads as undefined, while a flag of the wrong
  // type, even an empty text, reads as null. Merging the two would hide from a caller that a lock
  // was sent but not understood.
  test.each([
    ['true', true, true],
    ['false', false, false],
    ['absent', undefined, undefined],
    ['an empty text', '', null],
    ['an object', { a: 1 }, null],
  ])('a lesson lock that is %s reads as %p', async (_n, bloqueada, expected) => {
    const leido = (await leer(ok({ id: '1', modulos: [{ id: 'm', lecciones: [{ id: 'l', bloqueada }] }] }), academia.leerCursoDetalle)) as {
      modulos: { lecciones: { bloqueada?: unknown }[] }[];
    };
    expect(leido.modulos[0].lecciones[0].bloqueada).toBe(expected);
  });
});

describe('academy overview', () => {
  test.each([...SIEMPRE_FALLA, ['data: [1,2]', ok([1, 2])], ['[null]', ok([null])], ['data: null', ok(null)]])(
    '%s is a failed load',
    async (_n, body) => {
      expect(await leer(body, academia.leerOverview)).toBe(FALLA);
    },
  );

  // Any record is enough for a usable overview, because the built-in tables fill in for lists that
  // were not sent.
  test('a record without lists gives the built-in tables', async () => {
    expect(await leer(ok({ id: 'x' }), academia.leerOverview)).toEqual(academia.OVERVIEW_INCORPORADO);
  });

  // An array is not taken for a record, so [RUTA] is dropped although the route inside it is good.
  // Lists with something usable replace the built-in ones, and stats: [null] leaves the rest equal
  // to OVERVIEW_INCORPORADO.
  test('categories and routes that are not records are dropped; a null among them changes nothing else', async () => {
    const RUTA = { id: 'r', titulo: 'Ruta', subtitulo: 's', nivel: 'Inicial', cursoSlugs: ['a'] };
    const CAT = { key: 'k', label: 'K', desc: 'd' };
    const leido = await leer(ok({ rutas: [null, 'x', [RUTA], RUTA], categorias: [CAT, null, 3], stats: [null] }), academia.leerOverview);
    expect(leido).toEqual({ ...academia.OVERVIEW_INCORPORADO, rutas: [RUTA], categorias: [CAT] });
  });
});

describe('subscription state', () => {
  // puedeVer must be a real boolean: the text 'true' is refused rather than converted, and a price
  // without it is not a usable state.
  test.each([
    ...SIEMPRE_FALLA,
    ['data: [1,2]', ok([1, 2])],
    ['[null]', ok([null])],
    ['data: null', ok(null)],
    ['a record without puedeVer', ok({ precioMes: 39 })],
    ['puedeVer as text', ok({ puedeVer: 'true' })],
  ])('%s is a failed read (the state stays unknown)', async (_n, body) => {
    expect(await leer(body, suscripcion.leerSuscripcion)).toBe(FALLA);
  });

  // JSON has no NaN (JSON.stringify writes null), so miPrecio tests a null number. The price '39'
  // is not converted, unlike a payment's amount.
  test('wrong-typed numbers and date read as absent', async () => {
    expect(await leer(ok({ puedeVer: true, precioMes: '39', miPrecio: NaN, proximoCobro: { d: 1 }, previewSegundos: 10 }), suscripcion.leerSuscripcion)).toEqual({
      puedeVer: true,
      precioMes: undefined,
      miPrecio: undefined,
      proximoCobro: undefined,
      previewSegundos: 10,
    });
  });
});

describe('certificates', () => {
  const CERT = { id: 'c1', cursoTitulo: 'Litigación', usuarioNombre: 'Ana', fechaObtencion: '2025-03-05', horasAcademicas: 12, urlVerificacion: 'https://v/c1' };

  // Stricter than the catalogue, where a wrong count merely reads as absent: here the wrong name,
  // hours and date together cost the entry. The id: undefined row sends no id at all, since
  // JSON.stringify leaves such keys out.
  test.each([
    ['a good certificate', CERT, CERT],
    ['a numeric id reads as text', { ...CERT, id: 4 }, { ...CERT, id: '4' }],
    ['a course title that is an object drops it', { ...CERT, cursoTitulo: { a: 1 } }, undefined],
    ['a record without id', { ...CERT, id: undefined }, undefined],
    ['wrong-typed name, hours or date drop it', { ...CERT, usuarioNombre: 3, horasAcademicas: '12', fechaObtencion: 'ayer' }, undefined],
  ])('list entry: %s', async (_n, entry, expected) => {
    expect(await leer(ok([entry, CERT]), certificados.leerCertificados)).toEqual(expected ? [expected, CERT] : [CERT]);
  });

  // The record without id that a list would just drop is a failed load here, as there is no other
  // entry to show.
  test.each([...SIEMPRE_FALLA, ['data: [1,2]', ok([1, 2])], ['[null]', ok([null])], ['a record without id', ok({ cursoTitulo: 'x' })]])(
    'one certificate: %s is a failed load',
    async (_n, body) => {
      expect(await leer(body, certificados.leerCertificado)).toBe(FALLA);
    },
  );
});

describe('payments', () => {
  const PAGO = { id: 'p1', concepto: 'Consulta', fecha: '2025-03-05', monto: 150, estado: 'COMPLETADO' };
  // Amounts are the one number converted from text in these tables: '49.90' becomes 49.9. A
  // concept of the wrong type does not drop the payment when a course title is there to name it.
  test.each([
    ['a good payment', PAGO, PAGO],
    ['an amount as text reads as a number', { ...PAGO, monto: '49.90' }, { ...PAGO, monto: 49.9 }],
    ['an amount that is no number drops it', { ...PAGO, monto: { a: 1 } }, undefined],
    ['a wrong-typed concept reads as absent beside a course title', { ...PAGO, concepto: ['x'], cursoTitulo: 'Lavado' }, { ...PAGO, concepto: undefined, cursoTitulo: 'Lavado' }],
    ['a record without id', { ...PAGO, id: null }, undefined],
  ])('%s', async (_n, entry, expected) => {
    expect(await leer(ok([entry, PAGO]), pagos.leerPagos)).toEqual(expected ? [expected, PAGO] : [PAGO]);
  });
});

describe('comments (their list comes one level further down)', () => {
  const C = { id: 'k1', autor: 'Ana', texto: 'Muy clara', fecha: '2025-03-05T10:00:00Z' };
  // ok({ data: [C] }) puts the list at data.data. A good comment directly under data, as in
  // ok([C]), is therefore refused as a whole.
  test.each([
    ...SIEMPRE_FALLA,
    ['data: [1,2]', ok([1, 2])],
    ['a list not wrapped in data', ok([C])],
    ['data.data: [null]', ok({ data: [null] })],
    ['data.data: "x"', ok({ data: 'x' })],
  ])('%s is a failed load', async (_n, body) => {
    expect(await leer(body, comentarios.leerComentarios)).toBe(FALLA);
  });

  // Author and text are both required as texts, with no conversion: the number 5 drops the comment
  // instead of reading as '5'.
  test.each([
    ['a good comment', C, C],
    ['a record without id', { ...C, id: undefined }, undefined],
    ['an author that is an object', { ...C, autor: { a: 1 } }, undefined],
    ['a text that is a number', { ...C, texto: 5 }, undefined],
  ])('%s', async (_n, entry, expected) => {
    expect(await leer(ok({ data: [entry, C] }), comentarios.leerComentarios)).toEqual(expected ? [expected, C] : [C]);
  });

  // Differs from data.data: [null] above, where something was sent and none of it could be used.
  test('an empty list is "no comments yet"', async () => {
    expect(await leer(ok({ data: [] }), comentarios.leerComentarios)).toEqual([]);
  });
});
