/*
 * Drives the academy screens in a real browser while the development backend is told to fail, and
 * checks that the app admits it could not load something instead of showing a wrong state. Each
 * test signs in through the API, switches faults on through the control endpoint and only then
 * opens the app, so the first load already meets them. Failures range from error statuses and
 * dropped connections to a successful reply holding a record of the wrong shape. Some tests then
 * lift the faults and press Reintentar to see the real data arrive. Absence checks come after a
 * wait for visible text, because counting elements does not wait.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { BACKEND_URL, DEMO, abrirAppEn, apiLogin, closeBrowser, control, newSession, seedSession, shot, storedSession } from './harness';

after(closeBrowser);
// Both calls are needed: a reset restores the demo data and ends the sessions but leaves the
// faults in place. Every test therefore has to sign in again after this.
beforeEach(async () => {
  await control('/__dev/faults', []);
  await control('/__dev/reset');
});
// The backend is shared with the other files: no fault may outlive its test.
afterEach(() => control('/__dev/faults', []));

/**
 * These must match the app's wording; if it changes there, the waits below time out.
 */
const FALLO_SUSCRIPCION = 'No pudimos consultar su suscripción. Revise su conexión e intente de nuevo.';
const FALLO_CURSOS = 'No pudimos cargar sus cursos. Revise su conexión e intente de nuevo.';

/**
 * The page that comes with the new session is closed before the login is stored, so tests open
 * their own with abrirAppEn(context). Call this before switching on faults that would cover the
 * login. The token lets a test ask the backend directly as the same user.
 */
async function sesion(cuenta: keyof typeof DEMO) {
  const s = await newSession();
  await s.page.close();
  const api = await apiLogin(DEMO[cuenta].email, DEMO[cuenta].password);
  await seedSession(s.context, storedSession(api));
  return { ...s, token: api.token };
}

/** The backend's own answer (its `data`), as the signed-in user gets it. */
async function datos(path: string, token: string): Promise<unknown[]> {
  // Used before faults are set, so that the tests know the true records they are about to spoil.
  const res = await fetch(`${BACKEND_URL}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: unknown[] }).data;
}

/**
 * Collects exceptions that nothing in the page caught. Tests expect the list to stay empty: a
 * failed request must be handled, not thrown.
 */
const errores = (page: Page, lista: string[]) => page.on('pageerror', (e) => lista.push(String(e)));

describe('the academy when the backend fails', () => {
  // One case has a reply with an error status, the other has no reply at all. They reach the app
  // by different ways and must end in the same message.
  for (const [nombre, falla] of [
    ['answers 500', { status: 500 }],
    ['drops the connection', { disconnect: true }],
  ] as const) {
    test(`a subscribed student whose subscription state ${nombre} never sees "Suscribirme →"`, async () => {
      const { context } = await sesion('suscriptora');
      // Without a times limit the fault stays on until the list is replaced, so automatic retries
      // by the app fail as well.
      await control('/__dev/faults', [{ path: '/api/suscripcion', ...falla }]);
      try {
        const page = await abrirAppEn(context);
        const vistos: string[] = [];
        errores(page, vistos);
        await page.getByRole('tab', { name: 'Suscripción' }).click();
        await page.getByText(FALLO_SUSCRIPCION).waitFor({ timeout: 15000 });
        // This runs after the failure message is visible; earlier, a page still loading would pass
        // with none of these texts drawn.
        for (const oferta of ['Suscribirme →', 'Un solo plan.', 'Gestionar suscripción →']) {
          assert.equal(await page.getByText(oferta, { exact: true }).count(), 0, oferta);
        }
        await page.waitForTimeout(600);
        // The name differs by variant so that the second run does not overwrite the first one's
        // picture.
        await shot(page, `suscripcion-fallida-${falla.disconnect ? 'sin-red' : '500'}`);

        // the course page does not offer the plan either
        await page.getByRole('tab', { name: 'Cursos' }).click();
        // The same course can be offered by more than one button, and Playwright refuses to click
        // a locator with several matches; hence first().
        await page.getByRole('button', { name: 'Litigación Oral en el Proceso Penal' }).first().click();
        await page.getByRole('heading', { name: 'Litigación Oral en el Proceso Penal' }).waitFor({ timeout: 15000 });
        // The course page uses only the short sentence. The exact match keeps it apart from the
        // longer message of the subscription tab.
        await page.getByText('No pudimos consultar su suscripción.', { exact: true }).waitFor();
        // With the state unknown, the page may claim neither side: no offer to subscribe or
        // preview, and no "Incluido" as for a subscriber.
        for (const oferta of ['Suscribirme →', 'Ver 10s gratis', 'Incluido']) {
          assert.equal(await page.getByText(oferta, { exact: true }).count(), 0, oferta);
        }
        await page.waitForTimeout(600);
        await shot(page, `curso-suscripcion-desconocida-${falla.disconnect ? 'sin-red' : '500'}`);

        // once the backend answers, Reintentar shows her subscription
        await control('/__dev/faults', []);
        // The faults have to be lifted before this click, or the retry would fail like the first
        // load.
        await page.getByRole('button', { name: 'Reintentar' }).click();
        await page.getByText('Continuar curso →', { exact: true }).waitFor();
        await page.getByText('Incluido', { exact: true }).waitFor();
        assert.equal(await page.getByText('Suscribirme →', { exact: true }).count(), 0);
        assert.deepEqual(vistos, []);
      } finally {
        // Runs after a failed assertion too, so no open page goes on sending requests to the
        // shared backend during the next test.
        await context.close();
      }
    });
  }

  test('a catalogue entry and an enrolment whose titles are objects leave home and library working, on this start and the next', async () => {
    const { context, token } = await sesion('estudiante');
    const catalogo = (await datos('/api/cursos', token)) as { titulo: string }[];
    const misCursos = (await datos('/api/mis-cursos', token)) as { curso: { titulo: string } }[];
    // Two of each are the minimum: the first is spoiled, and the second must still appear to prove
    // that one bad record does not take the list down.
    assert.ok(catalogo.length > 1 && misCursos.length > 1, 'the demo student has courses to spoil');
    const [malo, ...buenos] = catalogo;
    const [malaInscripcion, ...buenasInscripciones] = misCursos;
    // A data fault replaces only the content of a successful reply. The app receives status 200
    // and a valid envelope, so the bad titles get past any check of the status alone.
    await control('/__dev/faults', [
      { path: '/api/cursos', method: 'GET', data: [{ ...malo, titulo: { es: malo.titulo } }, ...buenos] },
      { path: '/api/mis-cursos', data: [{ ...malaInscripcion, curso: { ...malaInscripcion.curso, titulo: { es: 'x' } } }, ...buenasInscripciones] },
    ]);
    try {
      // Shared by both starts so that they meet the same demands. It waits for a good record on
      // each screen before looking for the texts a badly drawn title would leave, such as "[object
      // Object]", which is what JavaScript makes of a plain object turned into text.
      const revisar = async (page: Page, vistos: string[], nombre: string) => {
        await page.getByText('TODOS LOS CURSOS', { exact: true }).waitFor({ timeout: 15000 });
        await page.getByRole('button', { name: buenos[0].titulo }).first().waitFor();
        assert.equal(await page.getByText('[object Object]').count(), 0);
        await page.getByRole('tab', { name: 'Librería' }).click();
        await page.getByText('Sus cursos.', { exact: true }).waitFor();
        await page.getByRole('button', { name: buenasInscripciones[0].curso.titulo }).first().waitFor();
        assert.equal(await page.getByText('[object Object]').count(), 0);
        assert.equal(await page.getByText('undefined').count(), 0);
        assert.deepEqual(vistos, []);
        await page.waitForTimeout(800);
        await shot(page, nombre);
      };

      const primera = await abrirAppEn(context);
      const vistos1: string[] = [];
      errores(primera, vistos1);
      await revisar(primera, vistos1, 'libreria-entrada-rota');
      await primera.close();

      // the next start draws the saved copies first, and the backend is unreachable now
      await control('/__dev/faults', [{ path: '/api/*', disconnect: true }]);
      // Opened in the same context, so it finds the storage the first page left. A new context
      // would start with nothing saved and nothing to show offline.
      const segunda = await abrirAppEn(context);
      const vistos2: string[] = [];
      errores(segunda, vistos2);
      await revisar(segunda, vistos2, 'libreria-sin-conexion');
      // Only a notice in view counts; matches on screens that are in the page but hidden are
      // filtered out.
      await segunda.getByText(/^Sin conexión · actualizado/).filter({ visible: true }).waitFor();
    } finally {
      await context.close();
    }
  });

  test('the library without any answer: the failed state, and Reintentar shows the courses', async () => {
    const { context } = await sesion('estudiante');
    await control('/__dev/faults', [{ path: '/api/mis-cursos', status: 503 }]);
    try {
      const page = await abrirAppEn(context);
      await page.getByRole('tab', { name: 'Librería' }).click();
      await page.getByText(FALLO_CURSOS).waitFor({ timeout: 15000 });
      // A failed request must not be told to the student as having no courses.
      assert.equal(await page.getByText('Todavía no tiene cursos.', { exact: true }).count(), 0);
      await page.waitForTimeout(600);
      await shot(page, 'libreria-fallida');
      await control('/__dev/faults', []);
      await page.getByRole('button', { name: 'Reintentar' }).click();
      // Either form proves that a real enrolment was drawn: a percentage such as "40%" or "12.5%",
      // or the word for a finished course.
      await page.getByText(/^(\d+(\.\d+)?%|COMPLETADO)$/).first().waitFor();
    } finally {
      await context.close();
    }
  });

  test('from the profile, with the backend failing: counters wait, and each list says it could not load', async () => {
    const { context } = await sesion('suscriptora');
    await control('/__dev/faults', [
      { path: '/api/mis-cursos', status: 500 },
      { path: '/api/certificados', status: 500 },
      { path: '/api/pagos/historial', disconnect: true },
    ]);
    try {
      const page = await abrirAppEn(context);
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await page.getByTestId('perfil-pagos-fallidos').waitFor({ timeout: 15000 });
      // The exact match looks for a lone "0", so "10" or "40%" does not count. It follows the wait
      // for the failed payments, when a counter falling back to zero would show.
      assert.equal(await page.getByText('0', { exact: true }).count(), 0, 'no counter claims zero');
      await page.waitForTimeout(700);
      await shot(page, 'perfil-fallido');

      await page.getByRole('button', { name: 'Mis cursos' }).click();
      await page.getByText(FALLO_CURSOS).waitFor();
      // Here the empty text has no final full stop, unlike the library's. With exact matching, a
      // wrongly copied text would also count zero and the check would pass without testing
      // anything.
      assert.equal(await page.getByText('Todavía no tiene cursos', { exact: true }).count(), 0);
      await page.waitForTimeout(600);
      await shot(page, 'mis-cursos-fallido');
      // Back to the profile, where the button for the next list is.
      await page.getByRole('button', { name: 'Volver' }).click();

      await page.getByRole('button', { name: 'Mis certificados' }).click();
      await page.getByText('No pudimos cargar sus certificados. Revise su conexión e intente de nuevo.').waitFor();
      assert.equal(await page.getByText('Todavía no tiene certificados', { exact: true }).count(), 0);
      await page.waitForTimeout(600);
      await shot(page, 'certificados-fallido');

      // the list comes back; the certificate itself fails next
      await control('/__dev/faults', [{ path: '/api/certificados/*', status: 502 }, { path: '/api/pagos/historial', disconnect: true }]);
      await page.getByRole('button', { name: 'Reintentar' }).click();
      await page.getByRole('button', { name: 'Teoría del Delito' }).click();
      await page.getByText('No pudimos cargar su certificado. Revise su conexión e intente de nuevo.').waitFor();
      // A 502 says nothing about whether the certificate exists, so the screen for a missing one
      // would be wrong.
      assert.equal(await page.getByText('NO ENCONTRADO', { exact: true }).count(), 0);
      await page.waitForTimeout(600);
      await shot(page, 'certificado-fallido');
      // Two steps back: from the certificate to the list, then from the list to the profile.
      await page.getByText('← Volver').click();
      await page.getByRole('button', { name: 'Volver' }).click();

      // The payments still fail here because their fault was repeated in the last list sent; each
      // call replaces the whole set.
      await page.getByRole('button', { name: 'Historial de pagos' }).click();
      await page.getByText('No pudimos cargar sus pagos. Revise su conexión e intente de nuevo.').waitFor();
      assert.equal(await page.getByText('Todavía no hay pagos', { exact: true }).count(), 0);
      await page.waitForTimeout(600);
      await shot(page, 'pagos-fallido');
    } finally {
      await context.close();
    }
  });
});
