// Loading the login from nothing: start to an interactive login at full speed
// and on a slower network (Chromium's emulation), Lighthouse's mobile scores,
// and the typeface bytes the exports carry. The bare app is measured the same
// way beside the app.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from '../scripts/webtools.mjs';

/** 10 Mbit/s both ways and 40 ms round trip. */
export const RED_LENTA = { offline: false, latency: 40, downloadThroughput: (10e6 / 8) | 0, uploadThroughput: (10e6 / 8) | 0 };

/**
 * Navigation start → the first screen can be used: for the app, the boot
 * overlay gone, the login's e-mail field on screen and the screen's entrance
 * finished; for the bare app, its one text. `red` emulates a network (none:
 * full speed).
 */
export async function hastaInteractivo(newPage, url, { bare = false, red } = {}) {
  const { context, page } = await newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (red) await cdp.send('Network.emulateNetworkConditions', red);
  await page.goto(url, { waitUntil: 'commit' });
  let ms;
  if (bare) {
    await page.waitForFunction(() => window.__bench.hola !== null, null, { timeout: 60000, polling: 50 });
    ms = await page.evaluate(() => window.__bench.hola);
  } else {
    await page.waitForFunction(() => window.__bench.overlayOut !== null && location.pathname.endsWith('/login'), null, { timeout: 60000, polling: 50 });
    await page.getByTestId('login-email').waitFor({ timeout: 30000 });
    // ... and its 420 ms entrance played out: the whole designed intro lies inside the figure.
    await page.waitForFunction(() => Number(getComputedStyle(document.querySelector('[data-testid="root-navigator"]')).opacity) >= 0.99, null, { timeout: 10000, polling: 'raf' });
    ms = await page.evaluate(() => performance.now());
  }
  // The scripts the browser asked for before the first screen showed, as they travelled (compressed).
  const antes = bare ? await page.evaluate(() => window.__bench.hola) : await page.evaluate(() => window.__bench.loginVisible ?? window.__bench.overlayOut);
  const scriptBytes = await page.evaluate(
    (hasta) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime <= hasta)
        .reduce((n, e) => n + e.encodedBodySize, 0),
    antes,
  );
  await context.close();
  return { ms, scriptBytes };
}

const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/** One Lighthouse run (mobile defaults) of a page: performance and accessibility scores, bytes transferred. */
export function lighthouse(url, chromePath, outFile) {
  const flags = ['--headless=new', '--disable-gpu', ...(asRoot ? ['--no-sandbox'] : [])].join(' ');
  const args = [
    path.join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js'),
    url,
    '--only-categories=performance,accessibility',
    '--output=json',
    `--output-path=${outFile}`,
    `--chrome-flags=${flags}`,
    '--quiet',
  ];
  return new Promise((resolve) => {
    const c = spawn(process.execPath, args, { env: { ...process.env, CHROME_PATH: chromePath }, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    c.stdout.on('data', (d) => (log += d));
    c.stderr.on('data', (d) => (log += d));
    c.on('exit', () => {
      try {
        const lhr = JSON.parse(readFileSync(outFile, 'utf8'));
        resolve({
          performance: Math.round(100 * lhr.categories.performance.score),
          accessibility: Math.round(100 * lhr.categories.accessibility.score),
          bytes: lhr.audits['total-byte-weight']?.numericValue ?? NaN,
          fcp: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
          tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
          lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
        });
      } catch {
        console.error(`lighthouse failed on ${url}\n${log.slice(-2000)}`);
        resolve(null);
      }
    });
  });
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = path.join(dir, f);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/** Bytes of the text typefaces an export carries (the icon font aside). */
export function bytesDeTipos(exportDir) {
  return filesUnder(exportDir)
    .filter((f) => /\.(ttf|woff2|otf)$/.test(f) && !/Feather/.test(f))
    .reduce((n, f) => n + statSync(f).size, 0);
}

/** Bytes of the full-coverage faces in the font packages, for the same family names. */
export function bytesDeTiposCompletos(faces) {
  const pkg = { CormorantGaramond: 'cormorant-garamond', Inter: 'inter' };
  return faces.reduce((n, face) => {
    const cut = face.indexOf('_');
    const file = path.join(ROOT, 'node_modules', '@expo-google-fonts', pkg[face.slice(0, cut)], face.slice(cut + 1), `${face}.ttf`);
    return n + statSync(file).size;
  }, 0);
}

export function carpetaDeLighthouse(art) {
  const d = path.join(art, 'lighthouse');
  mkdirSync(d, { recursive: true });
  return d;
}
