/*
 * Walks through the signed-out screens as a visitor would: login, registration and password
 * recovery, with accepted and refused input. The helpers form a chain: `openLogin` brings a page
 * to a usable form, `signIn` fills and submits it, and `leftLogin` or `alertShows` waits for the
 * outcome. Tests then read the stored user record or the address to confirm where the app ended
 * up. The backend is reset once before the file, not between tests, so created accounts and
 * changed passwords carry over and a new test must not assume the original state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../dev-backend/demo-data';
import { BACKEND_URL, WEB_URL, closeBrowser, control, leerGuardado, newSession, shot } from './harness';

after(closeBrowser);
// Runs once. The recovery test leaves the subscriber with a new password, so a test placed after
// it cannot sign in with the one in the demo data.
before(() => control('/__dev/reset'));

/**
 * The assertion hides a missing account from the compiler: an unknown key returns undefined and
 * fails where the account is first used.
 */
const demo = (key: string) => DEMO_ACCOUNTS.find((a) => a.key === key)!;

/** Opens the login route and waits for its form, past the boot logo. */
async function openLogin(page: Page) {
  // The order matters: the redirect to the login settles first, then the boot logo has to leave
  // the page, and then the form is checked. A form that is visible beneath the logo is not yet
  // ready for use.
  await page.goto(WEB_URL);
  await page.waitForURL(/\/login$/, { timeout: 20000 });
  await page.getByTestId('boot-overlay').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('login-email').waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * The login card floats gently forever, so it never holds still for the
 * browser's "stable element" check: its controls are clicked where they are.
 */
const tapInCard = (target: Locator) => target.click({ force: true });

/**
 * `fill` replaces what a field holds, so this can be called again on a form that kept its earlier
 * values.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await tapInCard(page.getByTestId('login-submit'));
}

/**
 * Looks at the path alone, so a query string makes no difference. Register is excluded as well, so
 * moving between the two forms does not count as being signed in.
 */
const leftLogin = (page: Page) =>
  page.waitForURL((url) => !url.pathname.endsWith('/login') && !url.pathname.endsWith('/register'), { timeout: 15000 });

/** The in-app dialog that stands for the native alert in the browser. */
async function alertShows(page: Page, title: string, message?: string) {
  // Finds the dialog by its title and returns it, so callers can press a button inside it without
  // matching one of the same name in the page behind.
  const dialog = page.getByRole('alert', { name: title });
  await dialog.waitFor({ state: 'visible', timeout: 10000 });
  if (message) await dialog.getByText(message, { exact: true }).waitFor({ state: 'visible' });
  return dialog;
}

describe('login', () => {
  test('a demo client signs in with a capitalised, padded e-mail and reaches the tabs', async () => {
    const { page, context, errors } = await newSession();
    await openLogin(page);
    await page.waitForTimeout(900);
    await shot(page, 'signin-login');
    const cliente = demo('cliente');
    // The padding and capitals must be dropped on the way: the stored record is compared with the
    // plain address of the demo account.
    await signIn(page, `  ${cliente.email.toUpperCase()} `, cliente.password);
    await leftLogin(page);
    const stored = await leerGuardado(page, 'auth_user');
    // A missing record is read as an empty object, so the comparison fails with a clear difference
    // instead of an error on null.
    assert.equal(JSON.parse(stored ?? '{}').email, cliente.email);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('an answer whose user name is an object and avatar a number: home and profile show, also on the next start', async () => {
    const { page, context, errors } = await newSession();
    // Lets the real login answer through and changes just two fields, keeping its status and
    // headers. The route has to be registered before the form is submitted.
    await context.route('**/api/auth/mobile/login', async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data: { user: Record<string, unknown> } };
      body.data.user = { ...body.data.user, name: {}, avatarUrl: 5 };
      await route.fulfill({ response: res, json: body });
    });
    const cliente = demo('cliente');
    await openLogin(page);
    await signIn(page, cliente.email, cliente.password);
    await page.getByTestId('tab-bar-dark').waitFor({ timeout: 15000 });
    // The same checks run twice: first with the user taken from the login answer, then, after the
    // reload at the end of the first round, with the user read from storage.
    for (const vez of [1, 2]) {
      if (vez === 2) await page.getByRole('tab', { name: 'Cursos' }).click();
      // With an object in place of the name, the greeting is expected to fall back to "Cliente."
      // instead of showing the object or failing.
      await page.getByText('Cliente.', { exact: true }).waitFor();
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await page.getByTestId('perfil-identidad').getByText(cliente.email, { exact: true }).waitFor();
      await page.getByRole('button', { name: /Cerrar sesión/ }).waitFor();
      if (vez === 1) {
        await page.waitForTimeout(600);
        await shot(page, 'signin-usuario-sin-nombre');
        // the next start reads the stored record
        await page.goto(WEB_URL);
        // Waiting for the logo to appear comes first, because a wait for its absence would succeed
        // at once on a page that has not drawn it yet.
        await page.getByTestId('boot-overlay').waitFor({ state: 'attached', timeout: 20000 });
        await page.getByTestId('boot-overlay').waitFor({ state: 'detached', timeout: 10000 });
        await page.getByTestId('tab-bar-dark').waitFor({ timeout: 15000 });
      }
    }
    const guardado = JSON.parse((await leerGuardado(page, 'auth_user')) ?? 'null') as Record<string, unknown>;
    // The unusable values must not be stored at all: a strict comparison with undefined rejects a
    // null as well as the original object and number, while the e-mail beside them survives.
    assert.deepEqual([guardado.name, guardado.avatarUrl, guardado.email], [undefined, undefined, cliente.email]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a wrong password shows the server text under the form, and typing clears it', async () => {
    const { page, context, errors } = await newSession();
    await openLogin(page);
    await signIn(page, demo('estudiante').email, 'no-es-la-clave');
    const row = page.getByText('Credenciales incorrectas.', { exact: true });
    await row.waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('login-email').focus();
    await page.waitForTimeout(300);
    await shot(page, 'signin-login-error');
    assert.match(page.url(), /\/login$/);
    // A refused sign-in leaves the typed password in place, so the user can correct it.
    assert.equal(await page.getByTestId('login-password').inputValue(), 'no-es-la-clave');
    // End moves the caret behind the text, and the next line sends a real key press, so a single
    // added character is what clears the message.
    await page.getByTestId('login-password').press('End');
    await page.getByTestId('login-password').pressSequentially('x');
    await row.waitFor({ state: 'detached', timeout: 3000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('empty fields are refused without asking the server', async () => {
    const { page, context } = await newSession();
    await openLogin(page);
    let asked = false;
    // The listener is attached before the form is submitted, so a login request sent at any point
    // after that would be noticed.
    page.on('request', (r) => {
      if (r.url().includes('/auth/mobile/login')) asked = true;
    });
    // The e-mail was never filled and the password is three spaces, so this also shows that blanks
    // count as empty. Enter submits from the keyboard, without the button.
    await page.getByTestId('login-password').fill('   ');
    await page.getByTestId('login-password').press('Enter');
    await page.getByText('Complete su correo y contraseña.', { exact: true }).waitFor({ timeout: 5000 });
    // Read after the message has appeared, when the form has already dealt with the submission.
    assert.equal(asked, false);
    await context.close();
  });

  test("a lawyer's account is refused with the clients-only text", async () => {
    const { page, context } = await newSession();
    await openLogin(page);
    await signIn(page, demo('abogado').email, demo('abogado').password);
    await page.getByText('Esta app es solo para clientes del estudio.', { exact: true }).waitFor({ timeout: 10000 });
    // Still being on the login address shows that correct credentials alone did not let this
    // account in.
    assert.match(page.url(), /\/login$/);
    await context.close();
  });

  test('the Google button in the browser ends in its failure text, without a crash', async () => {
    const { page, context, errors } = await newSession();
    await openLogin(page);
    await tapInCard(page.getByRole('button', { name: 'Continuar con Google' }));
    await page.getByText('No se pudo iniciar sesión con Google.', { exact: true }).waitFor({ timeout: 10000 });
    // The button has to be usable again after the failure, not left in a busy state.
    assert.equal(await page.getByRole('button', { name: 'Continuar con Google' }).isEnabled(), true);
    assert.match(page.url(), /\/login$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the footer lists the firm offices', async () => {
    const { page, context } = await newSession();
    await openLogin(page);
    await page.getByText('LIMA · AREQUIPA · TRUJILLO', { exact: true }).waitFor({ timeout: 10000 });
    await context.close();
  });

  test('with reduced motion the form is there at once, with no floating particles', async () => {
    // The preference is set when the session is created, so it already holds when the app first
    // draws.
    const { page, context } = await newSession({ reducedMotion: true });
    await openLogin(page);
    assert.equal(await page.getByTestId('particle').count(), 0);
    await shot(page, 'signin-login-reduced-motion');
    await context.close();
  });
});

describe('registration', () => {
  test('a new user creates an account and lands on the tabs', async () => {
    const { page, context, errors } = await newSession();
    await openLogin(page);
    await tapInCard(page.getByRole('link', { name: '¿Aún no tiene cuenta? Crear acceso' }));
    await page.waitForURL(/\/register$/, { timeout: 10000 });
    await page.getByLabel('Nombre completo').fill('Lucía Mendoza Paz');
    // the login beneath keeps its own e-mail and password fields in the page: the form on top is the last
    await page.getByLabel('Correo electrónico').last().fill('Lucia.Mendoza@Correo.pe');
    await page.getByLabel('Contraseña', { exact: true }).last().fill('clave-segura');
    // Differs from the password on purpose: the mismatch dialog is tested first, and the same form
    // is then corrected and sent.
    await page.getByLabel('Confirmar contraseña').fill('clave-distinta');
    await page.waitForTimeout(500);
    await shot(page, 'signin-register');
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    const dialog = await alertShows(page, 'Contraseña', 'Las contraseñas no coinciden.');
    await shot(page, 'signin-register-alert');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Just the confirmation is typed again, so the registration below succeeds only if the dialog
    // left the other fields as they were.
    await page.getByLabel('Confirmar contraseña').fill('clave-segura');
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await leftLogin(page);
    const stored = await leerGuardado(page, 'auth_user');
    // The address was typed with capitals and is expected in lower case in the stored record.
    assert.equal(JSON.parse(stored ?? '{}').email, 'lucia.mendoza@correo.pe');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('an e-mail that already has an account is reported with the server message', async () => {
    const { page, context } = await newSession();
    // Opens the form by its address, so the waits of `openLogin` do not apply and the boot logo
    // has to be waited for here.
    await page.goto(`${WEB_URL}/register`);
    await page.getByLabel('Nombre completo').waitFor({ timeout: 20000 });
    await page.getByTestId('boot-overlay').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByLabel('Nombre completo').fill('Otra Persona');
    await page.getByLabel('Correo electrónico').last().fill(demo('estudiante').email);
    await page.getByLabel('Contraseña', { exact: true }).last().fill('clave-segura');
    await page.getByLabel('Confirmar contraseña').fill('clave-segura');
    await page.getByRole('button', { name: 'Crear cuenta' }).click();
    await alertShows(page, 'Error', 'Ya existe una cuenta con ese correo.');
    // The refusal leaves the user on the form, where the address can be changed.
    assert.match(page.url(), /\/register$/);
    await context.close();
  });
});

describe('password recovery', () => {
  test('code by WhatsApp, new password, back to login and in with the new password', async () => {
    const { page, context, errors } = await newSession();
    const cuenta = demo('suscriptora');
    await openLogin(page);
    await tapInCard(page.getByRole('link', { name: '¿Olvidó su contraseña?' }));
    await page.waitForURL(/\/olvide$/, { timeout: 10000 });
    await page.getByText('Su contraseña.', { exact: true }).waitFor();
    // A leading space and capitals again; the code is later looked up under the plain address, so
    // the request must have reached the same account.
    await page.getByLabel('Correo electrónico').last().fill(` ${cuenta.email.toUpperCase()}`);
    await page.waitForTimeout(500);
    await shot(page, 'signin-olvide-step1');
    await page.getByRole('button', { name: 'Enviar código' }).click();
    await page.getByText('Código recibido.', { exact: true }).waitFor({ timeout: 10000 });

    // The code goes out by message, so the test reads it from the backend's development route.
    // Encoding keeps characters such as "@" or "+" intact in the query.
    const res = await fetch(`${BACKEND_URL}/__dev/recovery-code?email=${encodeURIComponent(cuenta.email)}`);
    const { data } = (await res.json()) as { data: { codigo: string } };
    const code = data.codigo;
    // pasted with separators: only the digits stay
    await page.getByLabel('Código de 6 dígitos').fill(`${code.slice(0, 3)}-${code.slice(3)}`);
    // A code 123456 was entered as "123-456" and must read 123456 again.
    assert.equal(await page.getByLabel('Código de 6 dígitos').inputValue(), code);
    await page.getByLabel('Contraseña nueva').fill('nueva-clave-1');
    await page.getByLabel('Confirmar contraseña').fill('nueva-clave-1');
    await page.waitForTimeout(300);
    await shot(page, 'signin-olvide-step2');
    await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
    const dialog = await alertShows(page, 'Contraseña actualizada', 'Ya puede ingresar con su contraseña nueva.');
    await shot(page, 'signin-olvide-done');
    await dialog.getByRole('button', { name: 'Ingresar' }).click();
    await page.waitForURL(/\/login$/, { timeout: 10000 });
    // Recovery does not carry the address over to the login form, so `signIn` below fills both
    // fields.
    assert.equal(await page.getByTestId('login-email').inputValue(), '');

    // The old password is tried first and must fail; otherwise a later success would not prove
    // that it was replaced.
    await signIn(page, cuenta.email, cuenta.password);
    await page.getByText('Credenciales incorrectas.', { exact: true }).waitFor({ timeout: 10000 });
    // The address is still in the form after the refusal, so just the password is replaced.
    await page.getByTestId('login-password').fill('nueva-clave-1');
    await tapInCard(page.getByTestId('login-submit'));
    await leftLogin(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a wrong code is refused with the server text; going back keeps what was typed', async () => {
    const { page, context } = await newSession();
    await page.goto(`${WEB_URL}/olvide`);
    // Opened directly, this screen has no login beneath it, so the label matches one field and
    // `last()` is not needed.
    await page.getByLabel('Correo electrónico').waitFor({ timeout: 20000 });
    await page.getByTestId('boot-overlay').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByLabel('Correo electrónico').fill(demo('estudiante').email);
    await page.getByRole('button', { name: 'Enviar código' }).click();
    await page.getByText('Código recibido.', { exact: true }).waitFor({ timeout: 10000 });
    // Three digits can never equal a six-digit code, so the refusal does not depend on which code
    // was issued.
    await page.getByLabel('Código de 6 dígitos').fill('000');
    await page.getByLabel('Contraseña nueva').fill('otra-clave-22');
    await page.getByLabel('Confirmar contraseña').fill('otra-clave-22');
    await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
    const dialog = await alertShows(page, 'No se pudo cambiar', 'El código no es válido o ya venció. Pida uno nuevo.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Goes from the code step to the e-mail step of the same screen, not to the login.
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByText('Su contraseña.', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Correo electrónico').inputValue(), demo('estudiante').email);
    await page.getByRole('button', { name: 'Enviar código' }).click();
    await page.getByText('Código recibido.', { exact: true }).waitFor({ timeout: 10000 });
    // Asking for a code again returns to the second step with the earlier entry still there, so
    // what was typed outlives the move between steps.
    assert.equal(await page.getByLabel('Código de 6 dígitos').inputValue(), '000');
    await context.close();
  });
});
