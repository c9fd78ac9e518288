/*
 * Checks the monogram's path data against itself: each outline string is parsed back into points,
 * from which the stored perimeter is recomputed and the view box limits are tested. The polygons
 * are parsed while the suites are being declared, so a malformed outline fails there, before its
 * tests run.
 */
import { MONOGRAM_PATHS, MONOGRAM_VIEWBOX, MONOGRAM_VIEWBOX_STR } from './monogram';

type Point = [number, number];

/** Vertices of an "M x y L x y ... Z" outline. */
function vertices(d: string): Point[] {
  // The strict shape guards the parsing below: a curve command would become NaN, and a missing
  // coordinate would shift the x, y pairs.
  expect(d).toMatch(/^M [-\d.]+ [-\d.]+( L [-\d.]+ [-\d.]+)+ Z$/);
  const nums = d.replace(/[MLZ]/g, ' ').trim().split(/\s+/).map(Number);
  const pts: Point[] = [];
  for (let i = 0; i < nums.length; i += 2) pts.push([nums[i], nums[i + 1]]);
  return pts;
}

function perimeter(pts: Point[]): number {
  let sum = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i];
    // The modulo joins the last point back to the first, the edge that Z draws.
    const [x2, y2] = pts[(i + 1) % pts.length];
    sum += Math.hypot(x2 - x1, y2 - y1);
  }
  return Math.round(sum * 100) / 100;
}

describe('monogram artwork', () => {
  it('has a 240 x 151.27 view box in both forms', () => {
    expect(MONOGRAM_VIEWBOX).toEqual({ width: 240, height: 151.27 });
    expect(MONOGRAM_VIEWBOX_STR).toBe('0 0 240 151.27');
  });

  it('is four polygons of 12, 4, 10 and 6 vertices', () => {
    expect(MONOGRAM_PATHS.map((p) => vertices(p.d).length)).toEqual([12, 4, 10, 6]);
  });

  describe.each(MONOGRAM_PATHS.map((p, i) => [i + 1, p] as const))('polygon %i', (_n, path) => {
    const pts = vertices(path.d);

    it('stores its perimeter, closing edge included, to two decimals', () => {
      expect(path.length).toBe(perimeter(pts));
    });

    it('lies inside the view box', () => {
      for (const [x, y] of pts) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThanOrEqual(MONOGRAM_VIEWBOX.width);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y).toBeLessThanOrEqual(MONOGRAM_VIEWBOX.height);
      }
    });
  });
});
