/**
 * The web build loads each screen's code when it is needed: every screen is
 * reached by the app's own buttons and tabs with none of its scripts failing,
 * and a script that fails to arrive leaves the error screen in its place,
 * whose "Reintentar" brings the screen.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, WEB_URL, abrirApp, closeBrowser, control, newSession, sesionDe, shot } from './harness';

after(closeBrowser);
// Each test signs in afresh against a reset backend, so none depends on what an earlier one did.
beforeEach(() => control('/__dev/reset'));

/** Scripts of the app that did not arrive whole. */
function scriptsFallidos(page: Page): string[] {
  // The array is returned while still empty and the listeners keep filling it, so callers must
  // attach this before opening the app and read it at the end. A copy taken early would miss later
  // failures.
  const fallidos: string[] = [];
  page.on('response', (r) => {
    // An HTTP error still counts as a response to the browser, so it is caught here by status; for
    // instance a 500 for /a.js is recorded as "500 /a.js".
    if (r.url().endsWith('.js') && r.status() >= 400) fallidos.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  // Requests that end without a complete response, such as a dropped connection, raise this event
  // instead and have an error text in place of a status.
  page.on('requestfailed', (r) => {
    if (r.url().endsWith('.js')) fallidos.push(`${r.failure()?.errorText} ${new URL(r.url()).pathname}`);
  });
  return fallidos;
}

/**
 * The listeners are attached before the page is handed back, so the scripts loaded by the caller's
 * `abrirApp` are already watched.
 */
async function conSesion(cuenta: keyof typeof DEMO) {
  const s = await sesionDe(cuenta);
  return { ...s, fallidos: scriptsFallidos(s.page) };
}

/**
 * The same text may occur more than once in the page, and waiting on several matches would throw,
 * hence `first()`.
 */
const texto = (page: Page, t: string) => page.getByText(t, { exact: true }).first().waitFor({ timeout: 15000 });
/**
 * Screens beneath the current one can stay in the page with their own back button; the last match
 * belongs to the one on top.
 */
const volver = (page: Page) => page.getByRole('button', { name: 'Volver' }).last().click();

/** An entry route the visitor only reaches from a link outside the app. */
const RUTA_POR_ENLACE = '/ruta/litigante';

describe('every screen of the split web build', () => {
  test('the sign-in stack, then the client: home, case, documents, hearings, profile, consultations, contact, payments', async () => {
    // Starts without a stored session, unlike the tests that use `conSesion`, because the sign-in
    // screens are part of this tour.
    const { page, context, errors } = await newSession();
    const fallidos = scriptsFallidos(page);
    await abrirApp(page);
    await page.getByTestId('login-email').waitFor();

    // The forced click skips the wait for the element to stop moving, which the constantly
    // floating login card would never satisfy.
    await page.getByRole('link', { name: '¿Aún no tiene cuenta? Crear acceso' }).click({ force: true });
    await page.getByLabel('Nombre completo').waitFor({ timeout: 15000 });
    await volver(page);
    await page.getByRole('link', { name: '¿Olvidó su contraseña?' }).click({ force: true });
    await texto(page, 'Su contraseña.');
    await volver(page);

    await page.getByTestId('login-email').fill(DEMO.cliente.email);
    await page.getByTestId('login-password').fill(DEMO.cliente.password);
    await page.getByTestId('login-submit').click({ force: true });
    await page.getByTestId('tab-bar-dark').waitFor({ timeout: 15000 });
    await texto(page, 'ATENCIÓN INMEDIATA');

    await page.getByRole('tab', { name: 'Mi Caso' }).click();
    // Later lookups are scoped to this tab, so buttons with the same name elsewhere in the page
    // are not matched.
    const caso = page.getByTestId('caso-tab');
    await caso.getByText('PRÓXIMA AUDIENCIA', { exact: true }).waitFor({ timeout: 15000 });
    await caso.getByRole('button', { name: 'Documentos' }).click();
    await texto(page, 'Documentos.');
    // Name matching ignores case here, so it is the button role that separates this back control
    // from the "Mi Caso" tab.
    await page.getByRole('button', { name: 'Mi caso' }).click();
    await caso.getByRole('button', { name: 'Audiencias' }).click();
    await texto(page, 'Audiencias.');
    await page.getByRole('button', { name: 'Mi caso' }).click();

    await page.getByRole('tab', { name: 'Perfil' }).click();
    const perfil = page.getByTestId('perfil-caso');
    await perfil.waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Mis consultas' }).click();
    await texto(page, 'Sus citas con el estudio.');
    await volver(page);
    // Accepts the label alone or followed by a comma and more text: "Sede y contacto" and "Sede y
    // contacto, abierto" match, "Sede y contactos" does not.
    await perfil.getByLabel(/^Sede y contacto(, |$)/).click();
    await texto(page, 'Estamos cerca.');
    await page.getByLabel('Volver').first().click();
    await page.getByLabel('Historial de pagos').click();
    await texto(page, 'Lo que ha pagado.');
    await shot(page, 'rutas-pagos');

    // Checked once after the whole tour; comparing with an empty list makes a failure print the
    // status and path of each script that did not load.
    assert.deepEqual(fallidos, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the student: academy home, library, course page, free lesson, subscription, my courses', async () => {
    const { page, context, errors, fallidos } = await conSesion('estudiante');
    await abrirApp(page);
    await page.getByTestId('tab-bar-light').waitFor({ timeout: 15000 });
    await texto(page, 'TODOS LOS CURSOS');
    await page.getByRole('tab', { name: 'Librería' }).click();
    await texto(page, 'Sus cursos.');
    await page.getByRole('tab', { name: 'Cursos' }).click();
    await page.getByRole('button', { name: /^Litigación Oral en el Proceso Penal\. Por/ }).click();
    await page.getByRole('heading', { name: 'Litigación Oral en el Proceso Penal' }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Ver 10s gratis' }).click();
    await texto(page, 'REPRODUCIENDO AHORA');
    // a moment of the lesson before leaving it
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5, null, { timeout: 15000 });
    // Two steps back: the first leaves the lesson for the course page, the second leaves the
    // course page so the tabs can be used again.
    await page.getByRole('button', { name: 'Volver' }).first().click();
    await page.getByRole('button', { name: 'Volver' }).first().click();
    await page.getByRole('tab', { name: 'Suscripción' }).click();
    await texto(page, 'Un solo plan.');
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Mis cursos' }).click();
    // Without `first()` the wait requires a single match, so a second back button in the page
    // would fail it.
    await page.getByRole('button', { name: 'Volver' }).waitFor({ timeout: 15000 });
    assert.deepEqual(fallidos, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the subscriber: my certificates, a certificate; a learning path from a link', async () => {
    const { page, context, errors, fallidos } = await conSesion('suscriptora');
    await abrirApp(page);
    await page.getByTestId('tab-bar-light').waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: /^Mis certificados/ }).click();
    const tarjeta = page.getByRole('button', { name: /horas académicas/ }).first();
    await tarjeta.waitFor({ timeout: 15000 });
    await tarjeta.click();
    await page.getByRole('heading', { name: 'Su certificado.' }).waitFor({ timeout: 15000 });

    // A page in the same context shares the stored session, but the listeners belong to a page, so
    // this one needs its own list of failed scripts.
    const enlace = await context.newPage();
    const fallidosEnlace = scriptsFallidos(enlace);
    await abrirApp(enlace, RUTA_POR_ENLACE);
    await texto(enlace, 'Ruta del Litigante Penal');
    assert.deepEqual([...fallidos, ...fallidosEnlace], []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a screen whose script fails to arrive', () => {
  test('shows the error screen in its place, and "Reintentar" brings it', async () => {
    const { page, context } = await newSession();
    // The login's own script answers 500 once, as a flaky network would at the start.
    const r = await fetch(`${WEB_URL}/__control/fallar-una-vez`, { method: 'POST', body: JSON.stringify({ parte: '/login-' }) });
    // Confirms that the one-time failure was accepted before the app opens; otherwise a refused
    // setup would show up later as a missing error screen.
    assert.equal(r.status, 204);
    await abrirApp(page);
    const error = page.getByTestId('error-de-pantalla');
    await error.waitFor({ timeout: 15000 });
    // `count()` reads the page at once without waiting, which is sound here because the error
    // screen is already visible.
    assert.equal(await page.getByTestId('login-email').count(), 0);
    await shot(page, 'rutas-script-fallido');
    // The failure was set for one request, so this second attempt gets the script.
    await error.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByTestId('login-email').waitFor({ timeout: 15000 });
    assert.equal(await error.count(), 0);
    await context.close();
  });
});
