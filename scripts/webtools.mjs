// Shared by `npm start`, the browser tests and the benchmark: build the web
// export against a given backend, serve it, and run the local backend.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Settings that point the app at a local backend (which also plays the firm website and image service). */
export function localSettings(backendUrl) {
  return {
    EXPO_PUBLIC_API_URL: backendUrl,
    EXPO_PUBLIC_WEB_URL: backendUrl,
    EXPO_PUBLIC_IMAGE_URL: backendUrl,
    EXPO_PUBLIC_SAMPLE_VIDEO_URL: `${backendUrl}/media/leccion-muestra.mp4`,
  };
}

function run(cmd, args, env, { quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let log = '';
    child.stdout?.on('data', (d) => (log += d));
    child.stderr?.on('data', (d) => (log += d));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited ${code}\n${log.slice(-4000)}`))));
  });
}

/**
 * Exports the web build into outDir with the given EXPO_PUBLIC_* settings: a
 * plain `expo export`, so its bundler switches (tree shaking) are the ones
 * `.env.production` gives every release build.
 */
export async function exportWeb(outDir, settings, opts = {}) {
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { ...settings, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    opts,
  );
  await precompress(outDir);
}

// Text and TrueType compress well; WOFF2, PNG and JPEG are compressed already.
const COMPRESSIBLE = /\.(html|js|css|json|map|svg|ttf|ico|txt)$/;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = path.join(dir, f);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/**
 * Writes `{file}.br` and `{file}.gz` beside every compressible file of an
 * export, at the strongest settings: compressing once at build time costs a
 * few seconds, compressing per request would cost them on every load.
 */
export async function precompress(dir) {
  await Promise.all(
    filesUnder(dir)
      .filter((f) => COMPRESSIBLE.test(f))
      .map(async (f) => {
        const raw = readFileSync(f);
        const [br, gz] = await Promise.all([
          brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
          gzip(raw, { level: 9 }),
        ]);
        await Promise.all([writeFile(`${f}.br`, br), writeFile(`${f}.gz`, gz)]);
      }),
  );
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

// Metro names bundles and assets after their content ("entry-3f9c….js",
// "Inter_400Regular.51b6….woff2"): such a file never changes, so browsers may
// keep it for good; the page and the unhashed files are checked every time.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.find((p) => p.trim().startsWith('q='));
    if (name && !(q && Number(q.trim().slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/**
 * Serves a web export with single-page fallback, compressed (brotli or gzip,
 * precompressed by `precompress` or, for an export without them, gzipped
 * once in memory) and cached by name. Resolves to { url, close }.
 *
 * With `control` (browser tests only), `POST /__control/fallar-una-vez` with
 * `{ "parte": "pagos-" }` makes the next request whose path contains that
 * text answer 500, once: a script of the app that fails to arrive.
 */
export function serveStatic(dir, port = 0, host = '127.0.0.1', { control = false } = {}) {
  const root = path.resolve(dir);
  const gzipped = new Map();
  const fallarUnaVez = [];
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (control && req.method === 'POST' && url.pathname === '/__control/fallar-una-vez') {
      let body = '';
      for await (const chunk of req) body += chunk;
      fallarUnaVez.push(String(JSON.parse(body || '{}').parte ?? ''));
      res.writeHead(204).end();
      return;
    }
    const falla = fallarUnaVez.findIndex((parte) => parte && url.pathname.includes(parte));
    if (falla >= 0) {
      fallarUnaVez.splice(falla, 1);
      res.writeHead(500, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' }).end('fallo de prueba');
      return;
    }
    let file = path.resolve(root, '.' + decodeURIComponent(url.pathname));
    // Stay inside the export folder whatever the address says.
    if (!file.startsWith(root + path.sep) && file !== root) file = path.join(root, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const headers = {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': HASHED.test(path.basename(file)) ? IMMUTABLE : 'no-cache',
    };
    if (!COMPRESSIBLE.test(file)) {
      res.writeHead(200, { ...headers, 'Content-Length': statSync(file).size });
      createReadStream(file).pipe(res);
      return;
    }
    headers.Vary = 'Accept-Encoding';
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    const pre = accepted.has('br') && existsSync(`${file}.br`) ? ['br', `${file}.br`] : accepted.has('gzip') && existsSync(`${file}.gz`) ? ['gzip', `${file}.gz`] : null;
    if (pre) {
      res.writeHead(200, { ...headers, 'Content-Encoding': pre[0], 'Content-Length': statSync(pre[1]).size });
      createReadStream(pre[1]).pipe(res);
      return;
    }
    if (!accepted.has('gzip')) {
      res.writeHead(200, { ...headers, 'Content-Length': statSync(file).size });
      createReadStream(file).pipe(res);
      return;
    }
    const key = `${file}:${statSync(file).mtimeMs}`;
    if (!gzipped.has(key)) gzipped.set(key, gzip(readFileSync(file), { level: 9 }));
    const body = await gzipped.get(key);
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
    res.end(body);
  });
  return new Promise((resolve) =>
    server.listen(port, host, () => {
      const { port: p } = server.address();
      resolve({ url: `http://${host}:${p}`, close: () => new Promise((r) => { server.closeAllConnections?.(); server.close(() => r()); }) });
    }),
  );
}

/** Starts dev-backend in a child process; resolves once it listens. */
export function startBackend({ port = 0, args = [], env = {} } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'dev-backend/main.ts', '--port', String(port), ...args], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error(`dev-backend did not start:\n${out}`)), 30000);
    const onData = (d) => {
      out += d;
      const m = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        child.stdout.off('data', onData);
        // Keep draining its output so a chatty backend never blocks on a full pipe.
        child.stdout.resume();
        child.stderr.resume();
        resolve({
          url: m[1].replace(/\/$/, ''),
          child,
          stop: () =>
            new Promise((r) => {
              if (child.exitCode !== null) return r();
              child.once('exit', () => r());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (d) => (out += d));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev-backend exited ${code}:\n${out}`));
    });
  });
}
