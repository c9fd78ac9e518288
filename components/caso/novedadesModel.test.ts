/*
 * Checks the comparison between a stored snapshot and the case as shown, without screens, stores
 * or storage. One base case, ACTUAL, and its snapshot, VISTO, serve throughout; each test varies a
 * part of the case and reads the resulting lines. The table covers which changes count as news,
 * and the later tests cover their order, marking them as seen, and filling in a snapshot whose
 * lists were unknown.
 */
import type { Instantanea } from '@/stores/novedadesStore';
import { alDia, conLineaVista, instantaneaDe, novedades, type LoQueSeMuestra } from './novedadesModel';

/**
 * A fixed present, passed to `novedades` in place of the real clock, so the dates below stay past
 * or upcoming whenever the tests run.
 */
const AHORA = new Date('2026-06-10T12:00:00').getTime();

const DOCS = [
  { id: 'd1', nombre: 'Denuncia.pdf', fechaSubida: '2026-01-10T10:00:00' },
  { id: 'd2', nombre: 'Acusación.pdf', fechaSubida: '2026-05-01T10:00:00' },
];
/**
 * The pair lies on either side of AHORA, because losing a past hearing is no news and losing an
 * upcoming one is.
 */
const PASADA = { id: 'a1', tipo: 'Audiencia de tutela', fecha: '2026-03-01T10:00:00' };
const PROXIMA = { id: 'a2', tipo: 'Control de acusación', fecha: '2026-06-18T09:30:00' };
const ACTUAL: LoQueSeMuestra = {
  caso: { etapaActual: 'ETAPA_INTERMEDIA', timeline: [{ etapa: 'ETAPA_INTERMEDIA', fecha: '2026-04-20', activa: true }] },
  documentos: DOCS,
  audiencias: [PASADA, PROXIMA],
};
/**
 * Made by the code under test, so comparing it with ACTUAL must give no lines, as the first row of
 * the table checks.
 */
const VISTO = instantaneaDe(ACTUAL);

/**
 * An override of undefined replaces the list as well, which is how the rows express a list that
 * failed to load.
 */
const con = (cambio: Partial<LoQueSeMuestra>): LoQueSeMuestra => ({ ...ACTUAL, ...cambio });
const textos = (inst: Instantanea | undefined, actual: LoQueSeMuestra) => novedades(inst, actual, AHORA).map((l) => l.texto);

// Each row holds a title, the snapshot, the case now and the exact lines expected. An undefined
// list stands for one that is not known, in either the case or the snapshot, and gives no lines
// from that side.
test.each<[string, Instantanea | undefined, LoQueSeMuestra, string[]]>([
  ['unchanged', VISTO, ACTUAL, []],
  ['first time: nothing is new', undefined, ACTUAL, []],
  ['a new document', VISTO, con({ documentos: [...DOCS, { id: 'd3', nombre: 'Resolución N.º 5.pdf', fechaSubida: '2026-06-09' }] }), ['Nuevo documento: Resolución N.º 5.pdf']],
  [
    'a new hearing',
    VISTO,
    con({ audiencias: [PASADA, PROXIMA, { id: 'a3', tipo: 'Juicio oral', fecha: '2026-07-02T15:00:00' }] }),
    ['Nueva audiencia: Juicio oral · 2 jul. 2026 · 03:00 p. m.'],
  ],
  [
    'an upcoming hearing moved: its new date',
    VISTO,
    con({ audiencias: [PASADA, { ...PROXIMA, fecha: '2026-06-25T11:00:00' }] }),
    ['Audiencia reprogramada: Control de acusación · 25 jun. 2026 · 11:00 a. m.'],
  ],
  ['the same instant written another way is no move', VISTO, con({ audiencias: [PASADA, { ...PROXIMA, fecha: new Date(PROXIMA.fecha).toISOString() }] }), []],
  ['an upcoming hearing removed', VISTO, con({ audiencias: [PASADA] }), ['Audiencia retirada: Control de acusación · 18 jun. 2026 · 09:30 a. m.']],
  ['a past hearing removed is not news', VISTO, con({ audiencias: [PROXIMA] }), []],
  ['a stage change', VISTO, con({ caso: { etapaActual: 'JUZGAMIENTO', timeline: [] } }), ['Su caso pasó a Juzgamiento']],
  ['a failed document list adds and removes nothing', VISTO, con({ documentos: undefined }), []],
  ['a failed hearing list: no hearing reads as withdrawn', VISTO, con({ audiencias: undefined }), []],
  ['a list never known before: taken silently, nothing new', { ...VISTO, documentos: undefined }, con({ documentos: [...DOCS, { id: 'd9', nombre: 'x.pdf' }] }), []],
])('%s', (_caso, inst, actual, esperado) => {
  expect(textos(inst, actual)).toEqual(esperado);
});

// A change without a date sorts as infinitely recent. Here the moved hearing comes first, then 8
// June, 5 June and 30 May, so the stage falls between the two documents.
test('newest first: undated court changes, then by the moment each happened', () => {
  const actual = con({
    caso: { etapaActual: 'JUZGAMIENTO', timeline: [{ etapa: 'JUZGAMIENTO', fecha: '2026-06-05', activa: true }] },
    documentos: [...DOCS, { id: 'd3', nombre: 'Antiguo.pdf', fechaSubida: '2026-05-30' }, { id: 'd4', nombre: 'Reciente.pdf', fechaSubida: '2026-06-08' }],
    audiencias: [PASADA, { ...PROXIMA, fecha: '2026-06-25T11:00:00' }],
  });
  expect(textos(VISTO, actual)).toEqual([
    'Audiencia reprogramada: Control de acusación · 25 jun. 2026 · 11:00 a. m.',
    'Nuevo documento: Reciente.pdf',
    'Su caso pasó a Juzgamiento',
    'Nuevo documento: Antiguo.pdf',
  ]);
});

// None of these three changes has a date, so all tie and the order of kinds decides: stage,
// withdrawn hearing, document.
test('a seen line alone leaves the list; "Entendido" takes all; an unknown list keeps its part', () => {
  const actual = con({
    caso: { etapaActual: 'JUZGAMIENTO', timeline: [] },
    documentos: [...DOCS, { id: 'd3', nombre: 'Nuevo.pdf' }],
    audiencias: [PASADA],
  });
  const lineas = novedades(VISTO, actual, AHORA);
  expect(lineas).toHaveLength(3);
  let inst = VISTO;
  // Lines are taken in from the top, and after each step the rest must be exactly the tail of the
  // first result: two lines, then one, then none. A step that took in too much or too little would
  // break that.
  for (const [i, linea] of lineas.entries()) {
    inst = conLineaVista(inst, linea, actual);
    expect(novedades(inst, actual, AHORA)).toEqual(lineas.slice(i + 1));
  }
  expect(textos(instantaneaDe(actual, VISTO), actual)).toEqual([]);
  // `toBe` asks for the very same array: an unknown list hands on the earlier part instead of an
  // empty one, which would make each document look new later.
  expect(instantaneaDe({ ...actual, documentos: undefined }, VISTO).documentos).toBe(VISTO.documentos);
});

test('brought up to date: the first time whole, a list once it is known, otherwise the same snapshot', () => {
  expect(alDia(undefined, ACTUAL)).toEqual(VISTO);
  // The empty list is a real difference, yet the same object comes back: a part that is already
  // known is left alone here and changes only when a line is seen or all are accepted.
  expect(alDia(VISTO, con({ documentos: [] }))).toBe(VISTO);
  const sinListas = alDia(undefined, con({ documentos: undefined, audiencias: undefined }));
  expect(sinListas).toEqual({ etapa: 'ETAPA_INTERMEDIA', documentos: undefined, audiencias: undefined });
  // Both missing lists are filled in one call, giving the same snapshot as a first look at the
  // whole case.
  expect(alDia(sinListas, ACTUAL)).toEqual(VISTO);
});
