// `npm run bench`: measured side by side in one run, printed as ratios (these
// machines are noisy, so absolute figures only mean something next to their pair).
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { exportWeb, localSettings, precompress, ROOT, serveStatic, startBackend } from '../scripts/webtools.mjs';
import { FACES } from '../scripts/make-typefaces.mjs';
import { bytesDeTipos, bytesDeTiposCompletos, carpetaDeLighthouse, hastaInteractivo, lighthouse, RED_LENTA } from './carga.mjs';
import { abrirLista, filaLejana, reproductor, tecla } from './enApp.mjs';
import { casoDesdeLaCopia, copiasDelCaso } from './cifrado.mjs';
import { androidBytecode, buildBareWeb, gzipSizeOfJs } from './sizes.mjs';

/**
 * Unset or empty gives 3, and "0" gives zero. With no runs the repeated measures have empty
 * samples, so they print n/a and their goals read NOT met.
 */
const RUNS = Number(process.env.BENCH_RUNS || 3);
/** The designed intro: the boot monogram's 1,960 ms and the screen's 420 ms entrance. */
const INTRO_MS = 2380;
const ART = path.join(ROOT, 'bench', '.artifacts');
mkdirSync(ART, { recursive: true });

/**
 * Port 0 lets the system pick a free port, which is read while the probe server still listens. The
 * promise resolves only once that server has closed, so the port is free again when the backend
 * binds to it.
 */
function freePort() {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * Sorts a copy, so the caller's samples keep their run order. An even count takes the upper middle
 * and doesn't average: [10, 20, 30, 40] gives index 2, so 30. An empty list gives NaN, which fmt
 * and ratio turn into n/a.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
};
/**
 * An empty unit also drops the space, as the Lighthouse scores need: fmt(91.6, '') is "92" and
 * fmt(91.6) is "92 ms".
 */
const fmt = (n, unit = 'ms') => (Number.isFinite(n) ? `${Math.round(n)}${unit ? ` ${unit}` : ''}` : 'n/a');
/**
 * Requiring b > 0 keeps a zero baseline from printing Infinity. ratio(300, 200) is "1.50×", so
 * above 1 means the first figure is the larger.
 */
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');

// Counts React commits (and when the last one was), records when the boot
// overlay appears and leaves, when the login's field shows and when the bare
// app's one text does.
const PROBE = () => {
  // null means "not seen yet". Each field but the counter holds a performance.now() value, counted
  // from the start of that page's navigation, so the stamps of one page can be subtracted from
  // each other.
  window.__bench = { commits: 0, lastCommit: null, overlayIn: null, overlayOut: null, loginVisible: null, hola: null };
  // React looks for this global hook when its renderer loads, so it has to exist before the app's
  // scripts run. The stub supplies the members React calls. An existing hook is kept and extended.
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
  // The earlier handler is called after counting, with the same this and arguments, so a hook that
  // was already there goes on working.
  const prev = hook.onCommitFiberRoot;
  hook.onCommitFiberRoot = function (...a) {
    window.__bench.commits++;
    window.__bench.lastCommit = performance.now();
    return prev?.apply(this, a);
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
  // Runs on every DOM change, and the null checks make each stamp keep its first sighting. It
  // observes document itself because the body doesn't exist yet when the probe is installed.
  new MutationObserver(() => {
    const el = document.querySelector('[data-testid="boot-overlay"]');
    const b = window.__bench;
    if (el && b.overlayIn === null) b.overlayIn = performance.now();
    // The overlay must have been seen first. Without that check, the empty page before the app
    // mounts would already count as "overlay gone".
    if (!el && b.overlayIn !== null && b.overlayOut === null) b.overlayOut = performance.now();
    if (b.loginVisible === null && document.querySelector('[data-testid="login-email"]')) b.loginVisible = performance.now();
    if (b.hola === null && document.body?.innerText.includes('hola')) b.hola = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

/**
 * Each call opens its own browser context, so storage and cache from one measurement can't speed
 * up the next. The scripts are registered before the caller navigates, which puts them ahead of
 * the page's own. The caller closes the context.
 */
async function newPage(browser, opts = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, reducedMotion: opts.reducedMotion ? 'reduce' : 'no-preference' });
  await context.addInitScript(PROBE);
  if (opts.session) {
    // Playwright sends this function to the page as text, so it can't see opts. The entries travel
    // as its argument and are written again on every document load in the context.
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, opts.session);
  }
  const page = await context.newPage();
  return { context, page };
}

/**
 * Signs in over HTTP, without the login screen, and returns the entries newPage writes to
 * localStorage. The user is turned into JSON because localStorage holds only strings; both tokens
 * already are.
 */
async function login(backendUrl, email, password) {
  const r = await fetch(`${backendUrl}/api/auth/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { data } = await r.json();
  return { auth_token: data.token, auth_refresh: data.refreshToken, auth_user: JSON.stringify(data.user) };
}

/**
 * The faults live on the backend, not in a page, so they outlast the context that needed them.
 * Whoever sets some has to send [] before the next measurement that expects normal answers.
 */
async function setFaults(backendUrl, faults) {
  await fetch(`${backendUrl}/__dev/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(faults) });
}

/** Navigation start → overlay gone and the first route showing. */
async function timeToFirstScreen(browser, webUrl, { blockBackend, backendUrl } = {}) {
  const { context, page } = await newPage(browser);
  // The requests are cut off inside this context only. The backend keeps running, so the runs
  // interleaved with this one still get answers. The route has to be in place before goto.
  if (blockBackend) await context.route(`${backendUrl}/**`, (r) => r.abort('connectionrefused'));
  await page.goto(webUrl);
  // Waits for both conditions: the overlay can leave while the address is still the root, before
  // the app has moved on to its first route.
  await page.waitForFunction(() => window.__bench.overlayOut !== null && !location.pathname.endsWith('/'), null, { timeout: 30000 });
  const r = await page.evaluate(() => {
    // The split build: the last of the scripts that arrived before the overlay.
    const { overlayIn, overlayOut } = window.__bench;
    // Scripts that finish after the overlay appeared don't count. With scripts ending at 300 and
    // 700 ms and the overlay at 500, bundleEnd is 300. The 0 passed to Math.max covers the case
    // where none qualifies, which would otherwise give -Infinity.
    const antes = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js') && e.responseEnd <= overlayIn);
    return { overlayOut, overlayIn, bundleEnd: Math.max(0, ...antes.map((e) => e.responseEnd)) };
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
  // The difference leaves out the commits of the start and the entrances. The divisor 3 below is
  // the 3,000 ms wait in seconds, so the two must change together: 12 commits in that time are 4 a
  // second.
  const c1 = await page.evaluate(() => window.__bench.commits);
  const where = new URL(page.url()).pathname;
  await context.close();
  return { perSecond: (c1 - c0) / 3, where };
}

/**
 * Loads the page once and then moves within it. A real navigation per screen would start a new
 * heap each time and hide whatever the screens leave behind.
 */
async function heapAfterCycles(browser, webUrl, session, routes, cycles) {
  const { context, page } = await newPage(browser, { session });
  await page.goto(webUrl);
  await page.waitForFunction(() => window.__bench.overlayOut !== null, null, { timeout: 30000 });
  for (let i = 0; i < cycles; i++) {
    for (const r of routes) {
      await page.evaluate((to) => {
        // pushState changes the address without firing popstate, so the event is sent by hand for
        // the router to notice.
        window.history.pushState({}, '', to);
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, r);
      await page.waitForTimeout(250);
    }
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  // The second collection picks up objects that only became unreachable after the first one,
  // during the pause. Measuring without either would count garbage as retained memory.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return usedSize;
}

/** Runs bench/*.bench.ts (the app's own modules under Jest's React Native environment) once; each prints one tagged line. */
let jestBench = null;
/**
 * Both tagged rows read the same captured output, so Jest starts on the first call only. spawnSync
 * blocks this process until it ends. The exit code isn't looked at: a bench that fails before
 * printing its line simply has no row.
 */
function jestBenchOut() {
  jestBench ??= (() => {
    const r = spawnSync(
      process.execPath,
      [path.join(ROOT, 'node_modules/jest/bin/jest.js'), '--config', path.join(ROOT, 'bench/jest.bench.config.js'), '--forceExit'],
      { cwd: ROOT, encoding: 'utf8' },
    );
    // Both streams are kept because the tagged line may come out on either, depending on how Jest
    // reports console output.
    return `${r.stdout}\n${r.stderr}`;
  })();
  return jestBench;
}
/**
 * Finds the tag followed by JSON on the same line, such as BENCH401
 * {"refreshes":1,"ms":80,"ok":50}, and parses the braces. The dot doesn't match line breaks, so
 * the match ends at that line's last brace. No match gives null, and the callers print n/a.
 */
function jestBenchRow(tag) {
  const m = new RegExp(`${tag} (\\{.*\\})`).exec(jestBenchOut());
  return m ? JSON.parse(m[1]) : null;
}

// ---------------------------------------------------------------------------

const chromePath = findChromium();
/**
 * The port is picked before anything is built because the backend's address goes into the settings
 * of both the web and Android exports. The backend later has to start on this same port.
 */
const backendPort = await freePort();
const backendUrl = `http://127.0.0.1:${backendPort}`;
const webDir = path.join(ART, 'web');
const bareDir = path.join(ART, 'bare');
console.log('bench: building the app and a bare expo-router app…');
await exportWeb(webDir, localSettings(backendUrl), { quiet: true });
await buildBareWeb(bareDir);
// The bare app travels as the app does: precompressed by the same server.
await precompress(bareDir);
const hbc = await androidBytecode(ART, localSettings(backendUrl));
const backend = await startBackend({ port: backendPort, args: ['--control', '--quiet'] });
const web = await serveStatic(webDir, 0);
const bare = await serveStatic(bareDir, 0);
/**
 * One browser serves the whole run, and the contexts keep the measurements apart. The autoplay
 * switch lets the player start without a tap.
 */
const browser = await chromium.launch({
  executablePath: chromePath,
  args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  headless: true,
});
/**
 * The imported helpers receive this function, not the browser, so every page they open carries the
 * probe and the same viewport.
 */
const page = (opts) => newPage(browser, opts);

const rows = [];
/** measure, value, ratio, goal (text with whether it is met, or empty). */
const row = (k, v, r = '', goal = '') => {
  // The order of the four cells is the column order of both tables at the end. Each row is also
  // printed at once, so a run that stops midway still shows what it measured.
  rows.push([k, v, r, goal]);
  console.log(`  ${k}: ${v} ${r}`);
};
/**
 * A missing figure is NaN, and every comparison with NaN is false, so a measure without data reads
 * "NOT met" and never passes by accident.
 */
const goal = (ok, text) => `${text}: ${ok ? 'met' : 'NOT met'}`;
const lista = (n, f) => Array.from({ length: n }, (_, i) => f(i));
try {
  // First screen: answering / unreachable / 8 s slow, interleaved run by run.
  const t = { ok: [], down: [], slow: [], splash: [] };
  for (let i = 0; i < RUNS; i++) {
    // The previous turn ended with the 8 s delay still set, so it is cleared before the answering
    // run.
    await setFaults(backendUrl, []);
    const a = await timeToFirstScreen(browser, web.url);
    t.ok.push(a.overlayOut);
    // Both stamps come from the same page load, so this is the time between the last script's
    // arrival and the overlay's appearance.
    t.splash.push(a.overlayIn - a.bundleEnd);
    t.down.push((await timeToFirstScreen(browser, web.url, { blockBackend: true, backendUrl })).overlayOut);
    await setFaults(backendUrl, [{ path: '/api/*', delayMs: 8000 }]);
    t.slow.push((await timeToFirstScreen(browser, web.url)).overlayOut);
  }
  await setFaults(backendUrl, []);
  // The answering case is the baseline for the two rows below, which is why its own ratio is
  // written as 1.00×.
  const ok = median(t.ok);
  row('first screen, backend answering', fmt(ok), '1.00×');
  row('first screen, backend unreachable', fmt(median(t.down)), ratio(median(t.down), ok));
  row('first screen, backend 8 s slow', fmt(median(t.slow)), ratio(median(t.slow), ok));
  row('splash: scripts loaded → typefaces settled', fmt(median(t.splash)), '');

  // Start → interactive login, app and bare interleaved, at full speed and on a slower network.
  const st = { app: [], bare: [], appSlow: [], bareSlow: [] };
  for (let i = 0; i < RUNS; i++) {
    st.app.push(await hastaInteractivo(page, web.url));
    st.bare.push(await hastaInteractivo(page, bare.url, { bare: true }));
    st.appSlow.push(await hastaInteractivo(page, web.url, { red: RED_LENTA }));
    st.bareSlow.push(await hastaInteractivo(page, bare.url, { bare: true, red: RED_LENTA }));
  }
  const med = (xs, k) => median(xs.map((x) => x[k]));
  // What the app adds to the bare app's start once the designed intro (1,960 ms
  // monogram + 420 ms entrance) is taken out.
  for (const [nombre, app, base] of [['full speed', st.app, st.bare], ['10 Mbit/s and 40 ms', st.appSlow, st.bareSlow]]) {
    const a = med(app, 'ms');
    const b = med(base, 'ms');
    // Only the app has the intro, so it comes off the app's side alone. With 3,200 ms against a
    // bare 800, 820 ms remain: the ratio is 1.03× and the limit is 960 ms, so the goal is met.
    const sinIntro = a - INTRO_MS;
    row(`start → interactive login, ${nombre} (vs bare app)`, `${fmt(a)} vs ${fmt(b)}`, ratio(a, b));
    row(`start → interactive login minus the ${INTRO_MS} ms intro, ${nombre} (vs bare app)`, `${fmt(sinIntro)} vs ${fmt(b)}`, ratio(sinIntro, b), goal(sinIntro <= 1.2 * b, '≤ 1.20×'));
  }
  const scriptLogin = med(st.app, 'scriptBytes');
  const scriptBare = med(st.bare, 'scriptBytes');
  row('web script loaded before the login shows, as sent (vs bare app)', `${fmt(scriptLogin / 1024, 'KB')} vs ${fmt(scriptBare / 1024, 'KB')}`, ratio(scriptLogin, scriptBare), goal(scriptLogin <= 1.5 * scriptBare, '≤ 1.50×'));

  const tipos = bytesDeTipos(webDir);
  const completos = bytesDeTiposCompletos(FACES);
  row('typefaces, web export (vs the same faces in full)', `${fmt(tipos / 1024, 'KB')} vs ${fmt(completos / 1024, 'KB')}`, ratio(tipos, completos));
  row('typefaces, Android export (vs the same faces in full)', `${fmt(hbc.fonts / 1024, 'KB')} vs ${fmt(completos / 1024, 'KB')}`, ratio(hbc.fonts, completos));
  row('Android assets, this app vs with the router\'s symbol font', `${fmt(hbc.assets / 1024, 'KB')} vs ${fmt(hbc.assetsConSimbolos / 1024, 'KB')}`, ratio(hbc.assets, hbc.assetsConSimbolos));

  // Counts every .js file in the export, including those the login never loads, so it can grow
  // while the "before the login shows" row stays the same.
  const appGz = gzipSizeOfJs(webDir);
  const bareGz = gzipSizeOfJs(bareDir);
  row('whole web export, JavaScript (gzip), this app vs bare', `${fmt(appGz / 1024, 'KB')} vs ${fmt(bareGz / 1024, 'KB')}`, ratio(appGz, bareGz), goal(appGz <= 2.1 * bareGz, '≤ 2.10×'));
  // These are the raw sizes of the .hbc files, not gzip sizes, so they can't be compared with the
  // web row above.
  row('Android Hermes bytecode, this app vs bare', `${fmt(hbc.app / 1024, 'KB')} vs ${fmt(hbc.bare / 1024, 'KB')}`, ratio(hbc.app, hbc.bare), goal(hbc.app <= 2.0 * hbc.bare, '≤ 2.00×'));

  // Lighthouse (mobile defaults), app login and bare app interleaved.
  const lhDir = carpetaDeLighthouse(ART);
  const lh = { app: [], bare: [] };
  for (let i = 0; i < RUNS; i++) {
    lh.app.push(await lighthouse(`${web.url}/login`, chromePath, path.join(lhDir, `app-${i}.json`)));
    lh.bare.push(await lighthouse(`${bare.url}/`, chromePath, path.join(lhDir, `bare-${i}.json`)));
  }
  // Runs that returned nothing are dropped before their fields are read. If none is left, the
  // median is NaN and the row prints n/a.
  const lhm = (xs, k) => median(xs.filter(Boolean).map((x) => x[k]));
  const perf = lhm(lh.app, 'performance');
  const bytes = lhm(lh.app, 'bytes');
  // Here higher is better, so the goal is a minimum; the other Lighthouse goals are maximums.
  row('Lighthouse mobile performance, login (vs bare app)', `${fmt(perf, '')} vs ${fmt(lhm(lh.bare, 'performance'), '')}`, ratio(perf, lhm(lh.bare, 'performance')), goal(perf >= 90, '≥ 90'));
  row('Lighthouse mobile accessibility, login (vs bare app)', `${fmt(lhm(lh.app, 'accessibility'), '')} vs ${fmt(lhm(lh.bare, 'accessibility'), '')}`, ratio(lhm(lh.app, 'accessibility'), lhm(lh.bare, 'accessibility')));
  row('Lighthouse: bytes transferred, login (vs bare app)', `${fmt(bytes / 1024, 'KB')} vs ${fmt(lhm(lh.bare, 'bytes') / 1024, 'KB')}`, ratio(bytes, lhm(lh.bare, 'bytes')), goal(bytes < 1.5 * 1024 * 1024, '< 1.5 MB'));
  row('Lighthouse: largest contentful paint, login (vs bare app)', `${fmt(lhm(lh.app, 'lcp'))} vs ${fmt(lhm(lh.bare, 'lcp'))}`, ratio(lhm(lh.app, 'lcp'), lhm(lh.bare, 'lcp')));
  const fcp = lhm(lh.app, 'fcp');
  const tbt = lhm(lh.app, 'tbt');
  row('Lighthouse: first contentful paint, login (vs bare app)', `${fmt(fcp)} vs ${fmt(lhm(lh.bare, 'fcp'))}`, ratio(fcp, lhm(lh.bare, 'fcp')), goal(fcp <= 1800, '≤ 1,800 ms'));
  row('Lighthouse: total blocking time, login (vs bare app)', `${fmt(tbt)} vs ${fmt(lhm(lh.bare, 'tbt'))}`, ratio(tbt, lhm(lh.bare, 'tbt')), goal(tbt <= 200, '≤ 200 ms'));

  const idle = await commitsPerSecondIdle(browser, web.url);
  // The goal is exactly zero: a single commit in the 3 s window already gives 0.3/s and misses it.
  row(`React commits per second, idle (${idle.where})`, `${idle.perSecond.toFixed(1)}/s`, '', goal(idle.perSecond === 0, '0/s'));

  const cliente = await login(backendUrl, 'cliente@demo.dalvoria.pe', 'cliente123');
  const suscriptora = await login(backendUrl, 'suscriptora@demo.dalvoria.pe', 'suscrita123');
  const estudiante = await login(backendUrl, 'estudiante@demo.dalvoria.pe', 'alumno123');
  const FECHA = '2026-11-01T10:00:00-05:00';
  // Each entry holds a name, session, route, endpoint, item factory and marker text. The marker is
  // text from the factory's item 0, so changing a factory's wording means changing its marker too.
  const LISTAS = [
    ['payments', suscriptora, '/pagos', '/api/pagos/historial', (i) => ({ id: `p${i}`, concepto: `Pago ${i}`, monto: 29, estado: 'COMPLETADO', fecha: FECHA }), 'Pago 0'],
    ['certificates', suscriptora, '/mis-certificados', '/api/certificados', (i) => ({ id: `c${i}`, cursoTitulo: `Curso acreditado ${i}`, usuarioNombre: 'Ana Suscriptora', fechaObtencion: '2026-11-01', horasAcademicas: 12, urlVerificacion: `https://dalvoria.pe/verificar/c${i}` }), 'Curso acreditado 0'],
    ['consultations', cliente, '/consultas', '/api/consulta/mias', (i) => ({ id: `q${i}`, fecha: FECHA, tipoLabel: `Consulta número ${i}`, estado: 'CONFIRMADA', estadoLabel: 'Confirmada', monto: 150, pagada: true }), 'Consulta número 0'],
    ['documents', cliente, '/caso/documentos', '/api/caso/documentos', (i) => ({ id: `d${i}`, nombre: `Escrito ${i}.pdf`, tipo: 'ESCRITO', url: `/caso/documentos/d${i}/archivo`, fechaSubida: FECHA }), 'Escrito 0.pdf'],
  ];
  for (const [name, session, ruta, endpoint, f, marca] of LISTAS) {
    const m = { small: [], big: [] };
    for (let i = 0; i < RUNS; i++) {
      // A failed run becomes null and the loop goes on, so one timeout costs one sample and not
      // the whole benchmark. Short and long lists alternate, so a slow spell of the machine
      // touches both.
      m.small.push(await abrirLista(page, web.url, backendUrl, { session, ruta, endpoint, items: lista(20, f), marca }).catch(() => null));
      m.big.push(await abrirLista(page, web.url, backendUrl, { session, ruta, endpoint, items: lista(2000, f), marca }).catch(() => null));
    }
    const ms = (xs, k) => median(xs.filter(Boolean).map((x) => x[k]));
    // The long list comes first, so it is the numerator. It has 100 times the entries, and a ratio
    // near 1 means the opening time hardly depends on the length.
    const [a, b] = [ms(m.big, 'ms'), ms(m.small, 'ms')];
    const [sa, sb] = [ms(m.big, 'script'), ms(m.small, 'script')];
    row(`${name}: open in the app, 2,000 vs 20 (time)`, `${fmt(a)} vs ${fmt(b)}`, ratio(a, b), goal(a <= 1.5 * b, '≤ 1.50×'));
    row(`${name}: open in the app, 2,000 vs 20 (script)`, `${fmt(sa)} vs ${fmt(sb)}`, ratio(sa, sb), goal(sa <= 1.5 * sb, '≤ 1.50×'));
  }
  const lejos = [];
  // LISTAS[0][4] is the payments factory, so this relies on payments staying first in LISTAS.
  for (let i = 0; i < RUNS; i++) lejos.push(await filaLejana(page, web.url, backendUrl, { session: suscriptora, items: lista(2000, LISTAS[0][4]), fila: 150 }).catch(() => null));
  const lv = median(lejos.filter(Boolean).map((x) => x.visible));
  const le = median(lejos.filter(Boolean).map((x) => x.entera));
  row('payments: row 150 of 2,000 shows after entering the view (scrolling at 3,000 px/s)', fmt(lv), '', goal(lv <= 100, '≤ 100 ms'));
  row('payments: row 150 of 2,000 fully drawn after entering the view (scrolling at 3,000 px/s)', fmt(le), '', goal(le <= 100, '≤ 100 ms'));

  const video = `${backendUrl}/media/leccion-muestra.mp4`;
  const pl = { pocos: [], muchos: [] };
  for (let i = 0; i < RUNS; i++) {
    pl.pocos.push(await reproductor(page, web.url, backendUrl, { session: suscriptora, comentarios: 10, video }).catch(() => null));
    pl.muchos.push(await reproductor(page, web.url, backendUrl, { session: suscriptora, comentarios: 1000, video }).catch(() => null));
  }
  // Drops failed runs, which are null, before reading a field. The home search rows below use it
  // too.
  const pm = (xs, k) => median(xs.filter(Boolean).map((x) => x[k]));
  // Checked for a finite value first because toFixed on NaN would print "NaN/s" and not n/a.
  row('player playing: React commits a second, 10 comments', Number.isFinite(pm(pl.pocos, 'commits')) ? `${pm(pl.pocos, 'commits').toFixed(1)}/s` : 'n/a', '', goal(pm(pl.pocos, 'commits') <= 1, '≤ 1/s'));
  row('player playing: React commits a second, 1,000 comments', Number.isFinite(pm(pl.muchos, 'commits')) ? `${pm(pl.muchos, 'commits').toFixed(1)}/s` : 'n/a', ratio(pm(pl.muchos, 'commits'), pm(pl.pocos, 'commits')), goal(pm(pl.muchos, 'commits') <= 1, '≤ 1/s'));
  row('player playing: script a second, 1,000 comments vs 10', `${fmt(pm(pl.muchos, 'script'))} vs ${fmt(pm(pl.pocos, 'script'))}`, ratio(pm(pl.muchos, 'script'), pm(pl.pocos, 'script')));

  const sk = { pocos: [], muchos: [] };
  for (let i = 0; i < RUNS; i++) {
    sk.pocos.push(await tecla(page, web.url, backendUrl, { session: estudiante, cursos: 20 }).catch(() => null));
    sk.muchos.push(await tecla(page, web.url, backendUrl, { session: estudiante, cursos: 500 }).catch(() => null));
  }
  // ka belongs to 500 courses and kb to 20. At 30 ms against 24 the ratio is 1.25× and the limit
  // 36 ms, so the goal is met.
  const [ka, kb] = [pm(sk.muchos, 'ms'), pm(sk.pocos, 'ms')];
  row('home search: a keystroke, 500 courses vs 20 (to the last commit)', `${fmt(ka)} vs ${fmt(kb)}`, ratio(ka, kb), goal(ka <= 1.5 * kb, '≤ 1.50×'));
  row('home search: a keystroke, 500 courses vs 20 (script)', `${fmt(pm(sk.muchos, 'script'))} vs ${fmt(pm(sk.pocos, 'script'))}`, ratio(pm(sk.muchos, 'script'), pm(sk.pocos, 'script')));

  const cycle = ['/', '/caso', '/perfil', '/caso/documentos', '/caso/audiencias', '/contacto', '/consultas', '/pagos'];
  // A measurement above that failed midway left its answers set on the backend.
  await setFaults(backendUrl, []);
  // Each call starts in a fresh context and visits the same eight screens, 8 visits against 80.
  // What one visit loads is in both figures, so the growth comes from repeating them.
  const h1 = await heapAfterCycles(browser, web.url, cliente, cycle, 1);
  const h10 = await heapAfterCycles(browser, web.url, cliente, cycle, 10);
  row('JS heap after 10 cycles through the screens vs 1', `${fmt(h10 / 1048576, 'MB')} vs ${fmt(h1 / 1048576, 'MB')}`, ratio(h10, h1));

  // Offline copies sealed at rest: the start from the case's copy, sealed vs in the clear (interleaved).
  const TITULO_CASO = 'Defensa penal por presunta apropiación ilícita';
  // Both forms of the copy are prepared once, outside the timed loop, so the loop measures only
  // the start from them.
  const copias = await copiasDelCaso(page, web.url, cliente, TITULO_CASO);
  const cs = { sellada: [], clara: [] };
  for (let i = 0; i < RUNS; i++) {
    // This helper's result goes into the median as it is, so a failure is NaN here and not null,
    // which would sort as 0 ms and look like a very fast run.
    cs.sellada.push(await casoDesdeLaCopia(page, web.url, backendUrl, copias.selladas, TITULO_CASO).catch(() => NaN));
    cs.clara.push(await casoDesdeLaCopia(page, web.url, backendUrl, copias.enClaro, TITULO_CASO).catch(() => NaN));
  }
  const [csS, csC] = [median(cs.sellada), median(cs.clara)];
  row('case shown from its offline copy, backend unreachable: sealed vs in the clear', `${fmt(csS)} vs ${fmt(csC)}`, ratio(csS, csC), goal(csS <= 1.05 * csC, '≤ 1.05×'));
  // The first request for a tagged row runs Jest, which happens after the browser measurements in
  // this block and so doesn't compete with them for the processor.
  const cf = jestBenchRow('BENCHCIFRADO');
  // Keeps one decimal, which fmt would round away; at a few milliseconds that tenth matters to the
  // comparison.
  row('payments copy, 2,000 entries: write sealed vs in the clear', cf ? `${cf.escribirSellado.toFixed(1)} ms vs ${cf.escribirClaro.toFixed(1)} ms` : 'n/a', cf ? ratio(cf.escribirSellado, cf.escribirClaro) : '');
  row('payments copy, 2,000 entries: read sealed vs in the clear', cf ? `${cf.leerSellado.toFixed(1)} ms vs ${cf.leerClaro.toFixed(1)} ms` : 'n/a', cf ? ratio(cf.leerSellado, cf.leerClaro) : '');

  // Reuses the Jest output already captured. That bench starts a backend of its own, so the faults
  // set on this one don't reach it.
  const r401 = jestBenchRow('BENCH401');
  row('50 simultaneous 401s: refresh requests', r401 ? String(r401.refreshes) : 'n/a', '');
  row('50 simultaneous 401s: wall time (all repeated)', r401 ? fmt(r401.ms) : 'n/a', '');
} finally {
  // Runs on failure too, so no browser or server is left behind. The browser goes first, while the
  // servers its pages talk to are still up. An error then carries on upwards, and the tables below
  // aren't written.
  await browser.close();
  await web.close();
  await bare.close();
  await backend.stop();
}

/**
 * Column widths come from the longest cell, so the table can only be laid out once every row is
 * in.
 */
const w = Math.max(...rows.map((r) => r[0].length));
const wv = Math.max(24, ...rows.map((r) => String(r[1]).length));
console.log('');
console.log(`${'measure'.padEnd(w)}  ${'value'.padEnd(wv)}  ${'ratio'.padEnd(7)}  goal`);
for (const [k, v, r, g] of rows) console.log(`${k.padEnd(w)}  ${String(v).padEnd(wv)}  ${String(r).padEnd(7)}  ${g}`);
console.log(`\n(medians of ${RUNS} interleaved runs where repeated; BENCH_RUNS sets the count)`);
// The same table for the README.
const md = ['| Measure | Value | Ratio | Goal |', '|---|---|---|---|', ...rows.map((r) => `| ${r.map((c) => String(c).replace(/\|/g, '\\|')).join(' | ')} |`)].join('\n');
// The file has a fixed name, so each completed run replaces the table of the one before.
writeFileSync(path.join(ART, 'bench.md'), `${md}\n`);
console.log(`(table as Markdown: ${path.relative(ROOT, path.join(ART, 'bench.md'))})`);
