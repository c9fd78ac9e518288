/*
 * Follows a subscribed student from her profile to one certificate and checks that its QR code is
 * drawn beside the printed address and that the link leads to the verification page. Positions are
 * measured in the laid-out page, so reduced motion is asked for to have the sheet at rest.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { DEMO, abrirApp, apiLogin, closeBrowser, newSession, seedSession, shot, storedSession } from './harness';

after(closeBrowser);

describe('a certificate anyone can verify', () => {
  test('the sheet shows a QR code beside the address, and "Verificar en línea" opens the verification page', async () => {
    const { page, context, errors } = await newSession({ reducedMotion: true });
    await seedSession(context, storedSession(await apiLogin(DEMO.suscriptora.email, DEMO.suscriptora.password)));
    await abrirApp(page);

    await page.getByRole('tab', { name: 'Perfil' }).click({ timeout: 15000 });
    await page.getByRole('button', { name: /^Mis certificados/ }).click();
    await page.getByRole('button', { name: 'Teoría del Delito' }).click();
    await page.getByText('Su certificado.').waitFor();

    const qr = page.getByRole('img', { name: 'Código QR de verificación del certificado' });
    await qr.scrollIntoViewIfNeeded();
    const caja = (await qr.boundingBox())!;
    assert.ok(caja.width >= 70 && caja.height >= 70, JSON.stringify(caja));
    // drawn: the code's modules are SVG paths inside the square
    assert.ok((await qr.locator('svg path').count()) > 0);
    const direccion = page.getByText(/\/verificar\/DV-2Q7K9M$/);
    const d = (await direccion.boundingBox())!;
    // With the code at x = 40 and 80 wide, the address must start right of 119; the one pixel
    // absorbs fractional layout.
    assert.ok(d.x > caja.x + caja.width - 1, 'the address sits beside the code');
    await page.waitForTimeout(300);
    await shot(page, 'certificado-qr');

    // Listening starts before the click, otherwise the new tab could open unnoticed.
    const [verificacion] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: 'Verificar en línea' }).click(),
    ]);
    await verificacion.waitForURL(/\/verificar\/DV-2Q7K9M$/);
    await verificacion.close();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
