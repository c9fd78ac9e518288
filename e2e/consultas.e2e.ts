/*
 * Covers the consultations screen for a student, who books through a checkout page in a second
 * tab, and for a client with a case, who is invited to write instead; a last test covers the
 * contact screen. Failures are produced in the browser with context.route, so they end with the
 * context, while a booking changes the backend's data and is undone by a reset once the tests are
 * over. The booking test counts list requests to prove that coming back to the app reloads the
 * list once.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { DEMO, abrirApp, apiLogin, closeBrowser, control, newSession, seedSession, shot, storedSession, volverAlPrimerPlano } from './harness';

after(closeBrowser);
// The booking below adds an appointment and a payment to the demo student: later files start from the demo data.
after(() => control('/__dev/reset'));


describe('consultations', () => {
  test('a student without a case books through the checkout page and finds the appointment on return', async () => {
    const { page, context, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.estudiante.email, DEMO.estudiante.password)));
    // Collects every request for the list from here on; the listener must be attached before the
    // app opens to see the first load too.
    const cargas: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/consulta/mias')) cargas.push(r.url());
    });
    await abrirApp(page, '/consultas');

    await page.getByText('Sus citas con el estudio.').waitFor({ timeout: 15000 });
    await page.getByText('Todavía no tiene consultas').waitFor();
    await page.getByText(/Agende una consulta con el estudio\. Se abrirá el navegador/).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'consultas-sin-citas');

    const [pago] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Agendar una consulta →' }).click(),
    ]);
    await pago.getByRole('heading', { name: 'Agende su consulta.' }).waitFor();
    // The test picks no slot itself and takes the first option as the one booked; its text is kept
    // to compare with the card.
    const horario = await pago.locator('#horario option').first().textContent();
    await pago.selectOption('#sede', 'Virtual');
    await pago.locator('#pagar').click();
    await pago.getByText('Consulta agendada').waitFor();
    await pago.close();
    assert.ok(page.url().endsWith('/consultas'), 'the app stayed on its own tab');

    // Counted just before the return, so the number of earlier loads does not matter: with 1 so
    // far, exactly 2 are expected after it.
    const antes = cargas.length;
    await volverAlPrimerPlano(page);
    const tarjeta = page.getByTestId('consulta-tarjeta');
    await tarjeta.waitFor();
    // The card being visible shows that the reload has been answered, so the count is read after
    // it.
    assert.equal(cargas.length, antes + 1, 'one reload per return to the foreground');
    await tarjeta.getByText('CONSULTA LEGAL PENAL').waitFor();
    await tarjeta.getByText('Confirmada', { exact: true }).waitFor();
    await tarjeta.getByText('S/ 200.00 · Pagado').waitFor();
    await tarjeta.getByText('Virtual', { exact: true }).waitFor();
    // the day the checkout offered, as the card words it
    const dia = horario!.split(',').slice(0, 2).join(',').trim();
    // An option like "lunes, 4 de mayo, 10:00" has been cut to its first two parts, "lunes, 4 de
    // mayo"; raising the first letter gives "Lunes, 4 de mayo", which the card must match exactly.
    const primera = dia.charAt(0).toUpperCase() + dia.slice(1);
    await tarjeta.getByText(primera, { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'consultas-cita-agendada');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a failed handoff shows its error box and the button reads again', async () => {
    const { page, context } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.estudiante.email, DEMO.estudiante.password)));
    // A successful status with empty data: the app must treat an answer that has no checkout
    // address as a failure, not open a blank tab.
    await context.route('**/api/consulta/handoff', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":true,"data":{}}' }));
    await abrirApp(page, '/consultas');
    await page.getByRole('button', { name: 'Agendar una consulta →' }).click();
    await page.getByText('No pudimos abrir el pago. Verifique su conexión e intente de nuevo.').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Agendar una consulta →' }).waitFor();
    // One page in the context means that no checkout tab was opened.
    assert.equal(context.pages().length, 1);
    await shot(page, 'consultas-error-de-pago');
    await context.close();
  });

  test('the client with a case sees her consultations and writes to the firm instead of booking', async () => {
    const { page, context, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.cliente.email, DEMO.cliente.password)));
    await abrirApp(page, '/consultas');
    await page.getByRole('button', { name: 'Escribir al estudio →' }).waitFor({ timeout: 15000 });
    await page.getByText(/no necesita pagar otra consulta/).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Agendar una consulta →' }).count(), 0);
    await page.getByText('Completada', { exact: true }).waitFor();
    await page.getByText('Cancelada', { exact: true }).waitFor();
    // The pattern anchors the amount at the start of its text, and of the completed and the
    // cancelled consultation only the first shows one.
    assert.equal(await page.getByText(/^S\/ /).count(), 1, 'the cancelled one has no amount');
    await page.waitForTimeout(700);
    await shot(page, 'consultas-cliente');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('offline on a first visit: the failed state, never the empty one; Reintentar once back online', async () => {
    const { page, context } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.estudiante.email, DEMO.estudiante.password)));
    // The route is in place before the app opens, so the very first load fails and this new
    // context has no copy to fall back on.
    await context.route('**/api/consulta/mias', (route) => route.abort('internetdisconnected'));
    await abrirApp(page, '/consultas');
    const fallo = page.getByText('No pudimos cargar sus consultas. Revise su conexión e intente de nuevo.');
    await fallo.waitFor({ timeout: 15000 });
    assert.equal(await page.getByText('Todavía no tiene consultas').count(), 0);
    await page.waitForTimeout(500);
    await shot(page, 'consultas-sin-conexion');
    // The block is lifted before the retry; otherwise Reintentar would meet the same failure.
    await context.unroute('**/api/consulta/mias');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    // Success is read from the failure text leaving the page.
    await fallo.waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('contact and offices', () => {
  test('shows the offices of the configuration document, the contact rows and the payment channels', async () => {
    const { page, context, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.cliente.email, DEMO.cliente.password)));
    await abrirApp(page, '/contacto');
    await page.getByText('Estamos cerca.').waitFor({ timeout: 15000 });
    // the configuration document names three offices; the built-in list has one
    for (const ciudad of ['LIMA', 'AREQUIPA', 'TRUJILLO']) await page.getByText(ciudad, { exact: true }).waitFor();
    assert.equal(await page.getByText('San Isidro · Lima').count(), 0, 'offices of the document have no district line');
    // Three offices less the one without a map link gives 2.
    assert.equal(await page.getByText('Cómo llegar →').count(), 2, 'Trujillo has no map link');
    await page.getByText('contacto@estudiodalvoria.pe').waitFor();
    await page.getByText('Dr. Ernesto Valdivia Rojas').waitFor();
    await page.waitForTimeout(900);
    await shot(page, 'contacto');

    // loopback only: the map page is answered here
    await context.route('https://maps.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>mapa</p>' }));
    // The route above is set on the context rather than on the page because the map opens in a new
    // tab, which a page route would not cover.
    const [mapa] = await Promise.all([context.waitForEvent('page'), page.getByLabel('Cómo llegar a la sede de Arequipa').click()]);
    assert.match(mapa.url(), /maps\.google\.com/);
    await mapa.close();

    await page.getByText('CANALES DE PAGO').scrollIntoViewIfNeeded();
    await page.getByText('RUC 20608431975').scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await shot(page, 'contacto-pagos');
    await page.getByText('002-19300-24587105-61-16').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
