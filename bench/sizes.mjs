// Build sizes of this app next to a bare expo-router app on the same
// node_modules: web JavaScript (gzip) and Android Hermes bytecode.
// `tsx bench/sizes.mjs` prints just these rows; the benchmark imports them.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function walk(dir, pick) {
  let total = 0;
  for (const f of readdirSync(dir)) {
    const p = path.join(dir, f);
    if (statSync(p).isDirectory()) total += walk(p, pick);
    else total += pick(f, p);
  }
  return total;
}

export const gzipSizeOfJs = (dir) => walk(dir, (f, p) => (f.endsWith('.js') ? gzipSync(readFileSync(p), { level: 9 }).length : 0));
export const bytecodeSize = (dir) => walk(dir, (f, p) => (f.endsWith('.hbc') ? statSync(p).size : 0));

/**
 * Bytes of the text typefaces an Android export carries: its assets are
 * named by hash, so they are matched to the subsets in assets/fonts by content.
 */
export function androidFontBytes(dir) {
  const fonts = path.join(ROOT, 'assets', 'fonts');
  const ours = new Set(readdirSync(fonts).filter((f) => f.endsWith('.ttf')).map((f) => readFileSync(path.join(fonts, f)).toString('base64')));
  const meta = JSON.parse(readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  return meta.fileMetadata.android.assets
    .filter((a) => a.ext === 'ttf')
    .map((a) => readFileSync(path.join(dir, a.path)))
    .filter((b) => ours.has(b.toString('base64')))
    .reduce((n, b) => n + b.length, 0);
}

function exportIn(cwd, platform, outDir, env = {}) {
  return new Promise((resolve, reject) => {
    const c = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
      cwd,
      // Each export its own Metro cache, so two builds never mix settings. A
      // plain export: the bundler switches come from each project's
      // .env.production, as they do for a release.
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: mkdirTmp() },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    c.stdout.on('data', (d) => (log += d));
    c.stderr.on('data', (d) => (log += d));
    c.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${platform} export in ${cwd} failed\n${log.slice(-3000)}`))));
  });
}

function mkdirTmp() {
  const d = path.join(os.tmpdir(), `bench-metro-${process.pid}-${Math.random().toString(36).slice(2)}`);
  mkdirSync(d, { recursive: true });
  return d;
}

/** A bare expo-router app (a Stack with one Text) on this project's node_modules. */
function makeBareApp() {
  const dir = path.join(os.tmpdir(), `bare-router-${process.pid}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'bare', main: 'expo-router/entry', private: true }));
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { output: 'single', bundler: 'metro' }, plugins: ['expo-router'] } }),
  );
  writeFileSync(path.join(dir, 'app', '_layout.tsx'), "import { Stack } from 'expo-router';\nexport default function L() { return <Stack />; }\n");
  writeFileSync(path.join(dir, 'app', 'index.tsx'), "import { Text } from 'react-native';\nexport default function I() { return <Text>hola</Text>; }\n");
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  // The same bundler switches as the app, read the same way.
  copyFileSync(path.join(ROOT, '.env.production'), path.join(dir, '.env.production'));
  return dir;
}

/** Exports the bare app for the web into outDir. */
export async function buildBareWeb(outDir) {
  const dir = makeBareApp();
  try {
    await exportIn(dir, 'web', outDir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Bytes of every asset an Android export carries (pictures, typefaces, icons). */
export function androidAssetBytes(dir) {
  const meta = JSON.parse(readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  return meta.fileMetadata.android.assets.reduce((n, a) => n + statSync(path.join(dir, a.path)).size, 0);
}

/**
 * Android bytecode sizes of this app and of the bare app, exported side by
 * side, and the app's assets next to the same app with the symbol font the
 * router's native tabs would bring (`DALVORIA_CON_SIMBOLOS=1`, see metro.config.js).
 */
export async function androidBytecode(artDir, env = {}) {
  const appOut = path.join(artDir, 'android-app');
  const bareOut = path.join(artDir, 'android-bare');
  const conSimbolos = path.join(artDir, 'android-app-con-simbolos');
  const bare = makeBareApp();
  try {
    await Promise.all([
      exportIn(ROOT, 'android', appOut, env),
      exportIn(bare, 'android', bareOut),
      exportIn(ROOT, 'android', conSimbolos, { ...env, DALVORIA_CON_SIMBOLOS: '1' }),
    ]);
  } finally {
    rmSync(bare, { recursive: true, force: true });
  }
  return {
    app: bytecodeSize(appOut),
    bare: bytecodeSize(bareOut),
    fonts: androidFontBytes(appOut),
    assets: androidAssetBytes(appOut),
    assetsConSimbolos: androidAssetBytes(conSimbolos),
  };
}

export const kb = (n) => `${Math.round(n / 1024)} KB`;
export const times = (a, b) => (a > 0 && b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const art = path.join(ROOT, 'bench', '.artifacts', 'sizes');
  mkdirSync(art, { recursive: true });
  const webApp = path.join(art, 'web-app');
  const webBare = path.join(art, 'web-bare');
  await Promise.all([exportIn(ROOT, 'web', webApp), buildBareWeb(webBare)]);
  const a = await androidBytecode(art);
  const wa = gzipSizeOfJs(webApp);
  const wb = gzipSizeOfJs(webBare);
  console.log(`web bundle (gzip): app ${kb(wa)}, bare ${kb(wb)}, ${times(wa, wb)}`);
  console.log(`Android bytecode: app ${a.app} B, bare ${a.bare} B, ${times(a.app, a.bare)}`);
  console.log(`Android assets: app ${kb(a.assets)}, with the symbol font ${kb(a.assetsConSimbolos)}, ${times(a.assets, a.assetsConSimbolos)}`);
}
