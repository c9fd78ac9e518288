/*
 * Follows one subscriber's note through the app, then signs in a second account in the same
 * browser context. It is a single test whose steps build on each other: the note saved at 0:08 is
 * what the jump, the profile list, the copied text and the sign-out warning depend on. Because
 * both people use the same local storage, a note left behind by the first could reach the second.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, WEB_URL, abrirApp, apiLogin, closeBrowser, newSession, pausarPasado, salirDeLaLeccion, seedSession, shot, storedSession } from './harness';

after(closeBrowser);

/**
 * Waits for the alert with this title and returns its locator, so callers can look for texts and
 * buttons inside that dialog alone.
 */
async function dialogo(page: Page, titulo: string) {
  const d = page.getByRole('alert', { name: titulo });
  await d.waitFor({ timeout: 10000 });
  return d;
}

const AVISO = 'Sus apuntes de este teléfono se borrarán al cerrar sesión.';
const tiempoDelVideo = (page: Page) => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);

describe('notes at the second they belong to', () => {
  test('a subscriber notes at 0:08, comes back and jumps there; the profile lists and shares them; sign-out asks first; the next person sees none', async () => {
    const { page, context, errors } = await newSession();
    // Reading the clipboard further down needs this permission. It is granted per origin, so any
    // path in WEB_URL is dropped.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(WEB_URL).origin });
    // The session is stored before the app opens, so the app starts signed in and the login screen
    // is not part of this half.
    await seedSession(context, storedSession(await apiLogin(DEMO.suscriptora.email, DEMO.suscriptora.password)));
    await abrirApp(page);

    await page.getByTestId('hero-curso').click();
    await page.getByText('Continuar curso →', { exact: true }).click();
    await page.waitForURL(/\/curso\/leccion\//, { timeout: 10000 });
    // She pauses at 0:08 and writes what the lecturer just said.
    await pausarPasado(page, 8.2);
    await page.waitForTimeout(400);
    await page.getByText('Recursos', { exact: true }).click();
    await page.getByText('Aún no tiene apuntes en esta clase.', { exact: true }).waitFor();
    await page.getByLabel('Escriba un apunte').fill('La cadena de custodia empieza en el lugar de los hechos.');
    // The label uses whole seconds with the fraction dropped: a pause just past 8.2 is offered as
    // 0:08.
    await page.getByRole('button', { name: 'Guardar en 0:08' }).click();
    await page.getByRole('button', { name: 'Ir a 0:08' }).waitFor();
    await shot(page, 'apuntes-leccion');

    await salirDeLaLeccion(page);
    await page.getByText('Continuar curso →', { exact: true }).click();
    await page.waitForURL(/\/curso\/leccion\//, { timeout: 10000 });
    await page.getByText('Recursos', { exact: true }).click();
    // Pausing at second 2 makes the next checks meaningful: without it, a video already playing
    // near 0:08 would pass even if the jump did nothing.
    await page.locator('video').evaluate((v: HTMLVideoElement) => {
      v.pause();
      v.currentTime = 2;
    });
    await page.getByRole('button', { name: 'Ir a 0:08' }).click();
    await page.waitForTimeout(300);
    const t = await tiempoDelVideo(page);
    // The video plays for about 300 ms after the jump, so a value such as 8.3 is expected. The
    // upper limit leaves room for a slow run, and an ignored jump would stay at 2.
    assert.ok(t >= 8 && t < 9.5, `video at ${t}`);
    assert.equal(await page.locator('video').evaluate((v: HTMLVideoElement) => v.paused), false, 'the jump plays');
    await salirDeLaLeccion(page);
    await page.getByRole('button', { name: 'Volver' }).first().click();

    // The profile lists the lesson under its course and shares everything as text (copied in this browser).
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: /^Mis apuntes/ }).click();
    await page.getByTestId('leccion-con-apuntes').waitFor({ timeout: 10000 });
    await shot(page, 'apuntes-perfil');
    await page.getByRole('button', { name: 'Compartir mis apuntes' }).click();
    // The dialog appears once the text has been copied, so it is awaited and dismissed before the
    // clipboard is read.
    await (await dialogo(page, 'Apuntes copiados')).getByRole('button').first().click();
    const copiado = await page.evaluate(() => navigator.clipboard.readText());
    const lineas = copiado.split('\n');
    assert.equal(lineas[0], 'Mis apuntes · Estudio Dalvoria');
    assert.match(lineas[1], /^.+ · .+ · 0:08 · La cadena de custodia empieza en el lugar de los hechos\.$/);
    // One heading and one line for the single note; a trailing line break would make this 3.
    assert.equal(lineas.length, 2);

    // Opening the lesson from the profile starts at its first note.
    await page.getByTestId('leccion-con-apuntes').click();
    await page.waitForURL(/\/curso\/leccion\//, { timeout: 10000 });
    // The video may not be on the page yet. It then counts as second 0 and the polling goes on.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) >= 8, undefined, { timeout: 15000 });
    await salirDeLaLeccion(page);
    await page.getByRole('button', { name: 'Volver' }).first().click();

    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByLabel('Cerrar sesión').click();
    // The dialog is opened twice: cancelling must leave the person signed in, which the second
    // opening relies on, and only then is the sign-out confirmed.
    let d = await dialogo(page, 'Cerrar sesión');
    await d.getByText(AVISO, { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'apuntes-cerrar-sesion');
    await d.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByLabel('Cerrar sesión').click();
    d = await dialogo(page, 'Cerrar sesión');
    await d.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.waitForURL(/\/login$/, { timeout: 10000 });
    // Keys are matched by their ending, so notes stored under any prefix would be found.
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith(':apuntes'))), []);

    await page.getByTestId('login-email').fill(DEMO.estudiante.email);
    await page.getByTestId('login-password').fill(DEMO.estudiante.password);
    // force skips Playwright's checks that the button is ready to receive the click.
    await page.getByTestId('login-submit').click({ force: true });
    await page.getByText('TODOS LOS CURSOS', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: /^Mis apuntes/ }).click();
    // The empty text is awaited exactly, so a note left over from the first person would fail
    // here.
    await page.getByText('Aún no tiene apuntes. Escríbalos en la pestaña Recursos de cada clase.', { exact: true }).waitFor({ timeout: 10000 });
    await shot(page, 'apuntes-segunda-persona');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
