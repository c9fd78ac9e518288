import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { abrirSellado } from '../scripts/sellado.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

export const WEB_URL = process.env.E2E_WEB_URL!;
export const BACKEND_URL = process.env.E2E_BACKEND_URL!;
const ARTIFACTS = process.env.E2E_ARTIFACTS ?? path.join(__dirname, '.artifacts');

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = undefined;
}

export interface Session {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A fresh phone-sized browser profile; `reducedMotion` mirrors the platform setting. */
export async function newSession(opts: { reducedMotion?: boolean } = {}): Promise<Session> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    reducedMotion: opts.reducedMotion ? 'reduce' : 'no-preference',
    locale: 'es-PE',
    timezoneId: 'America/Lima',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, errors };
}

/** Starts the app in a new page of the context: what a phone does when the app is opened again. */
export async function abrirAppEn(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await abrirApp(page);
  return page;
}

/** Opens the app in this page (at `ruta`, as a link from outside would) and waits for the start to finish. */
export async function abrirApp(page: Page, ruta = '') {
  await page.goto(`${WEB_URL}${ruta}`);
  await esperarElArranque(page);
}

/** Waits for the start (after an opening or a reload): the boot monogram appears once the typefaces settle, then leaves. */
export async function esperarElArranque(page: Page) {
  const logo = page.getByTestId('boot-overlay');
  await logo.waitFor({ state: 'attached', timeout: 20000 });
  await logo.waitFor({ state: 'detached', timeout: 10000 });
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: path.join(ARTIFACTS, 'shots', `${name}.png`) });
}

/** Stores a session in the browser before the app starts, as an earlier sign-in would have. */
export async function seedSession(context: BrowserContext, values: Record<string, string>) {
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
  }, values);
}

/** A fresh browser profile already signed in as a demo account, as an earlier sign-in would leave it. */
export async function sesionDe(cuenta: keyof typeof DEMO, opts: { reducedMotion?: boolean } = {}): Promise<Session> {
  const s = await newSession(opts);
  await seedSession(s.context, storedSession(await apiLogin(DEMO[cuenta].email, DEMO[cuenta].password)));
  return s;
}

/** Leaves the lesson player by its back control, which shows with the controls: a tap on the video brings them. */
export async function salirDeLaLeccion(page: Page) {
  const volver = page.getByRole('button', { name: 'Volver' }).first();
  for (let i = 0; i < 3 && !(await volver.isVisible()); i++) {
    await page.getByTestId('video-toque').click();
    await page.waitForTimeout(200);
  }
  await volver.click();
}

/** Pauses the playing video once it is past `segundos` (checked every frame, as a user's tap would land). */
export async function pausarPasado(page: Page, segundos: number) {
  await page.waitForFunction(
    (s) => {
      const v = document.querySelector('video');
      if (v && v.currentTime >= s) {
        v.pause();
        return true;
      }
      return false;
    },
    segundos,
    { polling: 'raf', timeout: 30000 },
  );
}

/** Calls the backend's control endpoint (available only in test runs). */
export async function control(pathname: string, body: unknown = {}) {
  const res = await fetch(`${BACKEND_URL}${pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${pathname}: ${res.status}`);
  return res.json().catch(() => ({}));
}

export interface ApiSession {
  token: string;
  refreshToken?: string;
  user: Record<string, unknown>;
}

/** Signs in against the backend directly, as an earlier app session would have. */
export async function apiLogin(email: string, password: string): Promise<ApiSession> {
  const res = await fetch(`${BACKEND_URL}/api/auth/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await res.json()) as { data: ApiSession };
  if (!res.ok) throw new Error(`login ${email}: ${res.status}`);
  return body.data;
}

/** The stored keys of a signed-in app (the browser has no keystore: web storage serves). */
export function storedSession(s: ApiSession): Record<string, string> {
  return {
    auth_token: s.token,
    ...(s.refreshToken ? { auth_refresh: s.refreshToken } : {}),
    auth_user: JSON.stringify(s.user),
  };
}

export const DEMO = {
  cliente: { email: 'cliente@demo.dalvoria.pe', password: 'cliente123' },
  estudiante: { email: 'estudiante@demo.dalvoria.pe', password: 'alumno123' },
  suscriptora: { email: 'suscriptora@demo.dalvoria.pe', password: 'suscrita123' },
  abogado: { email: 'abogado@demo.dalvoria.pe', password: 'abogado123' },
} as const;

/**
 * The phone's "back to the app": react-native-web's AppState follows the
 * document's visibility, so the page goes hidden and visible again.
 */
export async function volverAlPrimerPlano(page: Page) {
  // Sent as source text: the test transpiler would wrap functions in a helper the page lacks.
  await page.evaluate(`
    for (const estado of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return estado; } });
      Object.defineProperty(document, 'hidden', { configurable: true, get() { return estado === 'hidden'; } });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  `);
}

/**
 * A value the app keeps in web storage, opened as the app reads it: values at
 * rest are sealed, and on the web their key sits beside them (see the README).
 */
export async function leerGuardado(page: Page, clave: string): Promise<string | null> {
  const [valor, llave] = await page.evaluate((k) => [localStorage.getItem(k), localStorage.getItem('datos_clave')], clave);
  return abrirSellado(llave ?? '', clave, valor);
}
