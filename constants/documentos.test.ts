/*
 * Pins down how the documents of a case file are named, labelled, filtered and grouped for
 * display. The single-value helpers are checked with input and output tables that include missing
 * and unknown values. The list helpers build on each other: chips offer the types,
 * agruparDocumentos filters by the chosen type and sorts the folders, and filasDeDocumentos
 * flattens those groups into header and document rows. The helpers keep no state between calls, so
 * the cases can run in any order.
 */
import {
  agruparDocumentos,
  chipsDeTipos,
  cuentaArchivos,
  filasDeDocumentos,
  etiquetaTipoDoc,
  extensionDe,
  fuenteDeDocumento,
  iconoTipoDoc,
  mimeDe,
  nombreSeguro,
  textoSinDocumentos,
} from './documentos';

// The 'toString' row guards the own-property check: a plain index into the icon table would find
// the method inherited from Object.prototype and return a function instead of 'file'.
test.each([
  ['ESCRITO', 'file-text'],
  ['RESOLUCION', 'shield'],
  ['NOTIFICACION', 'mail'],
  ['ACTA', 'clipboard'],
  ['SENTENCIA', 'award'],
  ['PERICIA', 'search'],
  ['OTRO', 'file'],
  ['DISPOSICION_FISCAL', 'file'],
  ['toString', 'file'],
  ['', 'file'],
  [undefined, 'file'],
])('iconoTipoDoc(%p) = %p', (tipo, icono) => {
  expect(iconoTipoDoc(tipo)).toBe(icono);
});

test.each([
  [undefined, 'Documento'],
  ['', 'Documento'],
  ['__--', 'Documento'],
  ['ESCRITO', 'Escrito'],
  ['DISPOSICION_FISCAL', 'Disposicion fiscal'],
  ['acta--de__audiencia', 'Acta de audiencia'],
  ['_RESOLUCION_', 'Resolucion'],
])('etiquetaTipoDoc(%p) = %p', (tipo, label) => {
  expect(etiquetaTipoDoc(tipo)).toBe(label);
});

// The name is cleaned first, then cut, then tested for an extension of two to five letters or
// digits; only a name failing that test gets one from the content type. So 'datos.backup' ends as
// 'datos.backup.pdf', and '¿¡ !?' collapses into a single '-' before '.pdf' is added.
describe('nombreSeguro', () => {
  const PDF = 'application/pdf';
  test.each([
    ['accents, spaces and punctuation, own extension kept', 'Resolución N.º 4 — control, plazo.pdf', 7, PDF, 'Resolucion-N.-4-control-plazo.pdf'],
    ['ñ and ü lose their marks', 'Peña Güemes.docx', 1, PDF, 'Pena-Guemes.docx'],
    ['no extension: the content type gives it', 'Acta de audiencia', 1, 'image/png', 'Acta-de-audiencia.png'],
    ['parameters after ";" are ignored', 'Escrito', 1, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document; charset=binary', 'Escrito.docx'],
    ['upper-case content type', 'Foto', 1, ' IMAGE/JPEG ', 'Foto.jpg'],
    ['unknown content type gives pdf', 'Nota', 1, 'text/plain', 'Nota.pdf'],
    ['no content type gives pdf', 'Nota', 1, undefined, 'Nota.pdf'],
    ['empty name', '', 42, 'application/msword', 'documento-42.doc'],
    ['only characters outside the set', '¿¡ !?', 3, PDF, '-.pdf'],
    ['extension of 6 letters is not one', 'datos.backup', 3, PDF, 'datos.backup.pdf'],
    ['extension of 1 letter is not one', 'informe.c', 3, PDF, 'informe.c.pdf'],
  ])('%s', (_n, nombre, id, tipo, esperado) => {
    expect(nombreSeguro(nombre, id, tipo)).toBe(esperado);
  });

  // The 70 characters are cut to 60, leaving 58 letters plus '-i'. The '.pdf' is gone by the time
  // an extension is looked for, so the content type supplies '.png'.
  test('a name over 60 characters is cut before the extension test', () => {
    const nombre = `${'a'.repeat(58)}-informe.pdf`;
    expect(nombreSeguro(nombre, 1, 'image/png')).toBe(`${'a'.repeat(58)}-i.png`);
  });

  // Separators become '-', but dots are allowed characters, so '..' passes the cleaning untouched;
  // it is the appended extension that turns it into '...pdf'. With an empty name the id is used
  // and needs the same cleaning: '../../etc/passwd' gives 'documento-..-..-etc-passwd.pdf'.
  test.each([
    ['../../../shared_prefs/auth.xml', 1],
    ['..', 1],
    ['.', 1],
    ['a\\..\\..\\b', 1],
    ['', '../../etc/passwd'],
    ['', '..'],
    ['%2e%2e%2fdatos', 1],
  ])('%p (id %p) stays one file inside the cache directory', (nombre, id) => {
    const archivo = nombreSeguro(nombre, id, 'application/pdf');
    expect(archivo).not.toMatch(/[/\\]/);
    expect(['.', '..']).not.toContain(archivo);
    expect(archivo).toMatch(/^[A-Za-z0-9._-]+$/);
  });
});

test.each([
  ['application/pdf', 'application/pdf', 'pdf'],
  ['image/png; name="x.png"', 'image/png', 'png'],
  ['', 'application/pdf', 'pdf'],
  [undefined, 'application/pdf', 'pdf'],
])('content type %p: MIME %p, extension %p', (ct, mime, ext) => {
  expect(mimeDe(ct)).toBe(mime);
  expect(extensionDe(ct)).toBe(ext);
});

test.each([
  ['https://files.example/a.pdf', 'https://files.example/a.pdf'],
  ['http://files.example/a.pdf', 'http://files.example/a.pdf'],
  ['/caso/documentos/1/archivo', 'https://api.example/api/caso/documentos/1/archivo'],
])('fuenteDeDocumento(%p)', (url, fuente) => {
  expect(fuenteDeDocumento(url, 'https://api.example/api')).toBe(fuente);
});

describe('chips', () => {
  test('"Todos", then each type in order of first appearance', () => {
    expect(chipsDeTipos([{ tipo: 'ESCRITO' }, { tipo: 'RESOLUCION' }, { tipo: 'ESCRITO' }, { tipo: '' }, {}])).toEqual([
      { tipo: '', label: 'Todos' },
      { tipo: 'ESCRITO', label: 'Escrito' },
      { tipo: 'RESOLUCION', label: 'Resolucion' },
    ]);
  });

  // A later label replaces an earlier one, but a missing or empty tipoNombre leaves the stored
  // label alone, so the fourth document does not wipe out 'Acusación fiscal'.
  test('the backend label wins; with several, the last one in the list', () => {
    const chips = chipsDeTipos([
      { tipo: 'ACUSACION', tipoNombre: 'Acusación' },
      { tipo: 'ACUSACION' },
      { tipo: 'ACUSACION', tipoNombre: 'Acusación fiscal' },
      { tipo: 'ACUSACION', tipoNombre: '' },
    ]);
    expect(chips[1]).toEqual({ tipo: 'ACUSACION', label: 'Acusación fiscal' });
  });
});

describe('agruparDocumentos', () => {
  const docs = [
    { id: 1, tipo: 'ESCRITO', carpeta: 'Zeta' },
    { id: 2, tipo: 'ACTA', carpeta: '  ' },
    { id: 3, tipo: 'ESCRITO', carpeta: ' Álamo ' },
    { id: 4, tipo: 'ESCRITO' },
    { id: 5, tipo: 'ACTA', carpeta: 'Zeta' },
    { id: 6, tipo: 'ESCRITO', carpeta: 'Actas' },
  ];
  const forma = (tipo: string) => agruparDocumentos(docs, tipo).map((g) => [g.carpeta, g.docs.map((d) => d.id)]);

  // Plain code-unit order would put 'Álamo' after 'Zeta'; the Spanish comparison places it between
  // 'Actas' and 'Zeta'. Folder names are trimmed, so document 2, whose folder is only spaces,
  // joins document 4, which has none.
  test('by folder name in Spanish order, list order inside, the unnamed group last', () => {
    expect(forma('')).toEqual([
      ['Actas', [6]],
      ['Álamo', [3]],
      ['Zeta', [1, 5]],
      [undefined, [2, 4]],
    ]);
  });

  test('only the selected type', () => {
    expect(forma('ACTA')).toEqual([
      ['Zeta', [5]],
      [undefined, [2]],
    ]);
    expect(forma('SENTENCIA')).toEqual([]);
  });

  test('no folders: one unnamed group', () => {
    expect(agruparDocumentos([{ id: 1 }, { id: 2, carpeta: null }], '')).toEqual([{ carpeta: undefined, docs: [{ id: 1 }, { id: 2, carpeta: null }] }]);
  });
});

test.each([
  [1, '1 archivo'],
  [0, '0 archivos'],
  [3, '3 archivos'],
])('cuentaArchivos(%p)', (n, texto) => expect(cuentaArchivos(n)).toBe(texto));

test.each([
  [undefined, 'No hay documentos en su expediente todavía.'],
  ['Acusación Fiscal', 'No hay documentos de tipo "acusación fiscal" en su expediente todavía.'],
])('empty sentence for %p', (label, texto) => expect(textoSinDocumentos(label)).toBe(texto));

describe('filasDeDocumentos', () => {
  // Writes a header as '[name count]' and a document as its bare id, so one flat array shows both
  // the order and the kind of the rows.
  const forma = (docs: { id: number; carpeta?: string }[]) =>
    filasDeDocumentos(docs, '').map((f) => (f.tipo === 'carpeta' ? `[${f.nombre} ${f.cuenta}]` : f.doc.id));

  test('without named folders: documents only', () => {
    expect(forma([{ id: 1 }, { id: 2, carpeta: ' ' }])).toEqual([1, 2]);
  });

  test('with one: headers for the named groups, the unnamed group last without one', () => {
    expect(forma([{ id: 1 }, { id: 2, carpeta: 'B' }, { id: 3, carpeta: 'A' }, { id: 4, carpeta: 'B' }])).toEqual([
      '[A 1]', 3, '[B 2]', 2, 4, 1,
    ]);
  });

  // The key ends with the position inside the group, giving 'doc:1::0' and 'doc:1::1'; the id
  // alone would produce two equal keys.
  test('keys stay unique when the backend repeats an id', () => {
    const keys = filasDeDocumentos([{ id: 1 }, { id: 1 }], '').map((f) => f.key);
    expect(new Set(keys).size).toBe(2);
  });
});
