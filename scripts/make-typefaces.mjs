#!/usr/bin/env node
// The app's typefaces, cut down to the characters Spanish and the app's own
// symbols need, so the first screen does not wait for megabytes of glyphs no
// text uses. Rerun with `npm run typefaces` after changing FACES or CHARACTERS;
// `constants/typefaces.test.ts` fails when a text of the app uses a character
// the subsets lack.
//
// Outputs (assets/fonts/): {Face}.ttf for Android, {Face}.woff2 for the web, and
// each family's licence.

import { copyFile, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'assets', 'fonts');

/** The faces some style draws with (the `Fonts` table names two more that nothing uses yet). */
export const FACES = [
  'CormorantGaramond_300Light',
  'CormorantGaramond_400Regular',
  'CormorantGaramond_400Regular_Italic',
  'CormorantGaramond_500Medium',
  'CormorantGaramond_600SemiBold',
  'Inter_400Regular',
  'Inter_500Medium',
  'Inter_600SemiBold',
];

const PACKAGES = { CormorantGaramond: 'cormorant-garamond', Inter: 'inter' };

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

/**
 * Printable ASCII and Latin-1 (every Spanish letter, ¿ ¡ « » º · ×), the
 * punctuation and arrows the texts use, and the spaces es-PE dates and times
 * are written with.
 */
export const CHARACTERS = [
  range(0x20, 0x7e),
  range(0xa0, 0xff),
  '\u2009\u200a\u202f', // thin, hair and narrow no-break spaces (Intl output)
  '\u2010\u2011\u2013\u2014', // hyphens and dashes
  '\u2018\u2019\u201a\u201c\u201d\u201e', // curly quotes
  '\u2022\u2026\u2032\u2033', // bullet, ellipsis, primes
  '\u20ac\u2122', // euro, trade mark
  '\u2190\u2191\u2192\u2193', // arrows
  '\u2212', // minus
].join('');

/**
 * Layout features kept: kerning, standard ligatures and mark placement that
 * every text gets, plus the figure styles a style asks for (`fontVariant`:
 * lining figures for the large serif numbers). Small capitals, swashes and
 * stylistic sets would pull in hundreds of glyphs nothing draws.
 */
const FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'lnum', 'onum', 'pnum', 'tnum'];

function sourceOf(face) {
  const cut = face.indexOf('_');
  const family = face.slice(0, cut);
  const style = face.slice(cut + 1);
  return path.join(ROOT, 'node_modules', '@expo-google-fonts', PACKAGES[family], style, `${face}.ttf`);
}

async function main() {
  await rm(OUT, { recursive: true, force: true });
  await mkdir(OUT, { recursive: true });
  let before = 0;
  let ttf = 0;
  let woff2 = 0;
  for (const face of FACES) {
    const full = await readFile(sourceOf(face));
    before += full.length;
    // Hinting only matters for low-resolution screens; phones and browsers ignore most of it.
    const opts = { noHinting: true, keepFeatures: FEATURES };
    const [t, w] = await Promise.all([
      subsetFont(full, CHARACTERS, { ...opts, targetFormat: 'sfnt' }),
      subsetFont(full, CHARACTERS, { ...opts, targetFormat: 'woff2' }),
    ]);
    await writeFile(path.join(OUT, `${face}.ttf`), t);
    await writeFile(path.join(OUT, `${face}.woff2`), w);
    ttf += t.length;
    woff2 += w.length;
    console.log(`${face.padEnd(38)} ${String(full.length).padStart(8)} B → ttf ${String(t.length).padStart(7)} B, woff2 ${String(w.length).padStart(7)} B`);
  }
  // The faces' licence travels with every copy, subsets included.
  for (const [family, pkg] of Object.entries(PACKAGES)) {
    await copyFile(path.join(ROOT, 'node_modules', '@expo-google-fonts', pkg, 'LICENSE_FONT'), path.join(OUT, `${family}-OFL.txt`));
  }
  console.log(`total: ${before} B → ttf ${ttf} B, woff2 ${woff2} B`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
