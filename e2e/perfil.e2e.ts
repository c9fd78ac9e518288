/*
 * Checks the profile tab in a browser for a client and for students: what it shows, how the
 * WhatsApp number is changed, what the web offers in place of notifications, and signing out. Each
 * test logs in through the backend's API and seeds the stored session before the app opens; the
 * login form itself is used once, for the second account after a sign-out. Expected counters are
 * read from the same backend with the user's token and compared with the labels on screen, after
 * cargado has seen the placeholders go.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { BACKEND_URL, DEMO, abrirApp, apiLogin, closeBrowser, control, newSession, seedSession, shot, storedSession } from './harness';

after(closeBrowser);
// One test changes and then removes the client's phone number, while others expect the original,
// so the data has to be restored before each of them.
beforeEach(() => control('/__dev/reset'));

/** The three counters, as their accessible names say them ("Pagos: 3"). */
const contadores = (page: Page) =>
  page
    .getByLabel(/^(Audiencias|Documentos|Pagos|Cursos|Certificados): /)
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/** Waits until the counters no longer show "·" (the first load has ended). */
async function cargado(page: Page) {
  // Both conditions are needed: a page that has drawn no counters also has none ending in ":
  // cargando". "Pagos" is the one to look for because the client's and the student's profiles
  // share it.
  await page.waitForFunction(
    () => !document.querySelector('[aria-label$=": cargando"]') && !!document.querySelector('[aria-label^="Pagos: "]'),
    undefined,
    { timeout: 15000 },
  );
}

async function dialogo(page: Page, titulo: string) {
  // Returns the dialog so that callers search inside it, which matters where a button in the
  // dialog and a row of the profile have the same name.
  const d = page.getByRole('alert', { name: titulo });
  await d.waitFor({ timeout: 10000 });
  return d;
}

/**
 * Asks the backend directly, past the app, and unwraps the data field. The result is unknown, so
 * the caller casts it to the shape it expects.
 */
async function api(token: string, path: string) {
  const res = await fetch(`${BACKEND_URL}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: unknown }).data;
}

describe('profile tab', () => {
  test('the client: dark profile over the cover, case counters, recent payments and the firm', async () => {
    const { page, context, errors } = await newSession();
    const s = await apiLogin(DEMO.cliente.email, DEMO.cliente.password);
    // The session goes into the context before the app opens, so the app starts signed in and can
    // go straight to the profile.
    await seedSession(context, storedSession(s));
    await abrirApp(page, '/perfil');
    await page.getByTestId('perfil-caso').waitFor({ timeout: 15000 });
    await page.getByText('Rosa Elena Quispe Mamani').waitFor();
    await page.getByText('CLIENTE', { exact: true }).waitFor();
    await cargado(page);
    // Counting the lists on the backend keeps the test independent of how many records the demo
    // data holds: two hearings give the expected label "Audiencias: 2".
    const audiencias = ((await api(s.token, '/api/caso/audiencias')) as unknown[]).length;
    const documentos = ((await api(s.token, '/api/caso/documentos')) as unknown[]).length;
    const pagos = ((await api(s.token, '/api/pagos/historial')) as unknown[]).length;
    // Comparing the whole list fixes the order and rules out extras: the pattern in contadores
    // also matches "Cursos" and "Certificados", so an academy counter on a client's profile would
    // fail here.
    assert.deepEqual(await contadores(page), [`Audiencias: ${audiencias}`, `Documentos: ${documentos}`, `Pagos: ${pagos}`]);
    await page.getByTestId('perfil-pagos-recientes').getByText('Consulta legal penal').waitFor();
    await page.getByLabel('Mi WhatsApp').getByText('51987111222').waitFor();
    await page.waitForTimeout(700);
    await shot(page, 'perfil-cliente');
    await page.getByLabel('Cerrar sesión').scrollIntoViewIfNeeded();
    await page.waitForTimeout(700);
    await shot(page, 'perfil-cliente-abajo');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the student: light profile, academy counters, no case rows', async () => {
    const { page, context, errors } = await newSession();
    const s = await apiLogin(DEMO.suscriptora.email, DEMO.suscriptora.password);
    await seedSession(context, storedSession(s));
    await abrirApp(page);
    // the profile shows the user's courses the home tab loaded
    await page.getByText('TODOS LOS CURSOS', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByTestId('perfil-estudiante').waitFor({ timeout: 15000 });
    await page.getByText('Valeria Ríos Castillo').waitFor();
    await page.getByText('SUSCRIPTOR', { exact: true }).waitFor();
    await cargado(page);
    const cursos = ((await api(s.token, '/api/mis-cursos')) as unknown[]).length;
    const certificados = ((await api(s.token, '/api/certificados')) as unknown[]).length;
    const pagos = ((await api(s.token, '/api/pagos/historial')) as unknown[]).length;
    assert.deepEqual(await contadores(page), [`Cursos: ${cursos}`, `Certificados: ${certificados}`, `Pagos: ${pagos}`]);
    await page.getByLabel('Historial de pagos').getByText(`${pagos} pagos`).waitFor();
    // The pattern built from a label matches "Mi caso" alone or "Mi caso, " with a value, but not
    // a longer word that begins the same. The count does not wait for anything, so it has to
    // follow cargado.
    for (const label of ['Mi caso', 'Mi WhatsApp', 'Mis consultas']) {
      // a row is named by its label, then its value
      assert.equal(await page.getByLabel(new RegExp(`^${label}(, .*)?$`)).count(), 0, label);
    }
    await page.waitForTimeout(700);
    await shot(page, 'perfil-estudiante');
    await page.getByLabel('Cerrar sesión').scrollIntoViewIfNeeded();
    await page.waitForTimeout(700);
    await shot(page, 'perfil-estudiante-abajo');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('editing the WhatsApp number: too short refused, the account password asked first (a wrong one changes nothing), a new one saved, empty removes it', async () => {
    const { page, context, errors } = await newSession();
    const s = await apiLogin(DEMO.cliente.email, DEMO.cliente.password);
    await seedSession(context, storedSession(s));
    await abrirApp(page, '/perfil');
    await cargado(page);
    await page.getByLabel('Mi WhatsApp').click();
    const campo = page.getByLabel('Su número de WhatsApp');
    await campo.waitFor();
    assert.equal(await campo.inputValue(), '51987111222');
    await page.waitForTimeout(400);
    await shot(page, 'perfil-editor-telefono');

    // Without its spaces this is 98765432, eight digits, which the editor must refuse as too
    // short.
    await campo.fill('987 654 32');
    await page.getByRole('button', { name: 'Guardar' }).click();
    const invalido = await dialogo(page, 'Número inválido');
    await invalido.getByText('Escriba su WhatsApp con el código de área, sin espacios.').waitFor();
    await shot(page, 'perfil-telefono-invalido');
    // The dialog stands above the open editor and takes a real click.
    await invalido.getByRole('button', { name: 'OK' }).click();
    await invalido.waitFor({ state: 'detached' });
    // The refusal closes the dialog alone: the editor stays open with the text as typed, ready to
    // be corrected.
    assert.equal(await campo.inputValue(), '987 654 32');

    // The number receives the recovery code: the browser has no device lock, so the account's password is asked first.
    const confirmar = async (clave: string) => {
      // Returns the password field so that the caller decides what to wait for: a correct password
      // makes the field go away, a wrong one leaves it in place with a message.
      const campoClave = page.getByLabel('Contraseña de su cuenta');
      await campoClave.fill(clave);
      await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
      return campoClave;
    };
    // Typed with spaces but stored without them: "51 912 345 678" is expected as "51912345678" on
    // the profile and from the API.
    await campo.fill('51 912 345 678');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await page.getByText('Confirme que es usted').waitFor();
    await confirmar('no-es-la-clave');
    await page.getByText('La contraseña no es correcta.').waitFor();
    // Reads the number from the backend, because the screen alone could not show that the refused
    // attempt left the stored value as it was.
    assert.equal(((await api(s.token, '/api/me')) as { phone?: string }).phone, '51987111222');
    await page.waitForTimeout(400);
    await shot(page, 'perfil-telefono-confirmar');
    // The prompt is still open after the wrong password, so the second attempt goes in without
    // pressing "Guardar" again.
    const campoClave = await confirmar(DEMO.cliente.password);
    await campoClave.waitFor({ state: 'detached' });
    await page.getByLabel('Mi WhatsApp').getByText('51912345678').waitFor();
    assert.equal(((await api(s.token, '/api/me')) as { phone?: string }).phone, '51912345678');

    await page.getByLabel('Mi WhatsApp').click();
    await campo.fill('');
    await page.getByRole('button', { name: 'Guardar' }).click();
    // Removing the number asks for the password again; the confirmation given for the previous
    // change does not carry over.
    await (await confirmar(DEMO.cliente.password)).waitFor({ state: 'detached' });
    await page.getByLabel('Mi WhatsApp').getByText('Agregar').waitFor();
    // The strict comparison expects the field to be absent from the answer: null or an empty
    // string would fail.
    assert.equal(((await api(s.token, '/api/me')) as { phone?: string }).phone, undefined);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('in the browser there is no notification switch: the profile says what the phone app offers', async () => {
    const { page, context, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.cliente.email, DEMO.cliente.password)));
    await abrirApp(page, '/perfil');
    await cargado(page);
    const nota = page.getByText('Las notificaciones y el bloqueo con huella están disponibles en la app para Android.');
    await nota.scrollIntoViewIfNeeded();
    // This count does not wait, so the note is scrolled into view first; that proves this part of
    // the profile has been drawn and a zero means something.
    assert.equal(await page.getByRole('switch', { name: 'Notificaciones' }).count(), 0);
    await shot(page, 'perfil-preferencias-web');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('sign-out asks first, returns to login, and the next account sees nothing of the first', async () => {
    const { page, context, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.cliente.email, DEMO.cliente.password)));
    await abrirApp(page, '/perfil');
    await cargado(page);
    await page.getByLabel('Cerrar sesión').click();
    const d = await dialogo(page, 'Cerrar sesión');
    await d.getByText('¿Desea cerrar su sesión en este dispositivo?').waitFor();
    await shot(page, 'perfil-cerrar-sesion');
    // Cancelling must leave the user signed in on the profile, from where the same row is pressed
    // again.
    await d.getByRole('button', { name: 'Cancelar' }).click();
    await page.getByTestId('perfil-caso').waitFor();

    await page.getByLabel('Cerrar sesión').click();
    // "Cerrar sesión" names the row, the dialog and its button, so the button is looked up inside
    // the dialog.
    await (await dialogo(page, 'Cerrar sesión')).getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.waitForURL(/\/login$/, { timeout: 10000 });
    // The change of address alone would not prove the sign-out; getItem gives null when the key is
    // gone from the browser's storage.
    assert.equal(await page.evaluate(() => localStorage.getItem('auth_token')), null);

    await page.getByTestId('login-email').fill(DEMO.estudiante.email);
    await page.getByTestId('login-password').fill(DEMO.estudiante.password);
    // force skips Playwright's wait for the element to stop moving, which the floating login card
    // might not satisfy.
    await page.getByTestId('login-submit').click({ force: true });
    await page.getByText('TODOS LOS CURSOS', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByTestId('perfil-estudiante').waitFor({ timeout: 15000 });
    await page.getByText('Diego Huamán Torres').waitFor();
    await cargado(page);
    // Takes the rendered text of the whole page, so leftovers of the first account are found
    // wherever they appear, not just in the profile's rows.
    const texto = await page.locator('body').innerText();
    for (const ajeno of ['Rosa Elena Quispe Mamani', 'cliente@demo.dalvoria.pe', '51987111222', 'Consulta legal penal', 'Mi caso']) {
      assert.ok(!texto.includes(ajeno), `the second account sees "${ajeno}"`);
    }
    // Needs its own check: the text search above is case-sensitive, and its "Mi caso" would not
    // find a tab called "Mi Caso".
    assert.equal(await page.getByRole('tab', { name: 'Mi Caso' }).count(), 0);
    await page.waitForTimeout(700);
    await shot(page, 'perfil-segunda-cuenta');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
