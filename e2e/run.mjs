// Browser tests: build the web export once against a local backend on a free
// port, serve it, then run every e2e/*.e2e.ts file with Node's test runner.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { exportWeb, localSettings, ROOT, serveStatic, startBackend } from '../scripts/webtools.mjs';
import { findChromium } from './chromium.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

const only = process.argv.slice(2);
const dir = path.join(ROOT, 'e2e');
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => !only.length || only.some((o) => f.includes(o)))
  .map((f) => path.join(dir, f));
if (!files.length) {
  console.log('no browser tests found');
  process.exit(1);
}

findChromium(); // fail early with a clear message when no browser is installed

const artifacts = process.env.E2E_ARTIFACTS ? path.resolve(process.env.E2E_ARTIFACTS) : path.join(dir, '.artifacts');
mkdirSync(path.join(artifacts, 'shots'), { recursive: true });

// The backend address is built into the export; E2E_REUSE_BUILD=1 reuses an
// earlier build together with the port it was built for.
const webDir = path.join(artifacts, 'web');
const portFile = path.join(artifacts, 'backend-port');
const reuse = process.env.E2E_REUSE_BUILD && existsSync(path.join(webDir, 'index.html')) && existsSync(portFile);
const backendPort = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePort();
const backendUrl = `http://127.0.0.1:${backendPort}`;
if (!reuse) {
  console.log('e2e: building the web export…');
  // The test build also runs the package-update check, which the web build skips otherwise,
  // and reports errors and comments to the local backend's intake.
  await exportWeb(
    webDir,
    { ...localSettings(backendUrl), EXPO_PUBLIC_UPDATES_WEB_CHECK: '1', EXPO_PUBLIC_SENTRY_DSN: `http://clave@127.0.0.1:${backendPort}/1` },
    { quiet: true },
  );
  writeFileSync(portFile, String(backendPort));
}
const backend = await startBackend({ port: backendPort, args: ['--control', '--quiet'] });
const web = await serveStatic(webDir, 0, '127.0.0.1', { control: true });

const code = await new Promise((resolve) => {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_WEB_URL: web.url, E2E_BACKEND_URL: backend.url, E2E_ARTIFACTS: artifacts },
    },
  );
  child.on('exit', (c) => resolve(c ?? 1));
});

await web.close();
await backend.stop();
process.exit(code);
