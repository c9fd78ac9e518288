/**
 * The app's bundler settings on a real production export of a two-file
 * project for the browser:
 * - tree shaking on a module that names its exports in one `export { … }`
 *   list, as bundled libraries do (valibot, the reporting SDK): a name nobody
 *   imports leaves the bundle, a name imported or used inside the module stays;
 * - a worklet keeps what the browser runs it by, without the copy of its
 *   source the phone's UI thread is given;
 * - the script opens with the hint to compile all of it ahead, and its
 *   source map still points each line at its source.
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { PISTA } from './pistaDeCompilacion';

const ROOT = path.resolve(__dirname, '..', '..');

const LIB = `
function usado() { return 'USADO_' + usado.name; }
function soloSuyo() { return 'SOLO_SUYO_'; }
function sobra() { return 'SOBRA_' + sobra.name + soloSuyo(); }
function interno() { return 'INTERNO_'; }
function conInterno() { return interno() + 'CON_INTERNO_'; }
export { usado, sobra, interno, conInterno as renombrado };
`;

const INDEX = `
import { usado, renombrado } from './lib';
function enElHilo(x) { 'worklet'; return x + 'EN_EL_HILO_'; }
console.log(usado(), renombrado(), enElHilo(''));
`;

let bundle = '';
let entrada = '';
let mapa: object = {};
let dir = '';

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'listas-de-exportacion-'));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'fx', main: 'index.js', private: true }));
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'fx', slug: 'fx', web: { output: 'single', bundler: 'metro' } } }));
  writeFileSync(path.join(dir, 'lib.js'), LIB);
  writeFileSync(path.join(dir, 'index.js'), INDEX);
  // The app's own bundler switches and Babel settings, read the way every export reads them.
  mkdirSync(path.join(dir, 'scripts', 'metro'), { recursive: true });
  for (const f of ['.env.production', 'babel.config.js', 'metro.config.js', 'scripts/metro/pistaDeCompilacion.js']) {
    writeFileSync(path.join(dir, f), readFileSync(path.join(ROOT, f)));
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  const tmp = path.join(dir, 'tmp');
  mkdirSync(tmp);
  // Unminified, as the phone's bundle is before its bytecode is built: what
  // the tree shaker leaves is what ships.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'out', '--clear', '--no-minify', '--source-maps'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmp },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`export failed\n${r.stdout}\n${r.stderr}`);
  const js = path.join(dir, 'out', '_expo', 'static', 'js', 'web');
  entrada = readdirSync(js).find((f) => /^index-.*\.js$/.test(f))!;
  bundle = readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
  mapa = JSON.parse(readFileSync(path.join(js, `${entrada}.map`), 'utf8'));
  entrada = readFileSync(path.join(js, entrada), 'utf8');
}, 120000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

test.each([
  ['a name nobody imports', 'SOBRA_', false],
  ['what only that name used', 'SOLO_SUYO_', false],
  ['an imported name', 'USADO_', true],
  ['an imported name under another name', 'CON_INTERNO_', true],
  ['a name only used inside the module', 'INTERNO_', true],
])('%s (%s) stays in the bundle: %s', (_caso, marca, queda) => {
  expect(bundle.includes(marca)).toBe(queda);
});

test('a worklet carries its hash but not its source', () => {
  expect(bundle.includes('__workletHash')).toBe(true);
  expect(bundle.includes('code:"function enElHilo')).toBe(false);
});

test('the script opens with the compile hint, and its map still points at the code', () => {
  expect(entrada.startsWith(`${PISTA}\n`)).toBe(true);
  const lineas = entrada.split('\n');
  const linea = lineas.findIndex((l) => l.includes("'USADO_'"));
  expect(linea).toBeGreaterThan(0);
  const origen = new SourceMapConsumer(mapa as never).originalPositionFor({ line: linea + 1, column: lineas[linea].indexOf("'USADO_'") });
  expect(origen.source).toMatch(/lib\.js$/);
  expect(LIB.split('\n')[origen.line! - 1]).toContain("'USADO_'");
});
