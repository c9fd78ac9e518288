/*
 * Checks the certificates and the payment history with two demo accounts: the subscribed student,
 * who has a certificate and completed payments, and the student, whose certificate list is empty
 * and whose payments include pending and rejected ones. Each test seeds a stored session, opens
 * the app straight at the address under test and waits for text of that screen before reading
 * anything. The sheet's computed style is read once after the stamp has come to rest and once with
 * reduced motion, where no rest is needed.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO, WEB_URL, abrirApp, apiLogin, closeBrowser, newSession, seedSession, shot, storedSession } from './harness';

after(closeBrowser);

/**
 * Must run before abrirApp, so that the app finds the session when it starts.
 */
async function comoSuscriptora(context: BrowserContext) {
  await seedSession(context, storedSession(await apiLogin(DEMO.suscriptora.email, DEMO.suscriptora.password)));
}

/** The sheet's wrapper: opacity and the transform the stamp leaves. */
const sello = (page: Page) =>
  page.getByTestId('certificado-sello').evaluate((el) => {
    // Computed style gives what the browser applies at this instant, mid-animation included, so
    // the moment of the call decides the result.
    const s = getComputedStyle(el);
    return { opacity: s.opacity, transform: s.transform };
  });

describe('certificates, as the subscribed student', () => {
  test('lists her certificate, opens it with the stamp, shares the link and opens the PDF', async () => {
    const { page, context, errors } = await newSession();
    // Reading the clipboard back needs a permission, granted here for the app's origin alone.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
    await comoSuscriptora(context);
    await abrirApp(page, '/mis-certificados');

    await page.getByText('Lo que ya acreditó.').waitFor({ timeout: 15000 });
    const tarjeta = page.getByRole('button', { name: 'Teoría del Delito' });
    await tarjeta.waitFor();
    // The figures may vary but not the form: a number of hours, then the day, the month in letters
    // and a four-digit year.
    await tarjeta.getByText(/^\d+ horas académicas · \d+ de \w+ de \d{4}$/).waitFor();
    await page.waitForTimeout(700);
    await shot(page, 'certificados-lista');

    await tarjeta.click();
    await page.waitForURL(/\/certificado\/DV-2Q7K9M$/);
    await page.getByText('Su certificado.').waitFor();
    // The next shot catches the stamp under way; the 900 ms after it let the motion end, which the
    // style check needs.
    await page.waitForTimeout(150);
    await shot(page, 'certificado-sello-en-curso');
    await page.waitForTimeout(900);
    await shot(page, 'certificado');
    const reposo = await sello(page);
    assert.equal(reposo.opacity, '1');
    // An element at rest may report no transform or the identity matrix; both mean no scale,
    // rotation or shift.
    assert.ok(['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(reposo.transform), reposo.transform);
    for (const texto of ['CERTIFICA QUE', 'Valeria Ríos Castillo', 'ha completado satisfactoriamente', 'Dr. Ernesto Valdivia Rojas']) {
      await page.getByText(texto, { exact: true }).waitFor();
    }
    const verificacion = page.getByText(/\/verificar\/DV-2Q7K9M$/);
    const direccion = (await verificacion.textContent())!;

    // Headless Chromium on Linux has no Web Share: the link is copied instead, and the app says so.
    await page.getByRole('button', { name: 'Compartir →' }).click();
    const aviso = page.getByRole('alert', { name: 'Enlace copiado' });
    await aviso.waitFor();
    await shot(page, 'certificado-enlace-copiado');
    // The copied text must be the very address printed on the sheet.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), direccion);
    await aviso.getByRole('button', { name: 'OK' }).click();
    await aviso.waitFor({ state: 'detached' });

    const [pdf] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Descargar PDF' }).click()]);
    // A new tab may still be blank when the event fires, so its address is checked only once it
    // points at a PDF.
    await pdf.waitForURL(/\.pdf/);
    assert.match(pdf.url(), /\/certificados\/DV-2Q7K9M\.pdf\?firma=/);
    await pdf.close();

    await page.getByRole('button', { name: 'Volver' }).first().click();
    await page.waitForURL(/\/mis-certificados$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('reduced motion: the sheet is there at once, upright and opaque', async () => {
    const { page, context } = await newSession({ reducedMotion: true });
    await comoSuscriptora(context);
    await abrirApp(page, '/certificado/DV-2Q7K9M');
    await page.getByText('Su certificado.').waitFor({ timeout: 15000 });
    // Read with no pause after the title: a sheet still animating would show here as partial
    // opacity or another matrix.
    const inmediato = await sello(page);
    assert.equal(inmediato.opacity, '1');
    assert.ok(['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(inmediato.transform), inmediato.transform);
    await context.close();
  });

  test('a certificate id the server does not know shows the not-found view', async () => {
    const { page, context } = await newSession();
    await comoSuscriptora(context);
    await abrirApp(page, '/certificado/DV-NOEXISTE');
    await page.getByText('No se encontró el certificado solicitado.').waitFor({ timeout: 15000 });
    await shot(page, 'certificado-no-encontrado');
    await context.close();
  });

  test('a student without certificates sees the empty text', async () => {
    const { page, context } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.estudiante.email, DEMO.estudiante.password)));
    await abrirApp(page, '/mis-certificados');
    await page.getByText('Todavía no tiene certificados').waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await shot(page, 'certificados-vacio');
    await context.close();
  });
});

describe('payment history', () => {
  test('the subscribed student sees every payment and the total paid', async () => {
    const { page, context, errors } = await newSession();
    await comoSuscriptora(context);
    await abrirApp(page, '/pagos');
    await page.getByText('Lo que ha pagado.').waitFor({ timeout: 15000 });
    // 380 for a course and three monthly charges of 29, all completed
    await page.getByText('S/ 467.00', { exact: true }).waitFor();
    await page.getByText('Lavado de Activos: Investigación y Defensa', { exact: true }).waitFor();
    // One course and three monthly charges: 1 + 3 = 4.
    assert.equal(await page.getByText('PAGADO', { exact: true }).count(), 4);
    await page.waitForTimeout(800);
    await shot(page, 'pagos');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('pending and rejected charges are listed but not counted', async () => {
    const { page, context } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.estudiante.email, DEMO.estudiante.password)));
    await abrirApp(page, '/pagos');
    await page.getByText('TOTAL PAGADO').waitFor({ timeout: 15000 });
    // The one paid charge equals the total, so the amount can be on screen twice, and first()
    // avoids the strict-match error.
    await page.getByText('S/ 39.00', { exact: true }).first().waitFor();
    for (const estado of ['PAGADO', 'RECHAZADO', 'PENDIENTE']) await page.getByText(estado, { exact: true }).waitFor();
    const total = page.getByLabel('Total pagado');
    // A pending or rejected charge added in would change the figure, and "S/ 139.00" does not
    // match this pattern.
    assert.match((await total.textContent())!, /S\/ 39\.00/);
    await page.waitForTimeout(800);
    await shot(page, 'pagos-estados');
    await context.close();
  });
});
