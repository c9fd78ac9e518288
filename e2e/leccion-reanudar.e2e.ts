/*
 * Plays a lesson in a real browser, leaves it partway and checks that the home card leads back to
 * the same place. The session is stored before the app starts, so no sign-in screen is involved.
 * The steps depend on each other: the first visit must show no notice, and the position it leaves
 * behind is what the second visit resumes from. Starting over then has to remove the notice and
 * rewind the video.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { DEMO, abrirApp, apiLogin, closeBrowser, newSession, pausarPasado, salirDeLaLeccion, seedSession, shot, storedSession } from './harness';

after(closeBrowser);

describe('lessons that resume', () => {
  test('a student leaves a lesson at 0:15; "Siga donde quedó" brings her back there with the notice', async () => {
    const { page, context, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.suscriptora.email, DEMO.suscriptora.password)));
    await abrirApp(page);

    await page.getByText('SIGA DONDE QUEDÓ', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('hero-curso').click();
    await page.getByText('Continuar curso →', { exact: true }).click();
    await page.waitForURL(/\/curso\/leccion\//, { timeout: 10000 });
    // Only the path is kept, so the later comparison ignores the query and still proves it is the
    // same lesson.
    const leccion = new URL(page.url()).pathname;
    assert.equal(await page.getByTestId('aviso-reanudar').count(), 0, 'a first visit starts at the start');

    // The student pauses a little past 0:15 (the app's last position report is then at 0:15).
    await pausarPasado(page, 15.3);
    await page.waitForTimeout(400);
    await salirDeLaLeccion(page);
    await page.getByText('Continuar curso →', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Volver' }).first().click();

    // Home: the card now opens that lesson where she left it.
    await page.getByTestId('hero-curso').click();
    await page.waitForURL((u) => u.pathname === leccion, { timeout: 10000 });
    await page.getByText('Continuando desde 0:15', { exact: true }).waitFor({ timeout: 15000 });
    const t = await page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
    // The video may already be playing when the notice is seen, so up to two seconds past 15 are
    // accepted. A start from zero would fail the lower bound.
    assert.ok(t >= 15 && t < 17, `video at ${t}`);
    await shot(page, 'leccion-continuando');

    await page.getByRole('button', { name: 'Empezar de nuevo' }).click();
    await page.getByTestId('aviso-reanudar').waitFor({ state: 'detached' });
    const inicio = await page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
    assert.ok(inicio < 3, `video at ${inicio}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
