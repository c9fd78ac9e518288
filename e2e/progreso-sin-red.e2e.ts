/*
 * Checks that a lesson's progress report lost to a dropped connection is kept by the app without
 * alarming the user, and is sent once the backend answers again. The test cuts the progress
 * endpoint, notes the failed report, leaves the lesson, restores the endpoint, and compares what
 * is finally stored with what was first sent.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { BACKEND_URL, DEMO, abrirApp, apiLogin, closeBrowser, control, newSession, seedSession, storedSession } from './harness';

after(async () => {
  // Lifts the fault here as well, in case the test stopped before restoring the endpoint itself.
  await fetch(`${BACKEND_URL}/__dev/faults`, { method: 'DELETE' });
  await closeBrowser();
});

describe('progress that counts offline', () => {
  test('a report made while the backend is down arrives once it is back, and nothing is shown meanwhile', async () => {
    const { page, context, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.suscriptora.email, DEMO.suscriptora.password)));
    await abrirApp(page);

    await page.getByTestId('hero-curso').click({ timeout: 15000 });
    await page.getByText('Continuar curso →', { exact: true }).click();
    await page.waitForURL(/\/curso\/leccion\//, { timeout: 10000 });
    // The pathname leaves out the query, so "/curso/leccion/lec-1?cursoId=1" gives "lec-1".
    const leccion = new URL(page.url()).pathname.split('/').pop();

    // The progress endpoint drops every connection: the backend is unreachable for it.
    await control('/__dev/faults', { path: '/api/progreso', method: 'POST', disconnect: true });
    const fallido = await page.waitForRequest((r) => r.url().endsWith('/api/progreso') && r.method() === 'POST', { timeout: 20000 });
    const enviado = JSON.parse(fallido.postData() ?? '{}') as { leccionId: string; segundos: number };
    assert.equal(enviado.leccionId, leccion);
    assert.ok(enviado.segundos >= 8, `segundos ${enviado.segundos}`);
    // Waits for the dropped request to end, so that the check for alerts comes after the failure
    // and not before it.
    await fallido.response().catch(() => null);
    assert.equal(await page.getByRole('alert').count(), 0, 'a failed report shows nothing');

    // Leaving the lesson stops the reports; the backend comes back.
    await page.getByTestId('video-toque').click();
    await page.getByRole('button', { name: 'Volver' }).first().click();
    await page.getByText('Continuar curso →', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Volver' }).first().click();
    await fetch(`${BACKEND_URL}/__dev/faults`, { method: 'DELETE' });

    // The next answer of the backend (here: the profile's own loads) sends what waited.
    const llegada = page.waitForResponse((r) => r.url().endsWith('/api/progreso') && r.request().method() === 'POST' && r.ok(), {
      timeout: 20000,
    });
    // The wait for the response was set up before this click, since the waiting report may go out
    // as soon as the profile loads.
    await page.getByRole('tab', { name: 'Perfil' }).click();
    const respuesta = await llegada;
    const guardado = (await respuesta.json()) as { data: { leccionId: string; segundos: number } };
    assert.equal(guardado.data.leccionId, leccion);
    // At least, not exactly: the video plays on after the first failed report, so 8 seconds sent
    // may end as 11 stored.
    assert.ok(guardado.data.segundos >= enviado.segundos, `stored ${guardado.data.segundos}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
