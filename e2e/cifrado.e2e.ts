/*
 * Walks a client through her case, documents, hearings and consultations, then searches every
 * localStorage value for her personal text, and last shows that the case can still be read from
 * its copy when the API is out of reach. Both pages belong to one context, so the second finds the
 * storage the first one left. The order matters: copies are written, inspected, and only then used
 * without the backend.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, abrirAppEn, closeBrowser, control, newSession, shot } from './harness';

after(closeBrowser);

const TITULO = 'Defensa penal por presunta apropiación ilícita';
const EXPEDIENTE = '2024-004512-0-1801-JR-PE-03';
/**
 * "apropiación" alone is listed beside the full title so that a copy holding just part of the
 * title is caught as well.
 */
const EN_CLARO = [TITULO, 'apropiación', EXPEDIENTE, DEMO.cliente.email, 'Rosa Elena'];

/**
 * A missing value becomes an empty string so that the search below can call includes on each one.
 */
const guardado = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));

describe('data at rest', () => {
  test('after a client opens case, documents, hearings and consultations, no stored value holds the case title, file number or e-mail in the clear, and the case still shows offline from its copy', async () => {
    // Only the context is wanted: its first page is closed and the app is opened through
    // abrirAppEn, with errors gathered at context level so that both later pages count.
    const { page: vacia, context } = await newSession();
    await vacia.close();
    const errors: string[] = [];
    context.on('weberror', (e) => errors.push(String(e.error())));
    const page = await abrirAppEn(context);
    await page.getByTestId('login-email').waitFor({ timeout: 20000 });
    await page.getByTestId('login-email').fill(DEMO.cliente.email);
    await page.getByTestId('login-password').fill(DEMO.cliente.password);
    await page.getByTestId('login-submit').click({ force: true });
    await page.getByTestId('tab-bar-dark').waitFor({ timeout: 15000 });

    await page.getByRole('tab', { name: /^Mi Caso/ }).click();
    const caso = page.getByTestId('caso-tab');
    await caso.getByText(TITULO).waitFor();
    await caso.getByRole('button', { name: 'Documentos' }).click();
    await page.getByRole('button', { name: 'Abrir escrito: Denuncia de parte.pdf' }).waitFor();
    await page.getByRole('button', { name: 'Mi caso' }).click();
    await caso.getByRole('button', { name: 'Audiencias' }).click();
    await page.getByText('CONTINUACIÓN DEL CONTROL DE ACUSACIÓN', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Mi caso' }).click();
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: /^Mis consultas/ }).click();
    await page.getByText('Sus citas con el estudio.').waitFor();
    await page.waitForTimeout(800); // the copies are written after they are shown

    const valores = await guardado(page);
    const personales = Object.keys(valores).filter((k) => k.startsWith('u:'));
    // Without this minimum the search below could pass on empty storage.
    assert.ok(personales.length >= 4, `the offline copies are there: ${Object.keys(valores).join(', ')}`);
    for (const [clave, valor] of Object.entries(valores)) {
      for (const claro of EN_CLARO) assert.ok(!valor.includes(claro), `${clave} holds "${claro}" in the clear`);
    }
    await page.close();

    // The fault drops the connection for the API paths, so the case title below cannot come from a
    // fresh answer.
    await control('/__dev/faults', [{ path: '/api/*', disconnect: true }]);
    try {
      const sinRed = await abrirAppEn(context);
      await sinRed.getByTestId('tab-bar-dark').waitFor({ timeout: 15000 });
      await sinRed.getByRole('tab', { name: /^Mi Caso/ }).click();
      await sinRed.getByTestId('caso-tab').getByText(TITULO).waitFor();
      await sinRed.getByTestId('linea-frescura').waitFor();
      await sinRed.waitForTimeout(500);
      await shot(sinRed, 'caso-sin-conexion-copia-sellada');
      assert.deepEqual(errors, []);
    } finally {
      await control('/__dev/faults', []);
      await context.close();
    }
  });
});
