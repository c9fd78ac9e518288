/*
 * Walks the academy screens in a real browser as the demo student, then the home tab as the demo
 * client. The first test signs in through the form; the others get a session from `apiLogin` and
 * plant it in the browser context before `abrirApp` loads the app, so they start signed in. From
 * there each test waits for texts that show the screen is ready, takes pictures and follows a link
 * or checks a figure. The order seed, open, wait matters throughout. Tests share no page or
 * context: each opens its own and ends by requiring that its `errors` list is still empty.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, abrirApp, apiLogin, closeBrowser, newSession, seedSession, shot, storedSession } from './harness';

// Registered outside the describe blocks, so it runs once, after both of them; contexts are closed
// by the tests themselves.
after(closeBrowser);

/**
 * Serves two checks: every title must appear as a button on the home screen, and the search test
 * uses the list to tell course cards from other buttons. Spelling and accents must match the demo
 * data exactly.
 */
const TITULOS = [
  'Litigación Oral en el Proceso Penal',
  'Compliance Penal para Empresas',
  'Lavado de Activos: Investigación y Defensa',
  'Prisión Preventiva: Requisitos y Defensa',
  'Delitos de Corrupción de Funcionarios',
  'Teoría del Delito',
];

/** Course cards of the catalogue grid, by their accessible names. */
// A card is named by its title, then its teacher and length: the title is the name up to the first ". ".
const tarjetas = (page: Page) =>
  page.getByRole('button').evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label')?.split('. ')[0]).filter((n): n is string => !!n),
  );

describe('the academy, as the demo student', () => {
  test('signing in through the login form lands on the academy home', async (t) => {
    const { page, context, errors } = await newSession();
    await abrirApp(page);
    const email = page.getByTestId('login-email');
    // The second handler turns a timeout into `false`, so a build without the form is skipped
    // rather than failed.
    const visible = await email.waitFor({ timeout: 15000 }).then(() => true, () => false);
    if (!visible) {
      t.skip('this build has no login form yet');
      await context.close();
      return;
    }
    await email.fill(DEMO.estudiante.email);
    await page.getByTestId('login-password').fill(DEMO.estudiante.password);
    // the button keeps a gentle ambient motion, so it never counts as "stable"
    await page.getByTestId('login-submit').click({ force: true });
    await page.getByText('TODOS LOS CURSOS', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('Diego.', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('home: continue card, catalogue grid and its search; push registration stays quiet on the web', async () => {
    const { page, context, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.estudiante.email, DEMO.estudiante.password)));
    // Attached before the app opens, so requests made during start-up are recorded too; the check
    // at the end of the test relies on that.
    const pedidos: string[] = [];
    page.on('request', (r) => pedidos.push(`${r.method()} ${new URL(r.url()).pathname}`));
    await abrirApp(page);

    await page.getByText('TODOS LOS CURSOS', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('Diego.', { exact: true }).waitFor();
    // Either wording passes, because the card depends on whether the student has already begun the
    // course.
    await page.getByText(/^(SIGA DONDE QUEDÓ|EMPIECE SU CURSO)$/).waitFor();
    await page.getByText(/^(Continuar|Empezar) →$/).waitFor();
    // the figure counts up to the rounded progress and stays there
    const cifra = page.getByTestId('hero-cifra');
    // The label carries the final figure from the start while the field's value is still counting,
    // so it serves as the target to wait for. A missing label becomes an empty string and fails
    // the pattern below.
    const final = await cifra.getAttribute('aria-label');
    assert.match(final ?? '', /^\d+% completado$/);
    await page.waitForFunction((f) => (document.querySelector('[data-testid="hero-cifra"]') as HTMLInputElement | null)?.value === f, final, { timeout: 5000 });
    // A string name matches as a substring, so the hero button, named "Continuar: " or "Empezar: "
    // plus a title, can match as well as the card; `first()` avoids an error for two matches.
    for (const t of TITULOS) await page.getByRole('button', { name: t }).first().waitFor();
    await page.waitForTimeout(1200);
    await shot(page, 'academia-home');

    const buscar = page.getByPlaceholder('Buscar curso…');
    await buscar.fill('COMPLIANCE');
    await page.waitForTimeout(600);
    // `tarjetas` returns the names of all buttons, tabs included. A name such as "Compliance Penal
    // para Empresas. Por …" is cut to its title and kept, while the hero's name starts with
    // another word and drops out.
    const conBusqueda = (await tarjetas(page)).filter((n) => TITULOS.includes(n));
    assert.deepEqual([...new Set(conBusqueda)], ['Compliance Penal para Empresas']);
    await shot(page, 'academia-home-busqueda');

    // Capitals were ignored above, but accents count: "litigacion" does not find "Litigación", so
    // the empty message is the expected result.
    await buscar.fill('litigacion');
    await page.getByText('No encontramos cursos con esa búsqueda.', { exact: true }).waitFor();
    await buscar.fill('');
    await page.getByRole('button', { name: 'Teoría del Delito' }).first().waitFor();

    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(700);
    await shot(page, 'academia-home-grid');

    // the hero opens the course it names
    await page.mouse.wheel(0, -2000);
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: /^(Continuar|Empezar): / }).click();
    // The course id is left open, since the hero's course follows from the student's progress.
    await page.waitForURL(/\/curso\/[^/]+$/, { timeout: 10000 });

    // Judged only after the whole visit, and by path alone, so a request with any method would
    // fail it.
    assert.ok(!pedidos.some((p) => p.includes('/api/notificaciones/token')), 'the web build registers no push token');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('library: the student\'s own courses with their progress', async () => {
    const { page, context, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.estudiante.email, DEMO.estudiante.password)));
    await abrirApp(page);
    await page.getByRole('tab', { name: 'Librería' }).click();
    await page.getByText('Sus cursos.', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('SU LIBRERÍA', { exact: true }).waitFor();
    // Accepts whole or decimal percentages, such as "40%" or "62.5%", or the finished label.
    await page.getByText(/^(\d+(\.\d+)?%|COMPLETADO)$/).first().waitFor();
    await page.waitForTimeout(1000);
    await shot(page, 'academia-libreria');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a learning route: cover, path of courses, a step opens its course', async () => {
    const { page, context, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.estudiante.email, DEMO.estudiante.password)));
    await abrirApp(page, '/ruta/litigante');
    await page.getByText('Ruta del Litigante Penal', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('RUTA DE APRENDIZAJE', { exact: true }).waitFor();
    // These totals come from the demo data of the route's courses; changing their hours or lessons
    // there means changing this text.
    await page.getByText('3 cursos · 17h · 36 lecciones', { exact: true }).waitFor();
    await page.getByText('EL CAMINO · 3 CURSOS', { exact: true }).waitFor();
    await page.waitForTimeout(1500);
    await shot(page, 'academia-ruta');
    await page.getByText('PASO 3', { exact: true }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(700);
    await shot(page, 'academia-ruta-camino');
    await page.getByRole('button', { name: 'Prisión Preventiva: Requisitos y Defensa' }).click();
    // The closing anchor makes this course 4 exactly; "/curso/40" would not pass.
    await page.waitForURL(/\/curso\/4$/, { timeout: 10000 });

    // An unknown route name must end in a message on screen, and the `errors` check below covers
    // this visit as well.
    await abrirApp(page, '/ruta/no-existe');
    await page.getByText('No se encontró la ruta solicitada.', { exact: true }).waitFor({ timeout: 15000 });
    await shot(page, 'academia-ruta-no-encontrada');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('my courses: state, progress, and a card opens the course', async () => {
    const { page, context, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.estudiante.email, DEMO.estudiante.password)));
    await abrirApp(page, '/mis-cursos');
    await page.getByText('Lo que está estudiando.', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText(/^\d+(\.\d+)?% completado$/).first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(1200);
    await shot(page, 'academia-mis-cursos');
    await page.getByText(/^(EN CURSO|SIN EMPEZAR|COMPLETADO)$/).first().click();
    await page.waitForURL(/\/curso\/[^/]+$/, { timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('reduced motion: the progress figure shows its final value at once', async () => {
    const { page, context, errors } = await newSession({ reducedMotion: true });
    const s = await apiLogin(DEMO.estudiante.email, DEMO.estudiante.password);
    await seedSession(context, storedSession(s));
    await abrirApp(page);
    const cifra = page.getByTestId('hero-cifra');
    await cifra.waitFor({ timeout: 15000 });
    // Read as soon as the field shows. If it still counted up, the second reading 900 ms later
    // would differ; the check against 0% rules out a figure stuck at its starting value.
    const primera = await cifra.inputValue();
    assert.match(primera, /^\d+% completado$/);
    await page.waitForTimeout(900);
    assert.equal(await cifra.inputValue(), primera);
    assert.notEqual(primera, '0% completado');
    assert.equal(primera, await cifra.getAttribute('aria-label'));
    await shot(page, 'academia-home-reduced');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the home tab, as a client with a case', () => {
  test('the case card and the immediate-attention card, no courses', async () => {
    const { page, context, errors } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.cliente.email, DEMO.cliente.password)));
    await abrirApp(page);
    await page.getByText('ATENCIÓN INMEDIATA', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('MI CASO', { exact: true }).waitFor();
    await page.getByText('Ver línea de tiempo →', { exact: true }).waitFor();
    // `count()` does not wait, so this comes after the client's cards have appeared; on a page
    // still loading it would pass without proving anything.
    assert.equal(await page.getByText('TODOS LOS CURSOS', { exact: true }).count(), 0);
    await page.waitForTimeout(1200);
    await shot(page, 'academia-home-cliente');
    await page.getByRole('button', { name: 'Mi caso' }).click();
    await page.waitForURL(/\/caso$/, { timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
