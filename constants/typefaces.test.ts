/*
 * Checks the shipped font files against what the app can write on screen. It parses the sources,
 * collects the characters of their texts and the font keys they read, and compares these with the
 * character maps of the TrueType files and with the registered faces. A further check holds the
 * web list to the same names and file format. Sources and characters are gathered while the module
 * loads, so an unreadable file stops the whole suite and not just one test.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { fechaConDia, fechaCorta, fechaLarga, hora, soles } from '@/constants/format';
import { Fonts } from '@/constants/theme';
import { TYPEFACES } from '@/constants/typefaces';
import { codePointsOf } from '@/testing/fontCmap';

const ROOT = path.resolve(__dirname, '..');
// Everything a user can read comes from these folders (the local backend's demo data and its messages included).
const SOURCES = ['app', 'components', 'constants', 'hooks', 'services', 'stores', 'dev-backend'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = path.join(dir, f);
    if (statSync(p).isDirectory()) return f === 'node_modules' ? [] : sourceFiles(p);
    return /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f) ? [p] : [];
  });
}

/**
 * The last letter tells .tsx from .ts. The distinction matters because an angle-bracket cast in
 * one is a tag in the other.
 */
const parse = (file: string) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);

function walk(node: ts.Node, visit: (n: ts.Node) => void) {
  visit(node);
  // forEachChild stops at the first truthy result; walk returns nothing, so the remaining siblings
  // are still visited.
  node.forEachChild((c) => walk(c, visit));
}

/** The texts of string literals, template pieces and JSX text in one file. */
function textsOf(file: string): string[] {
  const out: string[] = [];
  walk(parse(file), (n) => {
    if (ts.isStringLiteralLike(n) || ts.isTemplateLiteralToken(n) || ts.isJsxText(n)) out.push(n.text);
  });
  return out;
}

/** The `Fonts` keys a file's code reads (`Fonts.serif`, …). */
function fontKeysOf(file: string): string[] {
  const out: string[] = [];
  walk(parse(file), (n) => {
    if (ts.isPropertyAccessExpression(n) && ts.isIdentifier(n.expression) && n.expression.text === 'Fonts') out.push(n.name.text);
  });
  return out;
}

const files = SOURCES.flatMap((d) => sourceFiles(path.join(ROOT, d)));
/**
 * Results of the format helpers are added because they can hold characters that no literal in the
 * sources contains.
 */
const formatted = [
  fechaLarga('2025-03-05'),
  fechaCorta('2025-09-18'),
  fechaConDia('2025-06-18'),
  hora('2025-06-18T09:30:00'),
  hora('2025-06-18T21:05:00'),
  soles(1249.9, 2),
];
const drawn = new Set<number>();
for (const text of [...files.flatMap(textsOf), ...formatted]) {
  // Iterating a string goes by code point, so a surrogate pair stays one character.
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp >= 0x20 && cp !== 0x7f) drawn.add(cp);
  }
}
const faces = Object.keys(TYPEFACES);
const hex = (cp: number) => `U+${cp.toString(16).toUpperCase().padStart(4, '0')} ${String.fromCodePoint(cp)}`;

describe('typeface subsets', () => {
  test('the app has texts to check (the reader finds them)', () => {
    expect(files.length).toBeGreaterThan(50);
    // Guards the next test: a reader that found no texts would leave nothing missing and let it
    // pass.
    for (const ch of 'ñáéíóú¿¡—…→·×') expect(drawn.has(ch.codePointAt(0)!)).toBe(true);
  });

  test.each(faces)('%s draws every character of the app’s texts', (face) => {
    const cmap = codePointsOf(readFileSync(path.join(ROOT, 'assets', 'fonts', `${face}.ttf`)));
    const missing = [...drawn].filter((cp) => !cmap.has(cp)).map(hex);
    expect(missing).toEqual([]);
  });

  test('the web build ships the same faces, as WOFF2', () => {
    const web = readFileSync(path.join(ROOT, 'constants', 'typefaces.web.ts'), 'utf8');
    const named = [...web.matchAll(/^\s+(\w+): require\('@\/assets\/fonts\/(\w+)\.woff2'\)/gm)];
    // The comparison includes order, so the web list has to follow the order of typefaces.ts.
    expect(named.map((m) => m[1])).toEqual(faces);
    for (const [, face, file] of named) {
      expect(file).toBe(face);
      const woff2 = readFileSync(path.join(ROOT, 'assets', 'fonts', `${face}.woff2`));
      expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    }
  });

  test('every face a style draws with is registered', () => {
    const used = new Set<string>();
    const byKey = Fonts as Record<string, string>;
    for (const key of files.flatMap(fontKeysOf)) used.add(byKey[key]);
    expect(used.size).toBeGreaterThan(5);
    expect([...used].filter((face) => !faces.includes(face))).toEqual([]);
  });
});
