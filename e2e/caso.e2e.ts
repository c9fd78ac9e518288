/*
 * Drives the app in a browser as a client who has a case and as a student who has none, and checks
 * which tab bar, lists and messages each one gets. Each test opens its own session and ends by
 * checking that its errors list is empty. Faults are set in the backend through control and
 * outlast a page, which is why finally blocks clear them. The first test signs in through the
 * form; the others put a stored session in the context before the app opens.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, abrirApp, apiLogin, closeBrowser, control, newSession, seedSession, shot, storedSession } from './harness';

after(closeBrowser);

/**
 * Labels of the tabs that sit inside a tablist, in document order, so comparing the result checks
 * the order as well as the set. The read is immediate: a caller must first wait for the bar, or it
 * may get an empty list.
 */
const tabs = (page: Page) =>
  page.getByRole('tab').evaluateAll((els) => els.filter((e) => e.closest('[role="tablist"]')).map((e) => e.getAttribute('aria-label')));

describe('the client with a case', () => {
  test('dark three-tab bar, case tab, documents, hearings', async () => {
    const { page, context, errors } = await newSession();
    await abrirApp(page);
    // signing in by typing, as the client would
    await page.getByTestId('login-email').fill(DEMO.cliente.email);
    await page.getByTestId('login-password').fill(DEMO.cliente.password);
    // the button keeps a gentle ambient motion, so it never counts as "stable"
    await page.getByTestId('login-submit').click({ force: true });

    const bar = page.getByTestId('tab-bar-dark');
    await bar.waitFor({ timeout: 15000 });
    assert.deepEqual(await tabs(page), ['Cursos', 'Mi Caso', 'Perfil']);

    await page.getByRole('tab', { name: 'Mi Caso' }).click();
    const caso = page.getByTestId('caso-tab');
    await caso.getByText('Defensa penal por presunta apropiación ilícita').waitFor();
    await page.waitForTimeout(900);
    await shot(page, 'caso-tab');
    // Each exact waitFor also fails when two elements match, because Playwright's locators are
    // strict here, so the loop shows every text to be there once within the case tab.
    for (const texto of ['PORTAL DE CASOS', 'Expediente · 2024-004512-0-1801-JR-PE-03', 'A cargo · Dr. Martín Salazar Vega', 'PRÓXIMA AUDIENCIA', 'LÍNEA DE TIEMPO DEL PROCESO', 'GESTIONES DEL CASO']) {
      await caso.getByText(texto, { exact: true }).waitFor();
    }
    assert.equal(await caso.getByText('Audiencia de control de acusación', { exact: true }).count(), 1);
    // the six rungs of the ladder, the current one with its pulsing marker
    for (const etapa of ['Investigación Preliminar', 'Investigación Preparatoria', 'Juzgamiento', 'Impugnación', 'Ejecución de Sentencia']) {
      await caso.getByText(etapa, { exact: true }).waitFor();
    }
    // count() does not wait; these two reads rely on the loop above having seen the stage names
    // drawn. Two completed markers and one active one are expected, whatever stages they belong
    // to.
    assert.equal(await caso.getByTestId('etapa-activa').count(), 1);
    assert.equal(await caso.getByTestId('etapa-completada').count(), 2);
    await caso.getByText('GESTIONES DEL CASO', { exact: true }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await shot(page, 'caso-tab-scrolled');

    // documents: chips, folders, filtering, opening a file
    await caso.getByRole('button', { name: 'Documentos' }).click();
    await page.getByText('Documentos.', { exact: true }).waitFor();
    await page.getByText('ACTUADOS FISCALES', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'documentos');
    // Unlike tabs(), this takes every element with the tab role, in a tablist or not. Only the
    // first three labels are compared, so chips for further types may follow.
    const chips = await page.getByRole('tab').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    assert.deepEqual(chips.slice(0, 3), ['Todos', 'Escrito', 'Disposicion fiscal']);
    await page.getByRole('tab', { name: 'Resolución' }).click();
    await page.getByText('ACTUADOS JUDICIALES', { exact: true }).waitFor();
    // a row says its lines as they are drawn: its type, what it opens, then its date and author
    const filas = await page.getByRole('button', { name: /^Abrir / }).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')?.split('. ')[0]));
    // The labels were cut at the first full stop followed by a space, which keeps the type and the
    // file name. The dots in "N.º 1" and "tutela.pdf" are not followed by a space, so the cut
    // falls after "pdf", before the date and author.
    assert.deepEqual(filas, ['Abrir resolución: Resolución N.º 1 — admisión de la tutela.pdf', 'Abrir resolución: Resolución N.º 4 — control de plazo.pdf']);
    await shot(page, 'documentos-resolucion');

    await page.getByRole('tab', { name: 'Todos' }).click();
    // The wait for the new tab has to be registered before the click; in the other order the tab
    // could open before anything listens, and the wait would time out.
    const [visor] = await Promise.all([
      context.waitForEvent('page', { timeout: 10000 }),
      page.getByRole('button', { name: 'Abrir escrito: Denuncia de parte.pdf' }).click(),
    ]);
    assert.match(visor.url(), /^blob:/);
    await visor.close();

    // a link opens its own address, without a download
    const [pagina] = await Promise.all([
      context.waitForEvent('page', { timeout: 10000 }),
      page.getByRole('button', { name: 'Abrir enlace: Carpeta compartida de pruebas' }).click(),
    ]);
    await pagina.waitForLoadState();
    assert.match(pagina.url(), /\/enlaces\/carpeta-de-pruebas$/);
    await pagina.close();

    // the file keeps refusing the token, even after a renewal: the client is told, and stays
    await control('/__dev/faults', [{ path: '/api/caso/documentos/*', status: 401 }]);
    try {
      await page.getByRole('button', { name: /^Abrir [^:]+: Poder de representación\.pdf/ }).click();
      const aviso = page.getByRole('alert', { name: 'Sesión expirada' });
      await aviso.waitFor({ timeout: 10000 });
      await page.getByText('Vuelva a iniciar sesión para ver sus documentos.').waitFor();
      await shot(page, 'documentos-sesion-expirada');
      await page.getByRole('button', { name: 'OK' }).click();
      // The address is read only after the dialogue is gone, so it tells where the client ends up
      // once OK has been pressed.
      await aviso.waitFor({ state: 'detached' });
      assert.match(page.url(), /\/caso\/documentos$/);
    } finally {
      // Runs on failure too: a 401 left in place would break the document requests of later tests.
      await control('/__dev/faults', []);
    }

    // Names given as strings match without regard to case, so the role is what separates this
    // button from the "Mi Caso" tab.
    await page.getByRole('button', { name: 'Mi caso' }).click();
    await caso.getByRole('button', { name: 'Audiencias' }).click();
    await page.getByText('Audiencias.', { exact: true }).waitFor();
    await page.getByText('CONTINUACIÓN DEL CONTROL DE ACUSACIÓN', { exact: true }).waitFor();
    await page.waitForTimeout(900);
    await shot(page, 'audiencias');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('malformed or failing answers', () => {
  test('a case of the wrong types keeps the client\'s case; lists that are not lists and a failing list show the failed state', async () => {
    const { page, context, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.cliente.email, DEMO.cliente.password)));
    // a first start keeps the case on the phone (and no copy of the lists)
    await control('/__dev/faults', [
      { path: '/api/caso/documentos', status: 500 },
      { path: '/api/caso/audiencias', status: 500 },
    ]);
    await abrirApp(page);
    await page.getByTestId('tab-bar-dark').waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'Mi Caso' }).click();
    await page.getByTestId('caso-tab').getByText('GESTIONES DEL CASO', { exact: true }).waitFor();
    // This list takes the place of the first. The case now answers with wrong types while the
    // phone still has the good copy from the first start, so what the next start shows must come
    // from that copy.
    await control('/__dev/faults', [
      { path: '/api/caso', body: 'wrong-types' },
      { path: '/api/caso/documentos', body: 'wrong-types' },
      { path: '/api/caso/audiencias', status: 500 },
    ]);
    try {
      await abrirApp(page);
      await page.getByTestId('tab-bar-dark').waitFor({ timeout: 15000 });
      await page.getByRole('tab', { name: 'Mi Caso' }).click();
      const caso = page.getByTestId('caso-tab');
      await caso.getByText('GESTIONES DEL CASO', { exact: true }).waitFor();
      await caso.getByRole('button', { name: 'Documentos' }).click();
      await page.getByText('No pudimos cargar sus documentos. Revise su conexión e intente de nuevo.').waitFor();
      // An absence is only worth checking once the failure text is visible; before that, neither
      // message would be drawn and the count would be 0 anyway.
      assert.equal(await page.getByText('No hay documentos en su expediente todavía.').count(), 0);
      await page.getByRole('button', { name: 'Mi caso' }).click();
      await caso.getByRole('button', { name: 'Audiencias' }).click();
      await page.getByText('No pudimos cargar sus audiencias. Revise su conexión e intente de nuevo.').waitFor();
      assert.equal(await page.getByText('SIN AUDIENCIAS PROGRAMADAS', { exact: true }).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await control('/__dev/faults', []);
      await context.close();
    }
  });
});

describe('a student without a case', () => {
  test('sees the light bar with four tabs', async () => {
    const { page, context, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.estudiante.email, DEMO.estudiante.password)));
    await abrirApp(page);
    await page.getByTestId('tab-bar-light').waitFor({ timeout: 15000 });
    await page.waitForTimeout(800);
    assert.deepEqual(await tabs(page), ['Cursos', 'Librería', 'Suscripción', 'Perfil']);
    assert.equal(await page.getByTestId('tab-bar-dark').count(), 0);
    await shot(page, 'estudiante-tabs');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
