/*
 * Adds a client's next hearing to the calendar and checks three results in turn: the downloaded
 * .ics file, the changed button on the card, and the mark in the hearings list. The later checks
 * depend on the download step, which is what marks the hearing as added.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, describe, test } from 'node:test';
import { DEMO, abrirApp, apiLogin, closeBrowser, newSession, seedSession, shot, storedSession } from './harness';

after(closeBrowser);

describe('hearings in the calendar', () => {
  test('a client adds the next hearing: an .ics download, then "En su calendario" on the card and in the list', async () => {
    const { page, context, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.cliente.email, DEMO.cliente.password)));
    await abrirApp(page);

    await page.getByRole('tab', { name: 'Mi Caso' }).click({ timeout: 15000 });
    const tarjeta = page.getByTestId('proxima-audiencia');
    await tarjeta.waitFor();
    const accion = tarjeta.getByRole('button', { name: /^Agregar al calendario: / });
    await accion.scrollIntoViewIfNeeded();

    // The wait for the download is set up before the click, so the event cannot pass unnoticed.
    const [descarga] = await Promise.all([page.waitForEvent('download'), accion.click()]);
    assert.match(descarga.suggestedFilename(), /^audiencia-\d{4}-\d{2}-\d{2}\.ics$/);
    // path() resolves once the download has finished, so the file is complete when it is read.
    const ics = await readFile((await descarga.path())!, 'utf8');
    assert.match(ics, /^BEGIN:VCALENDAR\r\n/);
    assert.match(ics, /\r\nSUMMARY:Audiencia: Audiencia de control de acusación\r\n/);
    // The times are local to Lima rather than UTC: 09:30 to 11:30, a two-hour hearing. The date
    // may be any eight digits.
    assert.match(ics, /\r\nDTSTART;TZID=America\/Lima:\d{8}T093000\r\n/);
    assert.match(ics, /\r\nDTEND;TZID=America\/Lima:\d{8}T113000\r\n/);
    assert.match(ics, /\r\nLOCATION:.+\r\n/);
    // iCalendar text escapes commas, so the file holds a backslash before the comma after "Sala
    // 4".
    assert.match(ics, /\r\nDESCRIPTION:Llegue 30 minutos antes con su DNI\. Sala 4\\, segundo piso\./);
    assert.equal(ics.match(/BEGIN:VALARM/g)?.length, 2);
    // For a 09:30 start this alarm sounds at 09:30 the day before, and the next one at 07:30 the
    // same day.
    assert.match(ics, /TRIGGER:-P1D/);
    assert.match(ics, /TRIGGER:-PT2H/);

    await tarjeta.getByRole('button', { name: /^En su calendario: / }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'calendario-tarjeta');

    // the hearings list knows the same hearing, and only that one
    await page.getByRole('button', { name: 'Audiencias' }).click();
    await page.getByText('Audiencias.', { exact: true }).waitFor();
    // (the case tab stays mounted beneath, hidden from the accessibility tree)
    const fila = page.getByTestId('calendario-aud-3').last();
    await fila.getByText('En su calendario', { exact: true }).waitFor();
    const marcadas = await page
      .getByRole('button', { name: /^En su calendario: / })
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // Role queries leave out the hidden card beneath, so one entry means one marked row.
    assert.deepEqual(marcadas, ['calendario-aud-3']);
    assert.ok((await page.getByRole('button', { name: /^Agregar al calendario: / }).count()) >= 1);
    await fila.scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await shot(page, 'calendario-audiencias');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
