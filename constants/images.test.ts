/*
 * Pins down the address builder and the photo choice of the image constants. The checks build on
 * one another: first the exact query text, then the hash values, then the picks that follow from
 * those hashes, and last the cover and hero addresses. They rest on fixed numbers, so reordering
 * or resizing a pool can fail them.
 */
import { SETTINGS } from './settings';
import { ID, POOLS, courseCover, courseHero, coursePhoto, hashKey, img } from './images';

const base = SETTINGS.imageUrl;

test('img defaults: width 800, quality 72, gold duotone; none appends nothing', () => {
  expect(img('1-a')).toBe(`${base}/photo-1-a?w=800&q=72&auto=format&fit=crop&duotone=0A0A0A,C9A84C&duotone-alpha=100`);
  expect(img('1-a', { w: 500, q: 60, ramp: 'none' })).toBe(`${base}/photo-1-a?w=500&q=60&auto=format&fit=crop`);
});

test('photo identifiers have the service form', () => {
  for (const id of Object.values(ID)) expect(id).toMatch(/^\d{10,13}-[0-9a-f]{12}$/);
});

test.each([
  ['curso', 95027356],
  ['abc', 96354],
  ['', 0],
])('hash of %p is %p', (key, h) => expect(hashKey(key)).toBe(h));

describe('course photo', () => {
  // 95027356 % 16 = 12, and index 12 of the general pool is towersFog.
  test('no key at all hashes "curso": the general pool picks towersFog', () => {
    expect(coursePhoto({})).toBe('towersFog');
    expect(coursePhoto({ slug: null, id: null })).toBe('towersFog');
  });

  // An empty slug is not nullish, so it wins over the id 'x' and hashes to 0, the first index.
  test.each(Object.keys(POOLS) as (keyof typeof POOLS)[])('an empty slug picks the first photo of pool %s', (pool) => {
    expect(coursePhoto({ slug: '', modalidad: pool === 'general' ? undefined : pool, id: 'x' })).toBe(POOLS[pool][0]);
  });

  test.each([['PRESENCIAL'], [undefined], ['general']])('modalidad %p uses the general pool', (modalidad) => {
    expect(coursePhoto({ slug: 'curso', modalidad })).toBe('towersFog');
  });

  test('the key falls back from slug to id to title', () => {
    expect(coursePhoto({ id: 'curso', titulo: 'x' })).toBe('towersFog');
    expect(coursePhoto({ titulo: 'curso' })).toBe('towersFog');
  });

  // 'x.pn' has exactly 4 characters, one short of being accepted.
  test('an imagenUrl longer than 4 characters is used as is; a shorter one is ignored', () => {
    expect(courseCover({ imagenUrl: 'https://x/y.jpg' })).toBe('https://x/y.jpg');
    expect(courseCover({ imagenUrl: 'x.pn', slug: 'curso' })).toBe(img(ID.towersFog, { w: 800, q: 72 }));
  });

  test('cover and hero differ only in width and quality', () => {
    expect(courseCover({ slug: 'abc' }, 500)).toContain('w=500&q=72');
    expect(courseHero({ slug: 'abc' })).toContain('w=1200&q=76');
  });
});
