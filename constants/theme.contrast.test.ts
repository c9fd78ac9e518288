/**
 * Every text colour the screens draw, over what lies beneath it, meets WCAG AA.
 * Backgrounds are stacks from the bottom up (translucent fills composited over
 * what they sit on); where a photo lies beneath, its scrim is taken over black,
 * the scene pictures being dark, night-toned photographs.
 */
import { PALETA_BARRA } from '@/components/AnimatedTabBarModel';
import { rowColors } from '@/components/EditorialRow';
import { coloresMonograma } from '@/components/Monogram';
import { contraste, leerColor, minimoAA } from '@/testing/contraste';
import { AC, Colors } from './theme';

type Par = [donde: string, texto: string, fondo: string[], tamano: number, negrita?: boolean];

const NEGRO = [Colors.bg];
const BLANCO = [AC.bg];
// The floating bar sits over whatever scrolls beneath it: the worst case is the darkest card.
const BARRA_CLARA = [AC.ink, PALETA_BARRA.claro.fill];
const BARRA_OSCURA = [Colors.white, PALETA_BARRA.oscuro.fill, 'rgba(10,10,10,0.16)'];

const filas = (['default', 'wine'] as const).flatMap((tone) =>
  [false, true].flatMap((light): Par[] => {
    const c = rowColors(tone, light);
    const fondo = light ? BLANCO : NEGRO;
    return [
      [`row ${tone} ${light ? 'light' : 'dark'}: label`, c.label, fondo, 14],
      [`row ${tone} ${light ? 'light' : 'dark'}: value`, c.detail, fondo, 12],
    ];
  }),
);

const PARES: Par[] = [
  ...filas,
  // tab bar: the tab under the pill takes the pill's ink, the others the bar's
  ['dark bar: tab on the pill', PALETA_BARRA.oscuro.active, [PALETA_BARRA.oscuro.pill], 10],
  ['dark bar: tab off the pill', PALETA_BARRA.oscuro.inactive, BARRA_OSCURA.slice(0, 1).concat(PALETA_BARRA.oscuro.fill), 10],
  ['light bar: tab on the pill', PALETA_BARRA.claro.active, [PALETA_BARRA.claro.pill], 10],
  ['light bar: tab off the pill', PALETA_BARRA.claro.inactive, BARRA_CLARA, 10],
  ['dark bar over a white card: tab off the pill', PALETA_BARRA.oscuro.inactive, BARRA_OSCURA, 10],
  // monogram initials at the smallest size shown (34: 14 px)
  ['monogram, dark', coloresMonograma(false).texto, [Colors.bg, coloresMonograma(false).fondo], 14],
  ['monogram, light', coloresMonograma(true).texto, [AC.bg, coloresMonograma(true).fondo], 14],
  // buttons and badges
  ['gold button', Colors.black, [Colors.gold], 11, true],
  ['ghost button', Colors.gold, NEGRO, 11, true],
  ['solid badge', Colors.black, [Colors.gold], 9, true],
  ['glass badge over a photo', Colors.gold, [Colors.black, 'rgba(8,8,8,0.55)'], 9, true],
  ['meta chip, muted', Colors.cream, NEGRO, 11],
  ['meta chip, gold', Colors.gold, NEGRO, 11],
  // dark screens
  ['dark text: cream', Colors.cream, NEGRO, 12],
  ['dark text: silver', Colors.silver, NEGRO, 12],
  ['dark text: silver on a card', Colors.silver, [Colors.surface], 12],
  ['dark text: silver on the raised black', Colors.silver, [Colors.bg2], 11],
  ['dark text: gold', Colors.gold, NEGRO, 10],
  ['dark text: gold on a card', Colors.gold, [Colors.surface], 10],
  ['dark text: light gold', Colors.gold2, [Colors.surface], 12],
  ['case: offer line', Colors.cream, [Colors.bg, Colors.goldTint2], 14],
  ['case: next hearing weekday', Colors.silver, [Colors.bg, Colors.goldTint2], 10],
  ['login error row on the glass card', Colors.error, [Colors.black, 'rgba(10,9,7,0.72)'], 12],
  ['update notice error on its sheet', Colors.error, [Colors.bg2], 13],
  ['alert: destructive button', Colors.error, [Colors.surface], 13, true],
  ['consultations error box', '#F1B4B4', [Colors.bg, 'rgba(192,57,43,0.12)'], 12],
  ['login and sign-up placeholders', Colors.silver, [Colors.black, 'rgba(10,9,7,0.72)', 'rgba(255,255,255,0.06)'], 15],
  ['phone editor placeholder', Colors.silver, [Colors.bg2], 20],
  ['login office footer', 'rgba(154,149,144,0.9)', [Colors.black, 'rgba(0,0,0,0.75)'], 9],
  ['login tagline', 'rgba(242,239,234,0.82)', NEGRO, 10],
  ['contact footer', Colors.silver, NEGRO, 10],
  ['certificate: verification address', Colors.silver, [Colors.bg2], 9],
  ['player: elapsed time', 'rgba(255,255,255,0.8)', [Colors.black, 'rgba(0,0,0,0.55)'], 11],
  ['course hero: instructor', 'rgba(255,255,255,0.85)', [Colors.black, 'rgba(0,0,0,0.55)'], 14],
  // light screens
  ['light text: ink', AC.ink, BLANCO, 14],
  ['light text: ink2', AC.ink2, BLANCO, 14],
  ['light text: muted', AC.muted, BLANCO, 10],
  ['light text: muted on the soft grey', AC.muted, [AC.bg2], 10],
  ['light text: muted on a tile', AC.muted, [AC.surfaceAlt], 11],
  ['light placeholders (search, comment)', AC.muted, [AC.bg2], 14],
  ['light text: on the ink button', AC.accentOn, [AC.accent], 11, true],
  ['course page: eyebrows and inactive tabs', AC.muted, BLANCO, 10],
  ['course card badge on a photo', '#FFFFFF', [Colors.black, 'rgba(0,0,0,0.65)'], 9, true],
  ['course hero badge', AC.ink, ['#FFFFFF'], 9, true],
];

// Every row spelled out to five values, so Jest never takes the last for a callback.
const FILAS = PARES.map(([d, t, f, n, b = false]) => [d, t, f, n, b] as const);

test.each(FILAS)('%s meets AA', (_donde, texto, fondo, tamano, negrita) => {
  expect(contraste(texto, fondo)).toBeGreaterThanOrEqual(minimoAA(tamano, negrita));
});

describe('the ratio itself', () => {
  test.each([
    ['#000000', ['#FFFFFF'], 21],
    ['#FFFFFF', ['#FFFFFF'], 1],
    ['#777777', ['#FFFFFF'], 4.48],
    // the pale wine on white, and the grey on white the course page used to show
    ['#C9A84C', ['#FFFFFF'], 2.29],
    ['#9A9AA0', ['#FFFFFF'], 2.8],
    // translucent text and fills are composited before measuring
    ['rgba(0,0,0,0.5)', ['#FFFFFF'], 3.95],
    ['#FFFFFF', ['#FFFFFF', 'rgba(0,0,0,0.5)'], 3.95],
  ])('%s over %j is %p', (texto, fondo, ratio) => {
    expect(contraste(texto, fondo)).toBeCloseTo(ratio, 1);
  });

  test.each([
    [24, false, 3],
    [23, false, 4.5],
    [18.66, true, 3],
    [18, true, 4.5],
  ])('%p px, bold %p, needs %p', (tamano, negrita, minimo) => {
    expect(minimoAA(tamano, negrita)).toBe(minimo);
  });

  test.each([
    ['#abc', [170, 187, 204, 1]],
    ['rgba(10, 20, 30, 0.5)', [10, 20, 30, 0.5]],
    ['transparent', [0, 0, 0, 0]],
  ])('reads %p', (css, rgba) => {
    expect(leerColor(css)).toEqual(rgba);
  });

  test('a translucent bottom layer cannot be measured', () => {
    expect(() => contraste('#000000', ['rgba(255,255,255,0.5)'])).toThrow();
  });
});
