/**
 * What comes into the app from outside cannot be turned against it in the
 * browser: a case document that carries a script, hearing data that tries to
 * add lines to a calendar file, a link to a lesson its course does not hold.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, afterEach, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { BACKEND_URL, WEB_URL, abrirApp, closeBrowser, control, sesionDe, shot } from './harness';

// Sessions share one browser, which the harness launches on first use, so it closes once, after
// the last test. Each test closes only its own context.
after(closeBrowser);
beforeEach(() => control('/__dev/reset'));
// Runs after a failed test too, so the hearing data posted by the calendar test is not left for
// the next one.
afterEach(() => control('/__dev/faults', []));

describe('a case document that is not a PDF or a picture', () => {
  test('an SVG with a script is saved as a download; nothing of it runs in the app', async () => {
    const { page, context, errors } = await sesionDe('cliente');
    // Listening starts before the app opens so that no tab is missed. The session's own page
    // already exists by then and is not counted.
    const abiertas: Page[] = [];
    context.on('page', (p) => abiertas.push(p));
    await abrirApp(page);
    await page.getByRole('tab', { name: 'Mi Caso' }).click({ timeout: 15000 });
    await page.getByRole('button', { name: 'Documentos' }).click();
    await page.getByText('Documentos.', { exact: true }).waitFor();
    const fila = page.getByRole('button', { name: /^Abrir [^:]+: Plano del local intervenido\.svg/ });
    await fila.scrollIntoViewIfNeeded();

    // The wait is set up before the click; a download that began sooner would otherwise go
    // unnoticed and the wait would time out.
    const [descarga] = await Promise.all([page.waitForEvent('download', { timeout: 15000 }), fila.click()]);
    assert.equal(descarga.suggestedFilename(), 'Plano-del-local-intervenido.svg');
    const guardado = await readFile((await descarga.path())!, 'utf8');
    assert.match(guardado, /^<svg /); // the file itself, unchanged
    await page.getByText('El documento se guardó en el dispositivo.').waitFor();
    // A tab that never opens cannot be waited for, so a late tab or script gets one second to show
    // itself before the checks.
    await page.waitForTimeout(1000);
    assert.equal(abiertas.length, 0, 'no tab shows it');
    const marcas = await page.evaluate(() => ({
      almacen: localStorage.getItem('svg_ejecutado'),
      ventana: (window as unknown as { svgEjecutado?: boolean }).svgEjecutado ?? null,
    }));
    assert.deepEqual(marcas, { almacen: null, ventana: null });
    await shot(page, 'documento-svg-descargado');

    // a PDF still opens in a tab of its own
    await page.getByRole('button', { name: 'OK' }).click();
    // A new tab is announced by the context, not by the page that opened it. It also lands in
    // `abiertas`, which is why the zero count is checked before this step.
    const [visor] = await Promise.all([
      context.waitForEvent('page', { timeout: 10000 }),
      page.getByRole('button', { name: /^Abrir [^:]+: Poder de representación\.pdf/ }).click(),
    ]);
    assert.match(visor.url(), /^blob:/);
    await visor.close();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('hearing data that tries to rewrite the calendar file', () => {
  test('line breaks and controls in every field stay inside their own line', async () => {
    // If one of its breaks survived, the calendar would gain a third alarm. The fields below put
    // different separators before it: CRLF, a lone CR, a lone LF and U+2028, with other control
    // characters around.
    const ataque = 'BEGIN:VALARM\r\nTRIGGER:-PT1M\r\nEND:VALARM';
    await control('/__dev/faults', [
      {
        path: '/api/caso/audiencias',
        data: [
          {
            id: `7\r\n${ataque}`,
            tipo: `Control\r${ataque}`,
            fecha: '2099-03-10T09:30:00-05:00',
            juzgado: `Sala 4\n${ataque}\u0000\u001b[2J`,
            descripcion: `Con DNI\u2028${ataque}\u2029\u007f\u0085X`,
          },
        ],
      },
    ]);
    const { page, context, errors } = await sesionDe('cliente');
    await abrirApp(page);
    await page.getByRole('tab', { name: 'Mi Caso' }).click({ timeout: 15000 });
    await page.getByRole('button', { name: 'Audiencias' }).click();
    await page.getByText('Audiencias.', { exact: true }).waitFor();
    const accion = page.getByRole('button', { name: /^Agregar al calendario: / });
    await accion.waitFor({ timeout: 10000 });
    const [descarga] = await Promise.all([page.waitForEvent('download'), accion.click()]);
    const ics = await readFile((await descarga.path())!, 'utf8');

    // CRLF pairs are the file's legitimate line ends, so they go first. Any control character
    // still there, a lone CR or LF included, came through from a field.
    assert.doesNotMatch(ics.replace(/\r\n/g, ''), /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
    // A CRLF followed by a space continues a folded line, so those are joined before splitting:
    // 'A\r\n B\r\nC\r\n' becomes 'AB', 'C' and an empty last item, which `slice` drops. This
    // relies on the file ending in CRLF.
    const lineas = ics.replace(/\r\n /g, '').split('\r\n').slice(0, -1);
    assert.deepEqual(
      lineas.filter((l) => l.startsWith('BEGIN:')),
      ['BEGIN:VCALENDAR', 'BEGIN:VTIMEZONE', 'BEGIN:STANDARD', 'BEGIN:VEVENT', 'BEGIN:VALARM', 'BEGIN:VALARM'],
    );
    // Exactly the two alarms of the app, in this order; the payload's -PT1M would appear as a
    // third entry.
    assert.deepEqual(
      lineas.filter((l) => l.startsWith('TRIGGER:')),
      ['TRIGGER:-P1D', 'TRIGGER:-PT2H'],
    );
    assert.match(lineas.find((l) => l.startsWith('UID:'))!, /^UID:audiencia-[A-Za-z0-9._-]+@estudiodalvoria\.pe$/);
    // `\\n` in the pattern is a backslash and the letter n, so breaks survive only as escaped
    // text. The lone CR after "Control" and each CRLF in the payload give one such mark apiece.
    assert.match(lineas.find((l) => l.startsWith('SUMMARY:'))!, /^SUMMARY:Audiencia: Control\\nBEGIN:VALARM\\nTRIGGER:-PT1M\\nEND:VALARM$/);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a link to a lesson its course does not hold', () => {
  // A crafted link: the address a message or a page would carry (dalvoria://… on the phone),
  // with a real course, a made-up lesson, and another video under another title.
  const AJENO = `${BACKEND_URL}/media/ajeno.mp4`;
  // The title and the video address are encoded so that each stays a single query value.
  const enlace = `${WEB_URL}/curso/leccion/falsa?cursoId=1&bloqueada=0&titulo=${encodeURIComponent('Clase gratis')}&videoUrl=${encodeURIComponent(AJENO)}`;

  for (const [quien, cuenta] of [
    ['a non-subscriber', 'estudiante'],
    ['a subscriber', 'suscriptora'],
  ] as const) {
    test(`${quien}: "Esta lección no está disponible.", nothing plays, nothing is kept, and "Volver" leads home`, async () => {
      const { page, context, errors } = await sesionDe(cuenta);
      const pedidos: string[] = [];
      // Attached before the navigation, so requests made during the first load are recorded as
      // well.
      page.on('request', (r) => pedidos.push(r.url()));
      await page.goto(enlace);
      await page.getByText('Esta lección no está disponible.', { exact: true }).waitFor({ timeout: 25000 });
      await page.waitForTimeout(1500);
      assert.equal(await page.getByText('Clase gratis', { exact: true }).count(), 0);
      assert.equal(await page.locator('video').count(), 0, 'no player');
      // The prefix also catches the video address with something appended; the suffix matches the
      // progress call whatever its host.
      assert.deepEqual(pedidos.filter((u) => u.startsWith(AJENO) || u.endsWith('/api/progreso')), []);
      const guardado = await page.evaluate(() => Object.keys(localStorage).filter((k) => /posicion|progreso/i.test(k)).map((k) => localStorage.getItem(k)));
      assert.ok(guardado.every((v) => !v || !v.includes('falsa')), `kept: ${guardado.join(' ')}`);
      await shot(page, `leccion-no-disponible-${cuenta}`);

      await page.getByRole('link', { name: 'Volver' }).click();
      await page.getByRole('tab', { name: 'Cursos' }).waitFor({ timeout: 15000 });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
