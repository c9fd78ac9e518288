/*
 * Checks both ways of following a scroll: the frame computed for an offset, and the CSS rule built
 * for a scroll timeline. Both work from the same kind of ordered stops.
 */
import { fotogramaEn, reglaDeScroll, type Parada } from './conElScroll.web';

// The course title's motion: gone by 165 px, sinking 60 px over 300.
const TITULO: Parada[] = [
  { y: 0, opacity: 1, translateY: 0 },
  { y: 165, opacity: 0, translateY: 33 },
  { y: 300, opacity: 0, translateY: 60 },
];

describe('a motion that follows the scroll, set by hand where the browser has no scroll timeline', () => {
  // For example, 232.5 is halfway from 165 to 300, so translateY is 33 + (60 − 33) × 0.5 = 46.5;
  // −40 and 900 lie outside the stops and take the first and last frame.
  test.each([
    [-40, '1', 'translateY(0px)'],
    [0, '1', 'translateY(0px)'],
    [82.5, '0.5', 'translateY(16.5px)'],
    [165, '0', 'translateY(33px)'],
    [232.5, '0', 'translateY(46.5px)'],
    [900, '0', 'translateY(60px)'],
  ])('at %p px: opacity %p, %p (linear between stops, held past the ends)', (y, opacity, transform) => {
    expect(fotogramaEn(TITULO, y)).toEqual({ opacity, transform });
  });

  test('only the properties the stops name are set', () => {
    expect(fotogramaEn([{ y: 0, translateY: 0, scale: 1 }, { y: 90, translateY: -14, scale: 0.94 }], 45)).toEqual({
      transform: 'translateY(-7px) scale(0.97)',
    });
  });
});

test('on a scroll timeline the stops become keyframes over the scroll between the first and the last', () => {
  const regla = reglaDeScroll([{ y: 20, opacity: 1 }, { y: 65, opacity: 0.5 }, { y: 120, opacity: 0 }]) as Record<string, unknown>;
  // Percentages count from the first stop, not from zero: (65 − 20) / (120 − 20) gives 45%.
  expect(regla.animationKeyframes).toEqual([{ '0%': { opacity: '1' }, '45%': { opacity: '0.5' }, '100%': { opacity: '0' } }]);
  expect(regla).toMatchObject({ animationTimeline: 'scroll()', animationRange: '20px 120px', animationTimingFunction: 'linear' });
});
