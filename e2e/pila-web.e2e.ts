/*
 * Checks that a screen pushed over the login hides it from assistive technology while its fields
 * stay in the page, and that going back exposes it again. One test body runs for the sign-up form
 * and for the password recovery, both opened from links on the login.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { WEB_URL, closeBrowser, newSession, shot } from './harness';

after(closeBrowser);

// The login's own words, which no screen pushed over it says.
const DEL_LOGIN = /Aún no tiene cuenta|Continuar con Google/;

for (const [nombre, enlace, ruta, campo] of [
  ['the sign-up form', '¿Aún no tiene cuenta? Crear acceso', /\/register$/, 'Nombre completo'],
  ['the password recovery (a modal)', '¿Olvidó su contraseña?', /\/olvide$/, 'Correo electrónico'],
] as const) {
  test(`${nombre} over the login: a screen reader reaches only it, and the login again once back`, async () => {
    const { page, context, errors } = await newSession();
    try {
      await page.goto(WEB_URL);
      await page.waitForURL(/\/login$/, { timeout: 20000 });
      await page.getByTestId('boot-overlay').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('login-email').waitFor({ state: 'visible', timeout: 10000 });
      // The login card floats, so its link is clicked where it is.
      await page.getByRole('link', { name: enlace }).click({ force: true });
      await page.waitForURL(ruta, { timeout: 10000 });
      await page.getByRole('textbox', { name: campo }).waitFor();

      // The login's fields stay in the page beneath, out of the accessibility tree.
      assert.equal(await page.getByRole('textbox', { name: 'Correo electrónico' }).count(), 1);
      // The sign-up form has a password field of its own, so one is expected there and none on the
      // recovery; the login's hidden field would make it 2 or 1.
      assert.equal(await page.getByRole('textbox', { name: 'Contraseña', exact: true }).count(), ruta.source.includes('register') ? 1 : 0);
      assert.doesNotMatch(await page.locator('body').ariaSnapshot(), DEL_LOGIN);
      await page.waitForTimeout(400);
      await shot(page, `pila-web-${ruta.source.includes('register') ? 'registro' : 'olvide'}`);

      await page.goBack();
      await page.waitForURL(/\/login$/, { timeout: 10000 });
      await page.getByRole('button', { name: 'Continuar con Google' }).waitFor();
      // The same pattern that had to be absent must now match, which also shows that its wording
      // still fits the login and the earlier check was not empty.
      assert.match(await page.locator('body').ariaSnapshot(), DEL_LOGIN);
      assert.deepEqual(errors, []);
    } finally {
      // Closes the context even when an assertion fails.
      await context.close();
    }
  });
}
