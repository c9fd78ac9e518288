/*
 * Checks what a client sees when the case cannot be loaded at first: a failed state with a retry,
 * then the client tabs. The fault is set before the app opens, so the first case request meets it,
 * and it is lifted before the retry is pressed.
 */
import assert from 'node:assert/strict';
import { after, afterEach, test } from 'node:test';
import { DEMO, abrirAppEn, apiLogin, closeBrowser, control, newSession, seedSession, shot, storedSession } from './harness';

after(closeBrowser);
// The backend is shared with the other files: no fault may outlive its test.
afterEach(() => control('/__dev/faults', []));

const FALLO = 'No pudimos cargar su cuenta. Revise su conexión e intente de nuevo.';

test('a client whose first case load answers 500, with no copy on the phone: the failed state, never the student tabs; then her own tabs', async () => {
  const { context, page: vacia, errors } = await newSession();
  // This page is closed before the session is stored; the test works on the one opened by
  // abrirAppEn.
  await vacia.close();
  await seedSession(context, storedSession(await apiLogin(DEMO.cliente.email, DEMO.cliente.password)));
  await control('/__dev/faults', [{ path: '/api/caso', status: 500 }]);
  try {
    const page = await abrirAppEn(context);
    // Errors of the new page join the same array that is checked at the end.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.getByText(FALLO).waitFor({ timeout: 15000 });
    const reintentar = page.getByRole('button', { name: 'Reintentar' });
    await reintentar.waitFor();
    assert.equal(await page.getByRole('tab').count(), 0);
    for (const oferta of ['Librería', 'Suscripción', 'Suscribirme →']) assert.equal(await page.getByText(oferta, { exact: true }).count(), 0);
    await page.waitForTimeout(500);
    await shot(page, 'audiencia-desconocida');

    await control('/__dev/faults', []);
    await reintentar.click();
    await page.getByTestId('tab-bar-dark').waitFor({ timeout: 15000 });
    // Only tabs inside a tablist count, so other elements with that role do not disturb the
    // comparison.
    assert.deepEqual(
      await page.getByRole('tab').evaluateAll((els) => els.filter((e) => e.closest('[role="tablist"]')).map((e) => e.getAttribute('aria-label'))),
      ['Cursos', 'Mi Caso', 'Perfil'],
    );
    await page.waitForTimeout(500);
    await shot(page, 'audiencia-conocida');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
