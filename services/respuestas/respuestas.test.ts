/**
 * Every answer kind read the way the stores read it: through the real client
 * from a local server, envelope and all.
 * @jest-environment node
 */
import type { ServerResponse } from 'node:http';
import { sendJson, usarServidorLocal } from '@/testing/localServer';

// The factory uses `require` because jest lifts this call above the imports, where imported names
// cannot yet be relied on.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

const srv = usarServidorLocal();
let pedir: typeof import('./lectura').pedir;
let kinds: typeof import('./caso') & typeof import('./consultas');

// The readers are required inside the hook, so they are evaluated when the hooks run and not while
// the tests are being collected. The `typeof import` types above are erased and load nothing.
beforeAll(() => {
  ({ pedir } = require('./lectura'));
  kinds = { ...require('./caso'), ...require('./consultas') };
});

/**
 * `body` is sent as JSON. `crudo` is sent byte for byte, for answers JSON cannot express, such as
 * an empty body.
 */
type Cuerpo = { body: unknown } | { crudo: string };
const env = (data: unknown): Cuerpo => ({ body: { success: true, data } });

/** Sends `cuerpo` with status 200 and reads it as `kind`: the value, or 'fallo'. */
async function leer(kind: keyof typeof kinds, cuerpo: Cuerpo): Promise<unknown> {
  // The handler has to be in place before `pedir` sends its request below.
  srv.handle((_q, _b, res: ServerResponse) => {
    if ('crudo' in cuerpo) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      return res.end(cuerpo.crudo);
    }
    sendJson(res, 200, cuerpo.body);
  });
  const lector = kinds[kind] as import('./lectura').Lector<unknown>;
  // Only `RespuestaInvalida` becomes 'fallo'. Any other error is rejected again, so a broken
  // connection fails the test and cannot pass for a refused answer.
  return pedir('/cualquiera', lector).catch((e: Error) => (e.name === 'RespuestaInvalida' ? 'fallo' : Promise.reject(e)));
}

/** Envelope shapes every kind treats as a failed load. */
const SOBRES_MALOS: [string, Cuerpo][] = [
  ['success: false', { body: { success: false, error: 'x', data: [] } }],
  ['no data', { body: { success: true } }],
  ['empty body', { crudo: '' }],
  ['no envelope at all', { body: [{ id: 'd1', nombre: 'Escrito', url: '/f' }] }],
  ['data: "x"', env('x')],
  ['data: 7', env(7)],
];

/**
 * Each of these four records is one its reader hands back unchanged. The cases below spread one
 * and spoil a single part, so the result depends on that part alone.
 */
const DOC = { id: 'd1', nombre: 'Escrito de apelación', url: '/api/caso/documentos/d1/archivo', tipo: 'ESCRITO' };
const AUD = { id: 'a1', tipo: 'Audiencia única', fecha: '2025-06-18T09:30:00', juzgado: '3.er Juzgado' };
const CONSULTA = { id: 'q1', fecha: '2025-06-18T09:30:00', tipoLabel: 'Consulta penal', estado: 'PENDIENTE', estadoLabel: 'Pendiente' };
const CASO = { id: 'c1', titulo: 'Defensa penal', etapaActual: 'JUZGAMIENTO', timeline: [{ etapa: 'JUZGAMIENTO', activa: true }] };

// `as const` keeps each name a literal type, which `leer` needs to accept it as a key of `kinds`.
describe.each([
  ['leerDocumentos', DOC],
  ['leerAudiencias', AUD],
  ['leerConsultas', CONSULTA],
] as const)('%s (a list)', (kind, bueno) => {
  test.each(SOBRES_MALOS)('%s is a failed load', async (_n, cuerpo) => {
    expect(await leer(kind, cuerpo)).toBe('fallo');
  });

  // An empty list is a valid answer, but a list with entries of which none is usable is a failure:
  // `[null]` gives 'fallo', while five entries with one good record give that record alone. JSON
  // leaves out undefined fields, so `id: undefined` arrives as a record with no id at all.
  test.each<[string, unknown, unknown]>([
    ['an empty list is none', [], []],
    ['data: null is a failed load (a list was due)', null, 'fallo'],
    ['a list of numbers', [1, 2], 'fallo'],
    ['[null]', [null], 'fallo'],
    ['a record without id', [{ ...bueno, id: undefined }], 'fallo'],
    ['unusable entries dropped, the rest kept', [null, 3, bueno, { ...bueno, id: {} }, 'x'], [bueno]],
    ['an id sent as a number is read as text', [{ ...bueno, id: 12 }], [{ ...bueno, id: '12' }]],
  ])('%s', async (_n, data, esperado) => {
    expect(await leer(kind, env(data))).toEqual(esperado);
  });
});

describe('entry rules of each list', () => {
  // A bad required field costs the whole entry, a bad optional one only itself: `tipo: 5` and
  // `fechaSubida: 'ayer'` vanish and the document stays. An empty `url` counts as missing.
  test.each<[string, keyof typeof kinds, unknown, unknown]>([
    ['a document without nombre', 'leerDocumentos', { ...DOC, nombre: undefined }, 'fallo'],
    ['a document without url', 'leerDocumentos', { ...DOC, url: '' }, 'fallo'],
    ['a document whose nombre is an object', 'leerDocumentos', { ...DOC, nombre: { a: 1 } }, 'fallo'],
    ['wrong-typed optional fields are absent', 'leerDocumentos', { ...DOC, tipo: 5, carpeta: ['x'], fechaSubida: 'ayer', esEnlace: 'sí' }, [{ id: 'd1', nombre: DOC.nombre, url: DOC.url }]],
    ['a hearing without a readable fecha', 'leerAudiencias', { ...AUD, fecha: 'pronto' }, 'fallo'],
    ['a hearing whose tipo is an object', 'leerAudiencias', { ...AUD, tipo: { a: 1 } }, 'fallo'],
    ['a consultation without fecha', 'leerConsultas', { ...CONSULTA, fecha: undefined }, 'fallo'],
    ['an amount sent as text is a number', 'leerConsultas', { ...CONSULTA, monto: '200.00' }, [{ ...CONSULTA, monto: 200 }]],
  ])('%s', async (_n, kind, entrada, esperado) => {
    // The entry travels as the only one in its list, so dropping it leaves nothing usable and the
    // read gives 'fallo', not an empty list.
    expect(await leer(kind, env([entrada]))).toEqual(esperado);
  });
});

describe('leerCaso (a record, or none)', () => {
  // An envelope with no `data` key fails here, whereas an explicit `data: null` below is a real
  // answer meaning no case.
  test.each(SOBRES_MALOS)('%s is a failed load, never "no case"', async (_n, cuerpo) => {
    expect(await leer('leerCaso', cuerpo)).toBe('fallo');
  });

  // Only a bad `id` or `titulo`, or data that is not a record, sinks the case. Nested parts are
  // judged on their own: a timeline loses its unusable entries, and a next hearing without a date
  // goes as a whole.
  test.each<[string, unknown, unknown]>([
    ['data: null is a client without a case', null, null],
    ['a case', CASO, CASO],
    ['a list where the case belongs', [CASO], 'fallo'],
    ['[1, 2]', [1, 2], 'fallo'],
    ['a record without id', { ...CASO, id: undefined }, 'fallo'],
    ['a title that is a number', { ...CASO, titulo: 123 }, 'fallo'],
    [
      'wrong-typed optional fields are absent',
      { ...CASO, etapaActual: { a: 1 }, abogado: 9, expediente: ['x'] },
      { id: 'c1', titulo: 'Defensa penal', timeline: CASO.timeline },
    ],
    [
      'timeline entries that are not records are dropped',
      { ...CASO, timeline: [null, 4, 'x', { etapa: 'JUZGAMIENTO', activa: true }] },
      CASO,
    ],
    ['a timeline that is not a list is absent', { ...CASO, timeline: { a: 1 } }, { ...CASO, timeline: undefined }],
    [
      'a next hearing whose tipo is an object is absent, the case kept',
      { ...CASO, proximaAudiencia: { ...AUD, tipo: { a: 1 } } },
      { ...CASO, proximaAudiencia: undefined },
    ],
    ['a next hearing without a date is absent', { ...CASO, proximaAudiencia: { tipo: 'x' } }, { ...CASO, proximaAudiencia: undefined }],
  ])('%s', async (_n, data, esperado) => {
    // `toEqual` treats an undefined property as absent, so an expected `timeline: undefined` also
    // matches a case without that key.
    expect(await leer('leerCaso', env(data))).toEqual(esperado);
  });
});
