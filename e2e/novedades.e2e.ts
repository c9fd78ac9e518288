import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, abrirApp, apiLogin, closeBrowser, control, esperarElArranque, newSession, seedSession, shot, storedSession } from './harness';

before(() => control('/__dev/reset'));
after(async () => {
  await control('/__dev/reset');
  await closeBrowser();
});

/** Opens the case tab and waits until it has shown the case with its lists and kept what this person saw. */
async function abrirMiCaso(page: Page) {
  await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/api/caso/documentos') && r.ok()),
    page.waitForResponse((r) => r.url().endsWith('/api/caso/audiencias') && r.ok()),
    page.getByRole('tab', { name: 'Mi Caso', exact: true }).click(),
  ]);
  await page.getByTestId('caso-tab').getByText('Defensa penal por presunta apropiación ilícita').waitFor();
  // the values are sealed: only the key says the snapshot is kept
  await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith(':novedades')));
  await page.waitForTimeout(500);
}

/** 12 days from now at 10:00 in Lima. */
function enDoceDias() {
  const lima = new Date(Date.now() + 12 * 86_400_000 - 5 * 3_600_000);
  return `${lima.toISOString().slice(0, 10)}T10:00:00-05:00`;
}

describe('what changed in the case', () => {
  test('the firm changes the case; the client sees three lines and the dot, "Entendido" clears them for good; a stage explains itself', async () => {
    const { context, page, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.cliente.email, DEMO.cliente.password)));
    await abrirApp(page);

    await abrirMiCaso(page);
    // the first time on this phone nothing reads as new
    assert.equal(await page.getByText('NOVEDADES', { exact: true }).count(), 0);

    await control('/__dev/caso', {
      email: DEMO.cliente.email,
      documento: { nombre: 'Resolución N.º 7 — auto de enjuiciamiento.pdf' },
      audiencia: { id: 'aud-3', fecha: enDoceDias() },
      etapa: 'JUZGAMIENTO',
    });

    // back on the tab, it reads the case again
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('tab', { name: /^Mi Caso/ }).click();
    const bloque = page.getByTestId('novedades');
    await bloque.waitFor({ timeout: 10000 });
    const lineas = await bloque.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    assert.equal(lineas.length, 4);
    assert.match(lineas[0]!, /^Audiencia reprogramada: Audiencia de control de acusación · \d{1,2} [a-zñ]+\.? \d{4} · 10:00 a\.\s?m\.$/);
    assert.deepEqual(lineas.slice(1), ['Su caso pasó a Juzgamiento', 'Nuevo documento: Resolución N.º 7 — auto de enjuiciamiento.pdf', 'Entendido']);
    await page.getByRole('tab', { name: 'Mi Caso, con novedades' }).waitFor();
    await page.waitForTimeout(700);
    await shot(page, 'novedades');

    // a line opens its screen, where its document says it is new; back on the tab that line is gone
    await bloque.getByRole('button', { name: /^Nuevo documento/ }).click();
    const nuevo = page.getByRole('button', { name: /^Abrir nuevo, [^:]+: Resolución N\.º 7 — auto de enjuiciamiento\.pdf\./ });
    await nuevo.waitFor();
    await nuevo.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await shot(page, 'documentos-nuevo');
    await page.getByRole('button', { name: 'Mi caso' }).click();
    await bloque.getByRole('button', { name: 'Su caso pasó a Juzgamiento' }).waitFor();
    assert.equal(await bloque.getByRole('button').count(), 3);

    await bloque.getByRole('button', { name: 'Entendido' }).click();
    await bloque.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Mi Caso', exact: true }).waitFor();

    // after a reload they stay seen (from the start page, as a phone starts the app)
    await page.getByRole('tab', { name: 'Cursos' }).click();
    await page.waitForURL(/\/$/);
    await page.reload();
    await esperarElArranque(page);
    await abrirMiCaso(page);
    assert.equal(await page.getByTestId('novedades').count(), 0);
    await page.getByRole('tab', { name: 'Mi Caso', exact: true }).waitFor();

    // a stage opens its sheet: what it is and what comes next
    await page.getByRole('button', { name: /^Juzgamiento\b.*, etapa actual$/ }).click();
    const hoja = page.getByRole('dialog');
    await hoja.getByText('Juicio oral, público y contradictorio.', { exact: true }).waitFor();
    await hoja.getByText('Lo que sigue: Impugnación', { exact: true }).waitFor();
    await hoja.getByText('Recursos de apelación o casación.', { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'hoja-de-etapa');
    await hoja.getByRole('button', { name: 'Cerrar' }).click();
    await hoja.waitFor({ state: 'detached' });

    // the browser's back key for the phone's: Escape closes it too
    await page.getByRole('button', { name: /^Investigación Preliminar\b.*, etapa concluida$/ }).click();
    await page.getByRole('dialog').getByText('Primeras diligencias para determinar si hay delito.', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
