/*
 * Builds addresses of photographs on the image service and picks one for a course. A course with
 * its own picture address keeps it; otherwise its key is hashed, the hash selects a name in the
 * pool of its modality, and the name gives the identifier that img turns into an address with
 * size, quality and tint. No choice is stored, so the same course data gives the same picture on
 * each call. The scene, route and office tables are built once, while the module loads.
 */
import { SETTINGS } from './settings';

/** Scene photographs by subject (image service identifiers). */
export const ID = {
  justiceClose: '1589829545856-d10d557cf95f',
  justiceFull: '1505664194779-8beaceb93744',
  libraryBusts: '1507842217343-583bb7270b66',
  libraryCurved: '1521587760476-6c12a4b040da',
  cathedral: '1548625149-fc4a29cf7092',
  arches: '1518005020951-eccb494ad742',
  goldTowers: '1486406146926-c627a92ad1ab',
  towersUp: '1477959858617-67f85cf4f1df',
  towersFog: '1480714378408-67cf0d13bc1b',
  boardroom: '1497366216548-37526070297c',
  whiteBlocks: '1487958449943-2429e8be8625',
  whiteFog: '1511818966892-d7d671e672a2',
  museum: '1554907984-15263bfd63bd',
  curve: '1493397212122-2b85dda8106b',
  gavel: '1589994965851-a8f479c573a9',
  justiceScales: '1453945619913-79ec89a82c51',
  bookshelf: '1524995997946-a1c2e315a42f',
  booksDesk: '1457369804613-52c61a468e7d',
  pages: '1456513080510-7bf3a84b82f8',
  boardroom2: '1431540015161-0bf868a2d407',
} as const;

export type PhotoName = keyof typeof ID;

export const RAMPS = {
  gold: 'duotone=0A0A0A,C9A84C&duotone-alpha=100',
  deep: 'duotone=050505,8A6F18&duotone-alpha=100',
  none: '',
} as const;

export type Ramp = keyof typeof RAMPS;

export interface ImgOptions {
  w?: number;
  q?: number;
  ramp?: Ramp;
}

/** Address of a scene photograph, tinted by the image service itself. */
export function img(id: string, { w = 800, q = 72, ramp = 'gold' }: ImgOptions = {}): string {
  const base = `${SETTINGS.imageUrl}/photo-${id}?w=${w}&q=${q}&auto=format&fit=crop`;
  // The none ramp returns before the join, so no ampersand is left at the end.
  return ramp === 'none' ? base : `${base}&${RAMPS[ramp]}`;
}

export const SCENE = {
  authBg: img(ID.justiceFull, { w: 1100, q: 70, ramp: 'deep' }),
  casoHero: img(ID.justiceFull, { w: 1100, q: 72, ramp: 'deep' }),
  perfilCover: img(ID.goldTowers, { w: 1100, q: 72, ramp: 'deep' }),
  certificate: img(ID.libraryBusts, { w: 1100, q: 72, ramp: 'deep' }),
  contacto: img(ID.towersUp, { w: 1100, q: 70, ramp: 'deep' }),
} as const;

/**
 * The keys are the route ids of the academy data; a lookup with another id gives undefined.
 */
export const RUTA_IMG: Record<string, string> = {
  litigante: img(ID.cathedral, { w: 900, q: 72, ramp: 'gold' }),
  corporativo: img(ID.goldTowers, { w: 900, q: 72, ramp: 'gold' }),
  fundamentos: img(ID.libraryBusts, { w: 900, q: 72, ramp: 'gold' }),
};

/** Office pictures by the office key of the firm profile (its three cities). */
export const SEDE_IMG: Record<string, string> = {
  LIMA: img(ID.towersUp, { w: 700, q: 70, ramp: 'gold' }),
  AREQUIPA: img(ID.arches, { w: 700, q: 70, ramp: 'gold' }),
  TRUJILLO: img(ID.whiteFog, { w: 700, q: 70, ramp: 'deep' }),
};

/**
 * Order and length decide the pick, so editing a pool can move courses to other photos: 'abc'
 * (96354) takes index 2 of 16, cathedral, but with a 17th photo at the end it would take index 15,
 * justiceScales. A pool must not be empty, since a remainder by 0 is NaN.
 */
export const POOLS: Record<'GRABADO' | 'ZOOM_EN_VIVO' | 'HIBRIDO' | 'EMPRESARIAL' | 'general', readonly PhotoName[]> = {
  GRABADO: ['libraryBusts', 'bookshelf', 'libraryCurved', 'arches', 'pages', 'cathedral'],
  ZOOM_EN_VIVO: ['boardroom', 'boardroom2', 'towersUp', 'goldTowers', 'museum'],
  HIBRIDO: ['arches', 'whiteBlocks', 'curve', 'whiteFog', 'booksDesk'],
  EMPRESARIAL: ['goldTowers', 'towersFog', 'boardroom2', 'boardroom', 'towersUp'],
  general: [
    'libraryBusts', 'goldTowers', 'cathedral', 'arches', 'gavel', 'justiceClose', 'bookshelf', 'libraryCurved',
    'towersUp', 'whiteBlocks', 'boardroom', 'museum', 'towersFog', 'curve', 'pages', 'justiceScales',
  ],
};

/** Java-style string hash (h = h × 31 + c, signed 32-bit), made non-negative. */
export function hashKey(key: string): number {
  let h = 0;
  // For 'abc': 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354. The | 0 wraps a larger
  // sum back into 32 bits.
  for (let i = 0; i < key.length; i++) h = (Math.imul(h, 31) + key.charCodeAt(i)) | 0;
  // A negative hash would make the remainder, and with it the pool index, negative.
  return Math.abs(h);
}

export interface CourseImageSource {
  imagenUrl?: string | null;
  slug?: string | null;
  id?: string | number | null;
  titulo?: string | null;
  modalidad?: string | null;
}

/** The photograph a course always shows, chosen by a hash of its key within its modality's pool. */
export function coursePhoto(course: CourseImageSource): PhotoName {
  // With ?? instead of ||, an empty slug or an id of 0 still counts as the key.
  const raw = course.slug ?? course.id ?? course.titulo;
  const key = raw === undefined || raw === null ? 'curso' : String(raw);
  const pool = (course.modalidad && course.modalidad in POOLS && course.modalidad !== 'general'
    ? POOLS[course.modalidad as keyof typeof POOLS]
    : POOLS.general) as readonly PhotoName[];
  return pool[hashKey(key) % pool.length];
}

function courseImage(course: CourseImageSource, w: number, q: number): string {
  // A text of up to 4 characters is not taken for an address and falls through to the pool.
  if (typeof course.imagenUrl === 'string' && course.imagenUrl.length > 4) return course.imagenUrl;
  return img(ID[coursePhoto(course)], { w, q, ramp: 'gold' });
}

export const courseCover = (course: CourseImageSource, w = 800) => courseImage(course, w, 72);
export const courseHero = (course: CourseImageSource, w = 1200) => courseImage(course, w, 76);
