/*
 * Checks the player's pure rules with plain numbers and strings, without a player or a rendered
 * screen. Most groups are tables whose rows sit on or beside a boundary: the preview limit, the 90
 * % completion mark, an unknown duration, the comment's maximum length. The time formatters from
 * the neighbouring module are covered here too, both on the same inputs.
 */
import {
  VELOCIDADES,
  VELOCIDAD_INICIAL,
  adelante,
  aplicarLimite,
  atras,
  contextoDeLeccion,
  duracionDeControles,
  fraccionDe,
  fraccionDeToque,
  frasePaywall,
  MAX_COMENTARIO,
  recortarComentario,
  reporteDeProgreso,
  siguienteVelocidad,
  textoAvance,
  textoVelocidad,
} from './playerModel';
import { formatMinutos, formatTime } from './tiempo';

describe('formatTime and the TIEMPO cell', () => {
  // Both formats floor the seconds, so 9.99 shows 9. At 3665 s the first splits off the hour (1 h,
  // 1 min, 5 s), while the second keeps 61 whole minutes.
  test.each([
    [NaN, '00:00', '0:00'],
    [Infinity, '00:00', '0:00'],
    [-1, '00:00', '0:00'],
    [0, '00:00', '0:00'],
    [9.99, '00:09', '0:09'],
    [65, '01:05', '1:05'],
    [3599, '59:59', '59:59'],
    [3665, '1:01:05', '61:05'],
    [36000, '10:00:00', '600:00'],
  ])('%p s → %p / %p', (t, controles, panel) => {
    expect(formatTime(t)).toBe(controles);
    expect(formatMinutos(t)).toBe(panel);
  });
});

describe('preview limit', () => {
  // The limit itself is already outside the window: 29.75 passes unchanged, 30 ends it. The skip
  // from 25 asks for 35, is pulled back to 30 and ends the preview like normal playback.
  test.each([
    ['a position under L plays on', 29.75, 30, { posicion: 29.75, fin: false }],
    ['reaching L by position ends the preview at L', 30.1, 30, { posicion: 30, fin: true }],
    ['exactly L ends it', 30, 30, { posicion: 30, fin: true }],
    ['a forward skip from 25 lands on L and ends it', adelante(25), 30, { posicion: 30, fin: true }],
    ['L 0: the first position update ends it', 0, 0, { posicion: 0, fin: true }],
    ['no L: the whole video plays', 500, undefined, { posicion: 500, fin: false }],
  ])('%s', (_n, p, limite, destino) => {
    expect(aplicarLimite(p, limite)).toEqual(destino);
  });

  // A duration of 0 means unknown; taking the minimum with it would shrink the controls to 0, so
  // the limit of 10 stands alone.
  test.each([
    ['limited, duration known and longer', 30, 120, 30],
    ['limited, video shorter than the window', 30, 21, 21],
    ['limited, duration still unknown', 10, 0, 10],
    ['open lesson', undefined, 120, 120],
  ])('controls span: %s', (_n, limite, duracion, esperado) => {
    expect(duracionDeControles(limite, duracion)).toBe(esperado);
  });
});

describe('skips, speed and the bar', () => {
  test.each([
    [4, 0],
    [10, 0],
    [25, 15],
  ])('rewind from %p goes to %p', (p, destino) => {
    expect(atras(p)).toBe(destino);
  });

  test('speeds cycle 1 → 1.25 → 1.5 → 1.75 → 2 → 0.75 → 1', () => {
    const vistas = [VELOCIDADES[VELOCIDAD_INICIAL]];
    let i = VELOCIDAD_INICIAL;
    // Six steps match the number of speeds, so the walk returns to its start; adding a speed
    // changes this count and the list below.
    for (let k = 0; k < 6; k += 1) {
      i = siguienteVelocidad(i);
      vistas.push(VELOCIDADES[i]);
    }
    expect(vistas.map(textoVelocidad)).toEqual(['1×', '1.25×', '1.5×', '1.75×', '2×', '0.75×', '1×']);
  });

  test.each([
    [30, 0, 0],
    [30, 60, 0.5],
    [90, 60, 1],
    [-3, 60, 0],
  ])('fraction of %p over %p is %p', (t, d, f) => {
    expect(fraccionDe(t, d)).toBe(f);
  });

  // A bar without a width gives undefined rather than 0, which keeps "cannot tell" apart from a
  // touch at the very start.
  test.each([
    [50, 200, 0.25],
    [-10, 200, 0],
    [250, 200, 1],
    [50, 0, undefined],
  ])('touch at %p on a bar %p wide: %p', (x, ancho, f) => {
    expect(fraccionDeToque(x, ancho)).toBe(f);
  });

  test.each([
    [0, 0, '—'],
    [33.4, 100, '33%'],
    [66.5, 100, '67%'],
  ])('AVANCE at %p of %p: %p', (p, d, texto) => {
    expect(textoAvance(p, d)).toBe(texto);
  });
});

describe('progress reports', () => {
  // Completion needs strictly more than 90 % and uses the unrounded position: 90 of 100 is not
  // complete, while 90.25 is, although both report 90 seconds.
  test.each([
    [45.9, 100, { segundos: 45, completada: false }],
    [90, 100, { segundos: 90, completada: false }],
    [90.25, 100, { segundos: 90, completada: true }],
    [100, 100, { segundos: 100, completada: true }],
  ])('at %p of %p', (p, d, reporte) => {
    expect(reporteDeProgreso(p, d)).toEqual(reporte);
  });
});

describe('paywall sentence', () => {
  // The price is rounded to whole soles, so 29.9 reads as 30. Zero, negative and missing prices
  // share the sentence that names no amount.
  test.each([
    [29.9, 'Por S/ 30 al mes termina esta clase y desbloquea TODO el catálogo — cada curso, cada certificado, sin límite.'],
    [39, 'Por S/ 39 al mes termina esta clase y desbloquea TODO el catálogo — cada curso, cada certificado, sin límite.'],
    [0, 'Con la suscripción termina esta clase y desbloquea todo el catálogo, sin límite.'],
    [-5, 'Con la suscripción termina esta clase y desbloquea todo el catálogo, sin límite.'],
    [undefined, 'Con la suscripción termina esta clase y desbloquea todo el catálogo, sin límite.'],
  ])('price %p', (precio, frase) => {
    expect(frasePaywall(precio)).toBe(frase);
  });
});

describe('next lesson and description', () => {
  // Lesson b closes the first module, so its next lesson must come from the second; c being locked
  // does not remove it from the sequence.
  const curso = {
    modulos: [
      { id: 'm1', lecciones: [{ id: 'a', descripcion: 'Primera' }, { id: 'b' }] },
      { id: 'm2', lecciones: [{ id: 'c', bloqueada: true }] },
    ],
  };
  test.each([
    ['a', 'b', 'Primera'],
    ['b', 'c', undefined],
    ['c', undefined, undefined],
    ['zz', undefined, undefined],
  ])('after %p comes %p', (id, siguiente, descripcion) => {
    const ctx = contextoDeLeccion(curso, id);
    expect(ctx.siguiente?.id).toBe(siguiente);
    expect(ctx.descripcion).toBe(descripcion);
  });

  test('a course without modules has no next lesson', () => {
    expect(contextoDeLeccion({}, 'a')).toEqual({ leccion: null });
  });
});

describe('the comment cut never splits a character', () => {
  // One unit short of the maximum, so a following two-unit character straddles the limit: 1999 + 2
  // = 2001.
  const antes = 'a'.repeat(MAX_COMENTARIO - 1);
  const conAcento = 'e\u0301'; // an e and its combining accent
  // Eight UTF-16 units: three emoji of two and two joiners of one. With three units left, the code
  // point cut keeps the first person and a joiner, while the grapheme cut drops the whole family.
  const familia = '👩‍👩‍👧'; // three people joined into one emoji
  const grafemas = new Intl.Segmenter('es', { granularity: 'grapheme' });

  test.each<[string, string, string, string]>([
    ['an emoji across the limit', `${antes}😀`, antes, antes],
    ['an emoji ending right at the limit', `${'a'.repeat(MAX_COMENTARIO - 2)}😀b`, `${'a'.repeat(MAX_COMENTARIO - 2)}😀`, `${'a'.repeat(MAX_COMENTARIO - 2)}😀`],
    ['a joined emoji across the limit', `${'a'.repeat(MAX_COMENTARIO - 3)}${familia}`, 'a'.repeat(MAX_COMENTARIO - 3), `${'a'.repeat(MAX_COMENTARIO - 3)}👩\u200d`],
    ['an accent across the limit', `${antes}${conAcento}`, antes, `${antes}e`],
    ['plain text', 'b'.repeat(MAX_COMENTARIO + 5), 'b'.repeat(MAX_COMENTARIO), 'b'.repeat(MAX_COMENTARIO)],
  ])('%s', (_n, texto, porGrafemas, porPuntosDeCodigo) => {
    // The segmenter is passed explicitly so that both paths run on the same engine. Null selects
    // code points; leaving the argument out would pick the module's default instead.
    expect(recortarComentario(texto, grafemas)).toBe(porGrafemas);
    // without a segmenter (older engines) by code points: never half an emoji
    expect(recortarComentario(texto, null)).toBe(porPuntosDeCodigo);
  });

  test('a text within the limit is left as typed', () => {
    // The slice leaves half an emoji at the end, yet the length is exactly the maximum, so the
    // text returns before any segmentation.
    expect(recortarComentario(`${antes}😀`.slice(0, MAX_COMENTARIO))).toHaveLength(MAX_COMENTARIO);
  });
});
