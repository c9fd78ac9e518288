/*
 * Checks what the app shows when the backend is down, fails, or answers with wrong, empty or huge
 * data. Faults are made in two ways: control sets them in the backend, where they last until
 * cleared, and context.route alters answers for one browser context only. Saved copies live in the
 * context, so a new page in the same context plays the part of the next start. Tests that rely on
 * a copy therefore make a good start online before they break anything.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, abrirAppEn, apiLogin, closeBrowser, control, esperarElArranque, newSession, seedSession, shot, storedSession, volverAlPrimerPlano } from './harness';

after(closeBrowser);

const TITULO = 'Defensa penal por presunta apropiación ilícita';
const DOCUMENTO = 'Abrir escrito: Denuncia de parte.pdf';
const AUDIENCIA = 'CONTINUACIÓN DEL CONTROL DE ACUSACIÓN';
const FALLO_DOCUMENTOS = 'No pudimos cargar sus documentos. Revise su conexión e intente de nuevo.';
const FALLO_AUDIENCIAS = 'No pudimos cargar sus audiencias. Revise su conexión e intente de nuevo.';

/**
 * Signs in the demo client without opening the app: the first page is closed, so each start is
 * made by the test through abrirAppEn. The caller owns the context and must close it.
 */
async function cliente() {
  const s = await newSession();
  await s.page.close();
  await seedSession(s.context, storedSession(await apiLogin(DEMO.cliente.email, DEMO.cliente.password)));
  return s;
}

/**
 * Returns a locator limited to the case tab, because screens opened over it may leave it mounted.
 * The locator belongs to the page it was given, so a test that opens a new page has to call this
 * again.
 */
const irAMiCaso = async (page: Page) => {
  await page.getByTestId('tab-bar-dark').waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: 'Mi Caso' }).click();
  const caso = page.getByTestId('caso-tab');
  await caso.getByText(TITULO).waitFor();
  return caso;
};

describe('the case file', () => {
  test('with the backend down, the next start shows case, documents and hearings from the phone, with the freshness line', async () => {
    const { context } = await cliente();
    // a first start online fills the offline copies
    const antes = await abrirAppEn(context);
    let caso = await irAMiCaso(antes);
    // Both lists are opened and one of their entries awaited, so each has really arrived before
    // the page closes and the backend goes down.
    await caso.getByRole('button', { name: 'Documentos' }).click();
    await antes.getByRole('button', { name: DOCUMENTO }).waitFor();
    await antes.getByRole('button', { name: 'Mi caso' }).click();
    await caso.getByRole('button', { name: 'Audiencias' }).click();
    await antes.getByText(AUDIENCIA, { exact: true }).waitFor();
    await antes.close();

    // The connection is dropped without a status. The pattern covers /api/ only, so the control
    // path /__dev/faults can still be reached to lift the fault.
    await control('/__dev/faults', [{ path: '/api/*', disconnect: true }]);
    try {
      const page = await abrirAppEn(context);
      caso = await irAMiCaso(page);
      const linea = page.getByTestId('linea-frescura');
      await linea.waitFor();
      // Anchored at both ends, so the whole text must match; the copy was saved moments earlier,
      // hence "hace un momento".
      assert.match((await linea.textContent()) ?? '', /^Sin conexión · actualizado hace un momento$/);
      await page.waitForTimeout(600);
      await shot(page, 'caso-sin-conexion');

      await caso.getByRole('button', { name: 'Documentos' }).click();
      await page.getByRole('button', { name: DOCUMENTO }).waitFor();
      // The case tab beneath can hold a freshness line of its own. Without the visibility filter
      // two matches would make waitFor fail.
      await page.getByText(/^Sin conexión · actualizado/).filter({ visible: true }).waitFor();
      assert.equal(await page.getByText(FALLO_DOCUMENTOS).count(), 0);
      await page.waitForTimeout(400);
      await shot(page, 'documentos-sin-conexion');

      await page.getByRole('button', { name: 'Mi caso' }).click();
      await caso.getByRole('button', { name: 'Audiencias' }).click();
      await page.getByText(AUDIENCIA, { exact: true }).waitFor();
      await page.getByText(/^Sin conexión · actualizado/).filter({ visible: true }).waitFor();
      await page.waitForTimeout(600);
      await shot(page, 'audiencias-sin-conexion');
    } finally {
      // In finally, because a fault left in the backend after a failed check would also break the
      // tests that follow.
      await control('/__dev/faults', []);
      await context.close();
    }
  });

  test('first open of documents and hearings with their endpoints failing: the failed state, and Reintentar once lifted shows the list', async () => {
    const { context, errors } = await newSession().then(async (s) => {
      await seedSession(s.context, storedSession(await apiLogin(DEMO.cliente.email, DEMO.cliente.password)));
      return s;
    });
    // Two kinds of failure, an error status and a dropped connection, must lead to the same failed
    // state. /api/caso itself still answers, so the case tab can be opened.
    await control('/__dev/faults', [
      { path: '/api/caso/documentos', status: 500 },
      { path: '/api/caso/audiencias', disconnect: true },
    ]);
    try {
      const page = await abrirAppEn(context);
      const caso = await irAMiCaso(page);
      await caso.getByRole('button', { name: 'Documentos' }).click();
      await page.getByText(FALLO_DOCUMENTOS).waitFor();
      // A failure must not pass for an empty list, which would tell the client that there are no
      // documents.
      assert.equal(await page.getByText('SIN DOCUMENTOS', { exact: true }).count(), 0);
      await page.waitForTimeout(400);
      await shot(page, 'documentos-fallo');
      // Each call replaces the whole list of faults: sending only the hearings entry lifts the
      // documents one, so the retry succeeds here while hearings still fail.
      await control('/__dev/faults', [{ path: '/api/caso/audiencias', disconnect: true }]);
      await page.getByRole('button', { name: 'Reintentar' }).click();
      await page.getByRole('button', { name: DOCUMENTO }).waitFor();
      assert.equal(await page.getByText(FALLO_DOCUMENTOS).count(), 0);

      await page.getByRole('button', { name: 'Mi caso' }).click();
      await caso.getByRole('button', { name: 'Audiencias' }).click();
      await page.getByText(FALLO_AUDIENCIAS).waitFor();
      assert.equal(await page.getByText('SIN AUDIENCIAS PROGRAMADAS', { exact: true }).count(), 0);
      await page.waitForTimeout(400);
      await shot(page, 'audiencias-fallo');
      await control('/__dev/faults', []);
      await page.getByRole('button', { name: 'Reintentar' }).click();
      await page.getByText(AUDIENCIA, { exact: true }).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await control('/__dev/faults', []);
      await context.close();
    }
  });

  test('a case answered with every field but its id wrong-typed leaves the good case on screen with its freshness line, after a reload and on the next start', async () => {
    const { context } = await cliente();
    const app = await abrirAppEn(context);
    const caso = await irAMiCaso(app);
    const linea = app.getByTestId('linea-frescura');
    assert.equal(await linea.count(), 0); // the latest answer is on screen

    // Set only after the good case has been shown, so there is a copy to fall back on when this
    // answer is rejected.
    await control('/__dev/faults', [
      {
        path: '/api/caso',
        data: { id: 'exp-x', titulo: 123, etapaActual: { a: 1 }, timeline: 'x', proximaAudiencia: 'mañana', expediente: ['a'] },
      },
    ]);
    try {
      // the app's own refresh: back in the foreground, the case tab reads its data again
      await volverAlPrimerPlano(app);
      await linea.waitFor();
      // No "Sin conexión" here, unlike the test with the backend down: the backend did answer, but
      // its answer could not be used.
      assert.match((await linea.textContent()) ?? '', /^Actualizado hace un momento$/);
      await caso.getByText(TITULO).waitFor();
      await caso.getByText('GESTIONES DEL CASO', { exact: true }).waitFor();
      await app.waitForTimeout(600);
      await shot(app, 'caso-respuesta-sin-titulo');

      // A reload empties the page's memory while the fault goes on, so the title that appears
      // afterwards has to come from the saved copy.
      await app.reload();
      await esperarElArranque(app);
      await caso.getByText(TITULO).waitFor();
      await linea.waitFor();
      await app.waitForTimeout(600);
      await shot(app, 'caso-respuesta-sin-titulo-recargada');
      await app.close();

      // A further start after the page was closed shows that the bad answers did not overwrite the
      // copy; irAMiCaso waits for the good title.
      const otra = await abrirAppEn(context);
      await irAMiCaso(otra);
      await otra.getByTestId('linea-frescura').waitFor();
    } finally {
      await control('/__dev/faults', []);
      await context.close();
    }
  });

  test('an empty body on /api/caso keeps the client\'s case, on this start and the next', async () => {
    const { context } = await cliente();
    const antes = await abrirAppEn(context);
    await irAMiCaso(antes);
    await antes.close();

    await control('/__dev/faults', [{ path: '/api/caso', body: 'empty' }]);
    try {
      // The second round matters most: if the first start had replaced the saved case with the
      // empty answer, only the next start would show it.
      for (const vez of [1, 2]) {
        const page = await abrirAppEn(context);
        const caso = await irAMiCaso(page);
        await caso.getByText('GESTIONES DEL CASO', { exact: true }).waitFor();
        // The presence of 'Mi Caso' shows that the empty answer did not turn the client into
        // someone without a case.
        assert.deepEqual(
          await page.getByRole('tab').evaluateAll((els) => els.filter((e) => e.closest('[role="tablist"]')).map((e) => e.getAttribute('aria-label'))),
          ['Cursos', 'Mi Caso', 'Perfil'],
        );
        if (vez === 2) {
          await page.waitForTimeout(900);
          await shot(page, 'caso-respuesta-vacia');
        }
        await page.close();
      }
    } finally {
      await control('/__dev/faults', []);
      await context.close();
    }
  });
});

describe('the firm configuration document', () => {
  test('an office without ciudad leaves the login screen working, on this start and the next', async () => {
    const { page: primera, context, errors } = await newSession();
    await primera.close();
    // Set on the context before a page is opened, so it applies to both starts and to the sign-in
    // at the end.
    await context.route('**/api/config', async (route) => {
      const res = await route.fetch();
      const doc = (await res.json()) as { sedes: Record<string, unknown>[] };
      // Index 1 is the second office of the list; the others keep their city.
      delete doc.sedes[1].ciudad;
      await route.fulfill({ response: res, json: doc });
    });
    // The first start receives the damaged document and the second begins with what the first one
    // saved.
    for (const vez of [1, 2]) {
      const page = await abrirAppEn(context);
      await page.getByTestId('login-email').waitFor({ timeout: 15000 });
      // the office without a city is left out; the others stay
      await page.getByText('LIMA · TRUJILLO', { exact: true }).waitFor();
      if (vez === 1) await page.waitForTimeout(1000); // the document is saved after it is applied
      else await shot(page, 'login-sede-sin-ciudad');
      await page.close();
    }
    // and signing in still works
    const page = await abrirAppEn(context);
    await page.getByTestId('login-email').fill(DEMO.cliente.email);
    await page.getByTestId('login-password').fill(DEMO.cliente.password);
    await page.getByTestId('login-submit').click({ force: true });
    await page.getByTestId('tab-bar-dark').waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('answer size', () => {
  test('a 30 MB answer fails fast instead of freezing the screen', async () => {
    const { context, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.cliente.email, DEMO.cliente.password)));
    // Each entry takes about 137 characters with its comma, so 300,000 of them come to some 41
    // million, above the 31,457,280 required below.
    const enorme = JSON.stringify({ success: true, data: Array.from({ length: 300_000 }, (_, i) => ({ id: `a${i}`, tipo: 'x'.repeat(80), fecha: '2026-01-01T09:30:00' })) });
    assert.ok(enorme.length > 30 * 1024 * 1024);
    // Only the hearings answer is replaced; the session and the case come from the real backend,
    // so the tab opens as usual.
    await context.route('**/api/caso/audiencias', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: enorme }));
    try {
      const page = await abrirAppEn(context);
      const caso = await irAMiCaso(page);
      await caso.getByRole('button', { name: 'Audiencias' }).click();
      // The time limit is part of the check: the answer has to be given up within 10 seconds, not
      // merely at some point.
      await page.getByText(FALLO_AUDIENCIAS).waitFor({ timeout: 10000 });
      // and the app still answers
      await page.getByRole('button', { name: 'Mi caso' }).click();
      // The short limit of 3 seconds shows that the page still reacts; one busy with the huge
      // answer would not redraw in time.
      await caso.getByText('GESTIONES DEL CASO', { exact: true }).waitFor({ timeout: 3000 });
      assert.deepEqual(errors, []);
    } finally {
      // No backend fault was set here, and the route ends with the context, so closing it is all
      // the cleanup needed.
      await context.close();
    }
  });
});
