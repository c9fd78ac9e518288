// `npm run bench`: measured side by side in one run, printed as ratios (these
// machines are noisy, so absolute figures only mean something next to their pair).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { exportWeb, localSettings, ROOT, serveStatic, startBackend } from '../scripts/webtools.mjs';
import { androidBytecode, buildBareWeb, gzipSizeOfJs } from './sizes.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 3);
const ART = path.join(ROOT, 'bench', '.artifacts');
mkdirSync(ART, { recursive: true });

function freePort() {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
const fmt = (n, unit = 'ms') => (Number.isFinite(n) ? `${Math.round(n)} ${unit}` : 'n/a');
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');

// Counts React commits and records when the boot overlay appears and leaves.
const PROBE = () => {
  window.__bench = { commits: 0, overlayIn: null, overlayOut: null, bundleStart: null };
  const hook = window.__REACT_DEVTOOLS_GLOBAL_HOOK__ || {
    renderers: new Map(),
    supportsFiber: true,
    inject(r) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, r);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  const prev = hook.onCommitFiberRoot;
  hook.onCommitFiberRoot = function (...a) {
    window.__bench.commits++;
    return prev?.apply(this, a);
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
  new MutationObserver(() => {
    const el = document.querySelector('[data-testid="boot-overlay"]');
    const b = window.__bench;
    if (el && b.overlayIn === null) b.overlayIn = performance.now();
    if (!el && b.overlayIn !== null && b.overlayOut === null) b.overlayOut = performance.now();
  }).observe(document, { childList: true, subtree: true });
};

async function newPage(browser, opts = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, reducedMotion: opts.reducedMotion ? 'reduce' : 'no-preference' });
  await context.addInitScript(PROBE);
  if (opts.session) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, opts.session);
  }
  const page = await context.newPage();
  return { context, page };
}

async function login(backendUrl, email, password) {
  const r = await fetch(`${backendUrl}/api/auth/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { data } = await r.json();
  return { auth_token: data.token, auth_refresh: data.refreshToken, auth_user: JSON.stringify(data.user) };
}

async function setFaults(backendUrl, faults) {
  await fetch(`${backendUrl}/__dev/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(faults) });
}

/** Navigation start → overlay gone and the first route showing. */
async function timeToFirstScreen(browser, webUrl, { blockBackend, backendUrl } = {}) {
  const { context, page } = await newPage(browser);
  if (blockBackend) await context.route(`${backendUrl}/**`, (r) => r.abort('connectionrefused'));
  await page.goto(webUrl);
  await page.waitForFunction(() => window.__bench.overlayOut !== null && !location.pathname.endsWith('/'), null, { timeout: 30000 });
  const r = await page.evaluate(() => {
    const script = performance.getEntriesByType('resource').find((e) => e.name.endsWith('.js'));
    return { overlayOut: window.__bench.overlayOut, overlayIn: window.__bench.overlayIn, bundleEnd: script ? script.responseEnd : 0 };
  });
  await context.close();
  return r;
}

async function commitsPerSecondIdle(browser, webUrl) {
  const { context, page } = await newPage(browser);
  await page.goto(webUrl);
  await page.waitForFunction(() => window.__bench.overlayOut !== null, null, { timeout: 30000 });
  await page.waitForTimeout(1500); // entrances settle
  const c0 = await page.evaluate(() => window.__bench.commits);
  await page.waitForTimeout(3000);
  const c1 = await page.evaluate(() => window.__bench.commits);
  const where = new URL(page.url()).pathname;
  await context.close();
  return { perSecond: (c1 - c0) / 3, where };
}

/** Is the route still a stand-in screen? */
async function isPlaceholder(page) {
  return page.getByText('Próximamente').first().isVisible().catch(() => false);
}

async function listScreen(browser, webUrl, backendUrl, session, route, endpoint, makeItems, count) {
  const { context, page } = await newPage(browser, { session });
  await context.route(`${backendUrl}${endpoint}`, (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify({ success: true, data: makeItems(count) }) }),
  );
  await page.goto(webUrl);
  await page.waitForFunction(() => window.__bench.overlayOut !== null, null, { timeout: 30000 });
  const t0 = Date.now();
  await page.evaluate((r) => window.history.pushState({}, '', r), route);
  await page.goto(`${webUrl}${route}`);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(300);
  const placeholder = await isPlaceholder(page);
  const ms = Date.now() - t0;
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return placeholder ? null : { ms, heap: usedSize };
}

async function heapAfterCycles(browser, webUrl, session, routes, cycles) {
  const { context, page } = await newPage(browser, { session });
  await page.goto(webUrl);
  await page.waitForFunction(() => window.__bench.overlayOut !== null, null, { timeout: 30000 });
  for (let i = 0; i < cycles; i++) {
    for (const r of routes) {
      await page.evaluate((to) => {
        window.history.pushState({}, '', to);
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, r);
      await page.waitForTimeout(250);
    }
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize;
}

function refreshBench() {
  // The client runs under Jest's React Native environment; this prints figures, asserts nothing.
  const r = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/jest/bin/jest.js'), '--config', path.join(ROOT, 'bench/jest.bench.config.js'), '--forceExit'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  const out = `${r.stdout}\n${r.stderr}`;
  const m = /BENCH401 (\{.*\})/.exec(out);
  return m ? JSON.parse(m[1]) : null;
}

// ---------------------------------------------------------------------------

findChromium();
const backendPort = await freePort();
const backendUrl = `http://127.0.0.1:${backendPort}`;
const webDir = path.join(ART, 'web');
const bareDir = path.join(ART, 'bare');
console.log('bench: building the app and a bare expo-router app…');
await exportWeb(webDir, localSettings(backendUrl), { quiet: true });
await buildBareWeb(bareDir);
const hbc = await androidBytecode(ART, localSettings(backendUrl));
const backend = await startBackend({ port: backendPort, args: ['--control', '--quiet'] });
const web = await serveStatic(webDir, 0);
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });

const rows = [];
try {
  // First screen: answering / unreachable / 8 s slow, interleaved run by run.
  const t = { ok: [], down: [], slow: [], splash: [] };
  for (let i = 0; i < RUNS; i++) {
    await setFaults(backendUrl, []);
    const a = await timeToFirstScreen(browser, web.url);
    t.ok.push(a.overlayOut);
    t.splash.push(a.overlayIn - a.bundleEnd);
    t.down.push((await timeToFirstScreen(browser, web.url, { blockBackend: true, backendUrl })).overlayOut);
    await setFaults(backendUrl, [{ path: '/api/*', delayMs: 8000 }]);
    t.slow.push((await timeToFirstScreen(browser, web.url)).overlayOut);
  }
  await setFaults(backendUrl, []);
  const ok = median(t.ok);
  rows.push(['first screen, backend answering', fmt(ok), '1.00×']);
  rows.push(['first screen, backend unreachable', fmt(median(t.down)), ratio(median(t.down), ok)]);
  rows.push(['first screen, backend 8 s slow', fmt(median(t.slow)), ratio(median(t.slow), ok)]);
  rows.push(['splash: bundle loaded → typefaces settled', fmt(median(t.splash)), '']);

  const appGz = gzipSizeOfJs(webDir);
  const bareGz = gzipSizeOfJs(bareDir);
  rows.push(['web bundle (gzip), this app', fmt(appGz / 1024, 'KB'), ratio(appGz, bareGz)]);
  rows.push(['web bundle (gzip), bare expo-router app', fmt(bareGz / 1024, 'KB'), '1.00×']);
  rows.push(['Android Hermes bytecode, this app', fmt(hbc.app / 1024, 'KB'), ratio(hbc.app, hbc.bare)]);
  rows.push(['Android Hermes bytecode, bare expo-router app', fmt(hbc.bare / 1024, 'KB'), '1.00×']);

  const idle = await commitsPerSecondIdle(browser, web.url);
  rows.push([`React commits per second, idle (${idle.where})`, `${idle.perSecond.toFixed(1)}/s`, '']);

  const cliente = await login(backendUrl, 'cliente@demo.dalvoria.pe', 'cliente123');
  const suscriptora = await login(backendUrl, 'suscriptora@demo.dalvoria.pe', 'suscrita123');
  const LISTS = [
    ['pagos', '/pagos', '/api/pagos/historial', suscriptora, (n) => Array.from({ length: n }, (_, i) => ({ id: `p${i}`, concepto: `Pago ${i}`, monto: 29, estado: 'COMPLETADO', fecha: '2026-11-01T10:00:00-05:00' }))],
    ['documentos', '/caso/documentos', '/api/caso/documentos', cliente, (n) => Array.from({ length: n }, (_, i) => ({ id: `d${i}`, nombre: `Escrito ${i}.pdf`, tipo: 'ESCRITO', url: `/caso/documentos/d${i}/archivo`, createdAt: '2026-11-01T10:00:00-05:00' }))],
  ];
  for (const [name, route, endpoint, session, make] of LISTS) {
    const small = await listScreen(browser, web.url, backendUrl, session, route, endpoint, make, 20);
    const big = small && (await listScreen(browser, web.url, backendUrl, session, route, endpoint, make, 2000));
    if (!small || !big) rows.push([`${name}: 2,000 items vs 20`, 'n/a', 'n/a']);
    else {
      rows.push([`${name}: open, 2,000 items vs 20`, `${fmt(big.ms)} vs ${fmt(small.ms)}`, ratio(big.ms, small.ms)]);
      rows.push([`${name}: JS heap, 2,000 items vs 20`, `${fmt(big.heap / 1048576, 'MB')} vs ${fmt(small.heap / 1048576, 'MB')}`, ratio(big.heap, small.heap)]);
    }
  }

  const cycle = ['/', '/caso', '/perfil', '/caso/documentos', '/caso/audiencias', '/contacto', '/consultas', '/pagos'];
  const h1 = await heapAfterCycles(browser, web.url, cliente, cycle, 1);
  const h10 = await heapAfterCycles(browser, web.url, cliente, cycle, 10);
  rows.push(['JS heap after 10 cycles through the screens vs 1', `${fmt(h10 / 1048576, 'MB')} vs ${fmt(h1 / 1048576, 'MB')}`, ratio(h10, h1)]);

  const r401 = refreshBench();
  rows.push(['50 simultaneous 401s: refresh requests', r401 ? String(r401.refreshes) : 'n/a', '']);
  rows.push(['50 simultaneous 401s: wall time (all repeated)', r401 ? fmt(r401.ms) : 'n/a', '']);
} finally {
  await browser.close();
  await web.close();
  await backend.stop();
}

const w = Math.max(...rows.map((r) => r[0].length));
console.log('');
console.log(`${'measure'.padEnd(w)}  ${'value'.padEnd(24)}  ratio`);
for (const [k, v, r] of rows) console.log(`${k.padEnd(w)}  ${String(v).padEnd(24)}  ${r}`);
console.log(`\n(medians of ${RUNS} interleaved runs where repeated; BENCH_RUNS sets the count)`);
