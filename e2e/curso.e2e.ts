import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { BACKEND_URL, DEMO, WEB_URL, apiLogin, closeBrowser, control, newSession, seedSession, shot, storedSession } from './harness';

after(closeBrowser);
beforeEach(() => control('/__dev/reset'));

async function abrir(page: Page, path = '') {
  await page.goto(`${WEB_URL}${path}`);
  const logo = page.getByTestId('boot-overlay');
  await logo.waitFor({ state: 'attached', timeout: 20000 });
  await logo.waitFor({ state: 'detached', timeout: 10000 });
}

async function sesion(cuenta: keyof typeof DEMO, opts: { reducedMotion?: boolean } = {}) {
  const s = await newSession(opts);
  await seedSession(s.context, storedSession(await apiLogin(DEMO[cuenta].email, DEMO[cuenta].password)));
  return s;
}

/** What the app asked of the backend, as "METHOD /path". */
function pedidos(page: Page) {
  const lista: { linea: string; body: string | null }[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(BACKEND_URL)) lista.push({ linea: `${r.method()} ${new URL(r.url()).pathname}`, body: r.postData() });
  });
  return lista;
}

const TITULO = 'Litigación Oral en el Proceso Penal';

describe('course page', () => {
  test('a student without subscription sees the monthly price, the offer and the free preview', async () => {
    const { page, context, errors } = await sesion('estudiante');
    const vistos = pedidos(page);
    await abrir(page, '/curso/1');
    await page.getByRole('heading', { name: TITULO }).waitFor({ timeout: 15000 });
    await page.getByText('Suscribirme →', { exact: true }).waitFor();
    await page.getByLabel('S/ 39 / mes').waitFor();
    await page.getByText('Ver 10s gratis', { exact: true }).waitFor();
    await page.waitForTimeout(700);
    await shot(page, 'curso-no-suscrito');

    await page.getByRole('button', { name: 'Módulo 1: Teoría del caso' }).click();
    await page.getByText('GRATIS', { exact: true }).waitFor();
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(600);
    await shot(page, 'curso-temario-abierto');

    await page.getByRole('tab', { name: 'Sobre el curso' }).click();
    await page.getByText('QUIÉNES ENSEÑAN', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'curso-sobre');
    assert.ok(!vistos.some((p) => p.linea === 'POST /api/inscripciones'), 'no enrolment without subscription');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a subscribed student sees the course as included and is enrolled', async () => {
    const { page, context, errors } = await sesion('suscriptora');
    const vistos = pedidos(page);
    await abrir(page, '/curso/litigacion-oral');
    await page.getByRole('heading', { name: TITULO }).waitFor({ timeout: 15000 });
    await page.getByText('Incluido', { exact: true }).waitFor();
    await page.getByText('Continuar curso →', { exact: true }).waitFor();
    assert.equal(await page.getByText('Ver 10s gratis').count(), 0);
    await page.waitForTimeout(700);
    await shot(page, 'curso-suscrito');
    assert.ok(vistos.some((p) => p.linea === 'POST /api/inscripciones'), 'the enrolment is recorded');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('an unknown course shows the not-found view', async () => {
    const { page, context } = await sesion('estudiante');
    await abrir(page, '/curso/no-existe');
    await page.getByText('No se encontró el curso solicitado.', { exact: true }).waitFor({ timeout: 15000 });
    await shot(page, 'curso-no-encontrado');
    await context.close();
  });
});
