/*
 * Drives the app in a browser page and checks the notice that offers a newer package, from the
 * manifest request to the download or its error. Each test opens its own session and installs the
 * route that rewrites the manifest before it opens the app: the manifest is asked for at start, so
 * a later route could miss it. What the notice shows is then read from the page. The suite runs
 * only when the exported scripts contain the package check.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { BACKEND_URL, WEB_URL, abrirApp, closeBrowser, newSession, shot } from './harness';

after(closeBrowser);

/**
 * The browser has no package to install, so the package check only runs in
 * builds made with EXPO_PUBLIC_UPDATES_WEB_CHECK=1; other builds skip these flows.
 */
function construidaConLaRevisionWeb(): boolean {
  // E2E_ARTIFACTS replaces the default .artifacts folder beside this file; in both cases the
  // export is looked for in its web subfolder.
  const web = path.join(process.env.E2E_ARTIFACTS ?? path.join(__dirname, '.artifacts'), 'web');
  const js = path.join(web, '_expo', 'static', 'js', 'web');
  // This runs while the module loads, where readdirSync would throw on a missing folder. A missing
  // export counts as one built without the check, so the suite is skipped.
  if (!existsSync(js)) return false;
  // The optional backslash matches both "updatesWebCheck":true and the escaped
  // \"updatesWebCheck\":true of JSON kept inside a string literal. One matching script is enough,
  // and some stops reading there.
  return readdirSync(js).some((f) => f.endsWith('.js') && /updatesWebCheck\\?":\s*true/.test(readFileSync(path.join(js, f), 'utf8')));
}
/**
 * node:test runs the suite when skip is false and prints a string as the reason for skipping, so
 * the value carries both the decision and its explanation.
 */
const SIN_REVISION = construidaConLaRevisionWeb()
  ? false
  : 'the web export was built without EXPO_PUBLIC_UPDATES_WEB_CHECK=1: the package check does not run in it';
if (SIN_REVISION) console.warn(`[actualizaciones] ${SIN_REVISION}`);

/**
 * The local backend's own manifest, with the fields a release would change
 * (the backend announces version 1, the installed one, unless started with
 * --apk-version). The package it points to is the backend's.
 */
async function ofrecer(context: BrowserContext, cambios: Record<string, unknown>) {
  // Callers receive this array while it is still empty and the route handler fills it later, so
  // its length is a running count of manifest requests.
  const pedidos: string[] = [];
  await context.route(`${BACKEND_URL}/descargas/version.json*`, async (route) => {
    // Recorded before the backend is asked, so a request counts even when fetching its answer
    // fails.
    pedidos.push(route.request().url());
    const res = await route.fetch();
    // cambios is spread last and wins: a versionCode of 1 from the backend with { versionCode: 2 }
    // gives 2, while fields not named keep the backend's values. An empty object changes nothing.
    const manifiesto = { ...(await res.json()), ...cambios };
    // Passing the real response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response: res, json: manifiesto });
  });
  return pedidos;
}

/**
 * Labels come in page order, so the deepEqual checks also fix the order of the buttons. A button
 * without a label gives null, and an absent notice gives an empty list. evaluateAll does not wait,
 * so callers first wait for a text of the notice.
 */
const botones = (page: Page) =>
  page
    .getByTestId('aviso-actualizacion')
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

const NOTA = 'Esta actualización es necesaria para seguir usando la aplicación.';

describe('package update notice', { skip: SIN_REVISION }, () => {
  test('the installed version offers nothing', async () => {
    const { page, context, errors } = await newSession();
    const pedidos = await ofrecer(context, {});
    await abrirApp(page);
    await page.waitForURL(/\/login$/, { timeout: 10000 });
    // The check starts once the app's entrance has played.
    for (let i = 0; i < 100 && pedidos.length === 0; i++) await page.waitForTimeout(100);
    // The loop above waits up to 100 × 100 ms, about 10 seconds, for the first request. This extra
    // half second leaves time for a second request or a notice to turn up; the checks below do not
    // wait.
    await page.waitForTimeout(500);
    assert.equal(pedidos.length, 1, 'the manifest is read once at start');
    assert.equal(await page.getByTestId('aviso-actualizacion').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('when the script of the notice fails to arrive there is no notice, and the app goes on', async () => {
    const { page, context } = await newSession();
    // Version 2 is offered so that a notice would be due: its absence below then comes from the
    // script that failed.
    const pedidos = await ofrecer(context, { versionCode: 2, versionName: '1.1.0' });
    // Sent before the app opens, so the failure is already arranged when the script is requested.
    const r = await fetch(`${WEB_URL}/__control/fallar-una-vez`, { method: 'POST', body: JSON.stringify({ parte: '/AvisoActualizacion-' }) });
    assert.equal(r.status, 204);
    await abrirApp(page);
    await page.waitForURL(/\/login$/, { timeout: 10000 });
    await page.getByTestId('login-email').waitFor({ timeout: 10000 });
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('error-de-pantalla').count(), 0);
    assert.equal(await page.getByTestId('aviso-actualizacion').count(), 0);
    assert.equal(pedidos.length, 0, 'without its notice nothing asks for the manifest');
    // Typing and reading the value back shows that the login screen still responds.
    await page.getByTestId('login-email').fill('alguien@ejemplo.pe');
    assert.equal(await page.getByTestId('login-email').inputValue(), 'alguien@ejemplo.pe');
    await context.close();
  });

  test('optional: notes, download with progress, the installer help, then closed', async () => {
    const { page, context, errors } = await newSession();
    await ofrecer(context, { versionCode: 2, versionName: '1.1.0', notas: 'Nueva biblioteca de cursos y mejoras en Mi Caso.' });
    await abrirApp(page);
    const aviso = page.getByTestId('aviso-actualizacion');
    await aviso.getByText('Versión 1.1.0').waitFor({ timeout: 10000 });
    await aviso.getByText('Nueva biblioteca de cursos y mejoras en Mi Caso.').waitFor();
    await aviso.getByText(/actualización disponible/i).waitFor();
    assert.deepEqual(await botones(page), ['Actualizar ahora', 'Más tarde']);
    assert.equal(await aviso.getByText(NOTA).count(), 0);
    await page.waitForTimeout(400);
    await shot(page, 'actualizaciones-opcional');

    // the package answers after a moment, so the download body shows
    await context.route(`${BACKEND_URL}/descargas/*.apk`, async (route) => {
      const res = await route.fetch();
      // The real package has already been fetched here; holding it for 1.2 seconds keeps the
      // percentage on screen long enough for the text and button checks below.
      await new Promise((r) => setTimeout(r, 1200));
      await route.fulfill({ response: res });
    });
    // The wait starts before the click and is awaited later, so a download that begins at once is
    // not missed.
    const descarga = page.waitForEvent('download');
    await aviso.getByRole('button', { name: 'Actualizar ahora' }).click();
    await aviso.getByText(/^Descargando… \d+%$/).waitFor();
    assert.equal(await aviso.getByRole('button').count(), 0, 'no buttons while downloading');
    await shot(page, 'actualizaciones-descargando');
    assert.match((await descarga).suggestedFilename(), /^dalvoria-2\.apk$/);
    await aviso.getByText(/Si no se abrió el instalador de Android/).waitFor();
    await aviso.getByText('Permitir de esta fuente').waitFor();
    assert.deepEqual(await botones(page), ['Permitir instalación', 'Reintentar', 'Descargar desde la web', 'Cerrar']);
    await page.waitForTimeout(300);
    await shot(page, 'actualizaciones-instalador');

    const pagina = context.waitForEvent('page');
    await aviso.getByRole('button', { name: 'Descargar desde la web' }).click();
    // Only the path is compared, so the host and any query may vary.
    assert.equal(new URL((await pagina).url()).pathname, '/descargas');

    await aviso.getByRole('button', { name: 'Cerrar' }).click();
    await aviso.waitFor({ state: 'detached' });
    await page.getByTestId('login-email').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('mandatory: no way to close; a failed download shows its error and the note again', async () => {
    const { page, context, errors } = await newSession();
    await ofrecer(context, { versionCode: 3, versionName: '2.0.0', notas: 'Cambios de seguridad.', obligatoria: true });
    // The route answers by itself without reaching the backend, and it stays in place, so every
    // attempt to download in this test fails.
    await context.route(`${BACKEND_URL}/descargas/*.apk`, (route) => route.fulfill({ status: 503, body: 'mantenimiento' }));
    await abrirApp(page);
    const aviso = page.getByTestId('aviso-actualizacion');
    await aviso.getByText('Versión 2.0.0').waitFor({ timeout: 10000 });
    await aviso.getByText(NOTA).waitFor();
    // The exact list is the proof that it cannot be closed: there is no 'Más tarde' as in the
    // optional notice.
    assert.deepEqual(await botones(page), ['Actualizar ahora']);
    await page.waitForTimeout(400);
    await shot(page, 'actualizaciones-obligatoria');

    await aviso.getByRole('button', { name: 'Actualizar ahora' }).click();
    await aviso.getByText('No se pudo descargar la actualización').waitFor();
    await aviso.getByText(NOTA).waitFor();
    // After the failure the same single button serves to try again, and still none closes the
    // notice.
    assert.deepEqual(await botones(page), ['Actualizar ahora']);
    await shot(page, 'actualizaciones-obligatoria-error');

    // the system back action does nothing while the notice shows
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    // Counted after a pause, because right after the key press a notice on its way out could still
    // be on the page.
    assert.equal(await aviso.count(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
