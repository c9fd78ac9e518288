/*
 * Checks what the app sends to the error intake by reading back the envelopes the local backend
 * has collected. Both tests reset the backend, start a browser session already signed in through
 * the API, work through the profile tab, and then query the collected envelopes with `reportes`
 * and `eventos`. The first provokes a failed load and searches the sent text for personal data;
 * the second compares the submitted comment with the one received. Envelopes accumulate in the
 * backend, so the reset has to come first.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, test } from 'node:test';
import { BACKEND_URL, DEMO, abrirApp, apiLogin, closeBrowser, control, newSession, seedSession, shot, storedSession } from './harness';

after(closeBrowser);
// The first test installs a 500 answer and does not remove it itself; posting an empty list here
// keeps it from the next test.
afterEach(() => control('/__dev/faults', []));

interface Sobre {
  items: { tipo: string; cuerpo: { tags?: Record<string, string>; contexts?: { feedback?: { message?: string } } } }[];
  texto: string;
}
const reportes = async (): Promise<Sobre[]> => ((await (await fetch(`${BACKEND_URL}/__dev/reportes`)).json()) as { data: Sobre[] }).data;
/**
 * One envelope can hold several items, so items of the wanted type are flattened into one list
 * across envelopes.
 */
const eventos = (sobres: Sobre[], tipo: string) => sobres.flatMap((s) => s.items.filter((i) => i.tipo === tipo));

describe('error reports and comments reach the intake, with nothing about the person', () => {
  test('a failing consultations load is reported once, without e-mail, case title, tokens or a query string', async () => {
    await control('/__dev/reset');
    const { page, context } = await newSession();
    const s = await apiLogin(DEMO.cliente.email, DEMO.cliente.password);
    const caso = (await (await fetch(`${BACKEND_URL}/api/caso`, { headers: { Authorization: `Bearer ${s.token}` } })).json()) as { data: { titulo: string } };
    await seedSession(context, storedSession(s));
    await control('/__dev/faults', [{ path: '/api/consulta/mias', status: 500 }]);
    await abrirApp(page);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByLabel(/^Mis consultas/).click();
    await page.getByRole('button', { name: 'Reintentar' }).first().waitFor({ timeout: 15000 });

    let fallos: ReturnType<typeof eventos> = [];
    // Polls up to 50 times at 200 ms, about 10 seconds, and stops at the first match. Running out
    // is not an error here: the count below then finds 0 instead of 1.
    for (let i = 0; i < 50 && !fallos.length; i++) {
      await page.waitForTimeout(200);
      fallos = eventos(await reportes(), 'event').filter((e) => e.cuerpo.tags?.source === 'fetchConsultas');
    }
    await page.waitForTimeout(1500); // a second report would have arrived by now
    const sobres = await reportes();
    assert.equal(eventos(sobres, 'event').filter((e) => e.cuerpo.tags?.source === 'fetchConsultas').length, 1);
    // Joins the text of all envelopes, not just the matching event, so a value carried by another
    // item also fails the test.
    const todo = sobres.map((x) => x.texto).join('\n');
    for (const prohibido of [DEMO.cliente.email, caso.data.titulo, s.token, s.refreshToken!, String(s.user.name)]) {
      // Cutting the value to 12 characters keeps whole tokens out of the test output.
      assert.ok(!todo.includes(prohibido), `an envelope carries ${prohibido.slice(0, 12)}…`);
    }
    assert.doesNotMatch(todo, /https?:\/\/[^\s"]*\?/, 'no address with a query string');
    await context.close();
  });

  test('the comment form sends its message from the profile', async () => {
    await control('/__dev/reset');
    const { page, context, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.estudiante.email, DEMO.estudiante.password)));
    await abrirApp(page);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByLabel('Enviar comentarios').click();
    await page.getByLabel('Su comentario').fill('Las lecciones cargan lento por la tarde');
    await page.waitForTimeout(400);
    await shot(page, 'comentarios-formulario');
    await page.getByRole('button', { name: 'Enviar', exact: true }).click();
    await page.getByText('Gracias. Su comentario fue enviado.').waitFor({ timeout: 15000 });
    await shot(page, 'comentarios-enviado');
    const mensajes = eventos(await reportes(), 'feedback').map((e) => e.cuerpo.contexts?.feedback?.message);
    // Comparing the whole list also catches a comment that was sent twice.
    assert.deepEqual(mensajes, ['Las lecciones cargan lento por la tarde']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
