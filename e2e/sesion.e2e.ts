/*
 * Drives the app through the moments when a session starts, ends or changes hands, and through the
 * dialogs shown on the way. Each test gets its own browser session and a reset backend; most store
 * a session obtained through the API before opening the app, while the registration test begins at
 * the login. Backend controls then expire the session or make chosen requests fail, and the tests
 * compare what the page shows with what the API returns. Faults and clock changes are applied
 * after the app has loaded, so that the intended action is the one that meets them.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { BACKEND_URL, DEMO, abrirApp, apiLogin, closeBrowser, control, newSession, seedSession, shot, storedSession } from './harness';

after(closeBrowser);
// Both requests are awaited, so no test starts while an earlier fault could still answer its first
// calls.
beforeEach(async () => {
  await control('/__dev/reset');
  await fetch(`${BACKEND_URL}/__dev/faults`, { method: 'DELETE' });
});

const loginALaVista = (page: Page) => page.getByTestId('login-email').waitFor({ state: 'visible', timeout: 15000 });

describe('a session that ends on a pushed screen', () => {
  test('the login is the only screen: back does not reach the tabs', async () => {
    const { page, context, errors } = await newSession();
    // Storing the session before the app opens makes it start on the tabs without going through
    // the login form.
    await seedSession(context, storedSession(await apiLogin(DEMO.cliente.email, DEMO.cliente.password)));
    await abrirApp(page);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByTestId('perfil-caso').waitFor({ timeout: 15000 });
    // The session dies: the access token expires and the refresh token is forgotten; the next screen's load meets it.
    await control('/__dev/reset');
    // 3,600,000 ms is one hour. This comes after the profile has appeared, so it is the payments
    // load below that finds the session dead, on a screen pushed over the tabs.
    await control('/__dev/clock', { advanceMs: 3_600_000 });
    await page.getByLabel('Historial de pagos').click();
    await loginALaVista(page);
    await page.waitForURL(/\/login$/, { timeout: 10000 });
    // The stored token must be gone too, or the next start would try the dead session again.
    assert.equal(await page.evaluate(() => localStorage.getItem('auth_token')), null);
    await shot(page, 'sesion-vencida-login');

    await page.goBack();
    // The expected outcome is that nothing appears, so there is no element to wait for; the pause
    // gives a wrongly restored screen time to show before the counts, which do not retry.
    await page.waitForTimeout(1200);
    assert.equal(await page.getByRole('tab', { name: 'Perfil' }).count(), 0, 'back reached the tabs');
    assert.equal(await page.getByText('Lo que ha pagado.').count(), 0, 'back reached the payments screen');
    await loginALaVista(page);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('two people on one phone', () => {
  test('the next user sees nothing of the first, payments in the profile included', async () => {
    const { page, context, errors } = await newSession();
    const ana = await apiLogin(DEMO.cliente.email, DEMO.cliente.password);
    await seedSession(context, storedSession(ana));
    await abrirApp(page);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByTestId('perfil-pagos-recientes').waitFor({ timeout: 15000 });

    await page.getByLabel('Cerrar sesión').click();
    // The confirmation button has the same name as the one that opened the dialog, so it is looked
    // up inside the alert.
    await page.getByRole('alert', { name: 'Cerrar sesión' }).getByRole('button', { name: 'Cerrar sesión' }).click();
    await loginALaVista(page);
    await page.getByTestId('login-email').fill(DEMO.estudiante.email);
    await page.getByTestId('login-password').fill(DEMO.estudiante.password);
    await page.getByTestId('login-submit').click({ force: true });
    // The click itself waits for the tab bar, with a longer limit because it includes the sign-in.
    await page.getByRole('tab', { name: 'Perfil' }).click({ timeout: 20000 });
    await page.getByTestId('perfil-estudiante').waitFor({ timeout: 15000 });
    // Both conditions are needed: a label such as "Pagos: cargando" already satisfies the first,
    // and the second holds before any label exists.
    await page.waitForFunction(() => !!document.querySelector('[aria-label^="Pagos: "]') && !document.querySelector('[aria-label$=": cargando"]'), undefined, {
      timeout: 15000,
    });

    type Pago = { concepto?: string; cursoTitulo?: string };
    const pagosDe = async (token: string) =>
      ((await (await fetch(`${BACKEND_URL}/api/pagos/historial`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: Pago[] }).data;
    const diego = await apiLogin(DEMO.estudiante.email, DEMO.estudiante.password);
    const deDiego = await pagosDe(diego.token);
    // The expected count comes from the API instead of being fixed: with 3 payments in the answer
    // the label must read "Pagos: 3".
    assert.equal(await page.getByLabel(/^Pagos: /).first().getAttribute('aria-label'), `Pagos: ${deDiego.length}`);
    // An empty course title falls back to the concept. Entries with neither become empty strings
    // and must be dropped, because every text includes the empty string and the check below would
    // then fail.
    const titulos = (ps: Pago[]) => ps.map((p) => p.cursoTitulo || p.concepto || '').filter(Boolean);
    // Titles that both accounts have may rightly be on screen, so they are taken out: with A and B
    // for the first account and B and C for the second, just A remains.
    const soloDeAna = titulos(await pagosDe(ana.token)).filter((t) => !titulos(deDiego).includes(t));
    // Without this, an empty list would let the loop below pass without checking anything.
    assert.ok(soloDeAna.length > 0, 'the first account has payments of its own');
    const texto = await page.locator('body').innerText();
    for (const t of soloDeAna) assert.ok(!texto.includes(t), `the second account sees the first one's payment "${t}"`);
    for (const ajeno of ['Rosa Elena Quispe Mamani', DEMO.cliente.email, '51987111222']) {
      assert.ok(!texto.includes(ajeno), `the second account sees "${ajeno}"`);
    }
    await shot(page, 'sesion-segunda-persona');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('registration', () => {
  test('an account created whose sign-in failed says so and leads to the login with the e-mail', async () => {
    const { page, context, errors } = await newSession();
    await abrirApp(page);
    await loginALaVista(page);
    // The registration answer carries no usable session and the sign-in after it fails once.
    await control('/__dev/faults', [
      { path: '/api/auth/mobile/register', method: 'POST', body: 'wrong-types', times: 1 },
      { path: '/api/auth/mobile/login', method: 'POST', status: 503, times: 1 },
    ]);
    await page.getByRole('link', { name: '¿Aún no tiene cuenta? Crear acceso' }).click({ force: true });
    await page.waitForURL(/\/register$/, { timeout: 10000 });
    await page.getByLabel('Nombre completo').fill('Lucía Mendoza Paz');
    // The login stays in the web page beneath the sign-up form: pick the form's own fields.
    await page.getByLabel('Correo electrónico').last().fill('lucia.verdad@correo.pe');
    // An exact match is needed because "Contraseña" is also part of "Confirmar contraseña".
    await page.getByLabel('Contraseña', { exact: true }).last().fill('clave-segura');
    await page.getByLabel('Confirmar contraseña').fill('clave-segura');
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    const aviso = page.getByRole('alert', { name: 'Cuenta creada' });
    await aviso.getByText('Su cuenta fue creada. Inicie sesión para continuar.').waitFor({ timeout: 15000 });
    await shot(page, 'sesion-cuenta-creada');
    await aviso.getByRole('button', { name: 'OK' }).click();
    // The pattern has no end anchor, so the login address may carry a query string after it.
    await page.waitForURL(/\/login/, { timeout: 10000 });
    assert.equal(await page.getByTestId('login-email').inputValue(), 'lucia.verdad@correo.pe');
    // The single 503 was spent on the automatic sign-in after registration, so this attempt gets
    // the backend's real answer and proves that the account exists.
    await page.getByTestId('login-password').fill('clave-segura');
    await page.getByTestId('login-submit').click({ force: true });
    await page.getByRole('tab', { name: 'Perfil' }).waitFor({ timeout: 20000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('an open dialog', () => {
  test('nothing under it takes presses or keys, and repeated presses give one dialog', async () => {
    const { page, context, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.cliente.email, DEMO.cliente.password)));
    await abrirApp(page);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByLabel('Mi WhatsApp').click({ timeout: 15000 });
    const campo = page.getByLabel('Su número de WhatsApp');
    // Eight digits, one short of the nine in a Peruvian mobile number, so saving raises the
    // invalid-number dialog.
    await campo.fill('987 654 32');
    const guardar = page.getByRole('button', { name: 'Guardar' });
    await guardar.click();
    const dialogo = page.getByRole('alert', { name: 'Número inválido' });
    await dialogo.waitFor({ timeout: 10000 });
    // Clicks and keys aimed at the editor beneath reach nothing.
    await guardar.click({ force: true, timeout: 2000 }).catch(() => undefined);
    // A dispatched event goes straight to the element and bypasses the hit test that a pointer
    // click undergoes. Rejections are ignored in both attempts; what counts is the number of
    // dialogs afterwards.
    await guardar.dispatchEvent('click').catch(() => undefined);
    // Six Tabs try to walk the focus out of the dialog, and Enter would then activate whatever
    // holds it.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // Focus stays in the dialog's own layer: nothing it rests on lies in the inert rest of the page.
    const foco = await page.evaluate(() => !document.activeElement?.closest('[inert]'));
    assert.ok(foco, 'the keyboard reached something under the dialog');
    // Gives the focus check its meaning: with no inert element in the page, that check would pass
    // wherever the focus was.
    assert.ok(await page.evaluate(() => document.querySelectorAll('[inert]').length > 0), 'the rest of the page is inert while the dialog shows');
    assert.equal(await page.getByRole('alert').count(), 1);
    await dialogo.getByRole('button', { name: 'OK' }).click();
    await dialogo.waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.equal(await page.evaluate(() => document.querySelectorAll('[inert]').length), 0, 'the page stays inert after the dialog');
    // The rejected number is still in the editor, so closing the dialog did not discard what was
    // typed.
    assert.equal(await campo.inputValue(), '987 654 32');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
