/*
 * Drives the app in a browser against a development backend to check that a burst of taps opens
 * one checkout or booking page, that the paywall holds for a user without a subscription, and that
 * the app picks up a payment made in another tab. A burst test collects the pages its context
 * opens, taps, and passes them to seAbrioYVuelve, which waits for the checkout and brings the app
 * back to the foreground; the backend's log then gives the number of requests. Log and faults live
 * on the backend and are shared by the tests, so they must run one after another.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { BACKEND_URL, WEB_URL, abrirApp, closeBrowser, control, sesionDe, shot, volverAlPrimerPlano } from './harness';

after(closeBrowser);
// The tests assert absolute request counts, such as exactly 1, so log lines left by the test
// before would break them.
beforeEach(() => control('/__dev/reset'));
// Sends an empty fault list so that the delay set by handoffLento does not slow the next test.
// Being a hook, it also runs after a test that failed halfway.
afterEach(() => control('/__dev/faults', []));

/** How many times the backend's log (kept since this test's reset) shows `metodoYRuta` answered. */
async function enElRegistro(metodoYRuta: string): Promise<number> {
  const res = await fetch(`${BACKEND_URL}/__dev/registro`);
  const lineas = ((await res.json()) as { data: string[] }).data;
  // The space after the route ends the match: a line "POST /api/consulta/handoff 200" counts for
  // "POST /api/consulta/handoff", while one for a longer path with the same beginning does not.
  return lineas.filter((l) => l.startsWith(`${metodoYRuta} `)).length;
}

/** Pages the app opened beside its own (checkouts open in a tab of their own). */
function paginasAbiertas(context: BrowserContext) {
  const lista: Page[] = [];
  // The listener goes on pushing into the array already returned, so a caller sees later pages
  // without asking again. Call this after the app's own page exists, or it would be counted too,
  // and before the tap, since past "page" events are not replayed.
  context.on('page', (p) => lista.push(p));
  return lista;
}

/**
 * Twenty taps on one control in one burst, faster than the screen redraws
 * (as a hurried thumb on a busy phone gives them): every tap reaches the
 * control before it can show itself disabled, so only the app's own guard
 * keeps them to one checkout.
 */
async function veinteToques(control: Locator) {
  // The loop runs inside the page as one piece of script, so no timer, network answer or paint
  // gets between two clicks. Twenty Playwright clicks would each wait for the button to be enabled
  // and give the screen time to catch up.
  await control.evaluate((el) => {
    for (let i = 0; i < 20; i += 1) (el as HTMLElement).click();
  });
}

/**
 * Twenty taps one after another, each a moment after the last, while the
 * control may change its label (busy) under the thumb.
 */
async function veinteToquesSeguidos(page: Page, control: Locator) {
  // The handle stays on the DOM node found now. The locator would be resolved again by the
  // button's name on each tap and would stop matching once the label turns to "Abriendo…".
  const el = await control.elementHandle();
  for (let i = 0; i < 20; i += 1) {
    await el!.evaluate((e) => (e as HTMLElement).click());
    // Twenty pauses of 25 ms spread the taps over at least half a second, so an answer from the
    // backend and a redraw can fall between two of them.
    await page.waitForTimeout(25);
  }
}

/**
 * The checkout page opened (and stays the only one); its buttons keep busy
 * until the app comes back to the foreground, which this then does.
 */
async function seAbrioYVuelve(page: Page, paginas: Page[]) {
  // Polls for up to 100 × 100 ms, about 10 s. If no page comes, the loop simply ends and the
  // assertion below fails with 0 instead of 1.
  for (let i = 0; i < 100 && !paginas.length; i += 1) await page.waitForTimeout(100);
  assert.equal(paginas.length, 1);
  // Gives a second page, opened by a tap that slipped through, time to appear; callers compare
  // paginas.length again after the return.
  await page.waitForTimeout(500);
  // The busy state has two shapes: the label "Abriendo…" or, on the paywall's gold button, a
  // spinner. Either one satisfies the check, so the helper serves both kinds of button.
  assert.ok(
    (await page.getByRole('button', { name: 'Abriendo…' }).count()) + (await page.getByTestId('gold-button-spinner').count()) > 0,
    'busy while the checkout is open',
  );
  // Has to come after the busy check, because the return to the foreground is what frees the
  // buttons.
  await volverAlPrimerPlano(page);
}

/** A slow backend for the handoff: the taps all land while the first request is out. */
const handoffLento = (path: string) => control('/__dev/faults', [{ path, method: 'POST', delayMs: 900 }]);

/**
 * Serves both as the name of the button that opens the course and as the heading of the course
 * page, so it must match the backend's demo data.
 */
const TITULO = 'Litigación Oral en el Proceso Penal';

// The two counts at the end of these tests catch different slips: the log shows a second request
// to the backend even if it opened nothing, and paginas shows a second tab even if it came from a
// single request.
describe('one checkout per press', () => {
  test('twenty taps on the subscription tab\'s button: one request, one checkout page', async () => {
    const { page, context, errors } = await sesionDe('estudiante');
    const paginas = paginasAbiertas(context);
    // Must be in force before the taps: the first request then stays open for 900 ms, which also
    // leaves time to see the "Abriendo…" label.
    await handoffLento('/api/suscripcion/handoff');
    await abrirApp(page);
    await page.getByRole('tab', { name: 'Suscripción' }).click();
    const boton = page.getByRole('button', { name: 'Suscribirme →' });
    await boton.waitFor({ timeout: 15000 });
    await veinteToques(boton);
    await page.getByRole('button', { name: 'Abriendo…' }).waitFor();
    await page.waitForTimeout(300); // the tab's entrance fade
    await shot(page, 'pago-suscripcion-abriendo');
    await seAbrioYVuelve(page, paginas);
    await boton.waitFor({ timeout: 10000 }); // free again once the app is back
    assert.equal(await enElRegistro('POST /api/suscripcion/handoff'), 1);
    assert.equal(paginas.length, 1);
    // Shows that the tab got as far as the checkout, since a tab that merely opened would already
    // satisfy the count.
    assert.match(paginas[0].url(), /\/checkout\//);
    assert.deepEqual(errors, []);
    await context.close();
  });

  // The same burst on two checkouts, each reached as a user does.
  const SEGUIDOS: { boton: string; pagina: string; llegar: (page: Page) => Promise<void>; espera: number; pedido: string }[] = [
    {
      boton: 'Suscribirme →',
      pagina: 'checkout page',
      llegar: (page) => page.getByRole('tab', { name: 'Suscripción' }).click(),
      espera: 15000,
      pedido: 'POST /api/suscripcion/handoff',
    },
    {
      boton: 'Agendar una consulta →',
      pagina: 'booking page',
      // The home card's link and the booking screen's button share their words, apart from the
      // arrow; asking for a link inside the card and later for a button keeps the two apart. The
      // long timeout covers the wait for the card to appear.
      llegar: (page) => page.getByTestId('tarjeta-consulta').getByRole('link', { name: 'Agendar una consulta' }).click({ timeout: 15000 }),
      espera: 10000,
      pedido: 'POST /api/consulta/handoff',
    },
  ];
  for (const caso of SEGUIDOS) {
    // There is no handoffLento here on purpose: the answer can arrive between two taps, so a guard
    // that lifted as soon as the request ended would let a later tap open a second page. The
    // button has to stay blocked until the app is back in the foreground.
    test(`twenty taps one after another on "${caso.boton}", the backend answering at once: one request, one ${caso.pagina}`, async () => {
      const { page, context, errors } = await sesionDe('estudiante');
      const paginas = paginasAbiertas(context);
      await abrirApp(page);
      await caso.llegar(page);
      const boton = page.getByRole('button', { name: caso.boton });
      await boton.waitFor({ timeout: caso.espera });
      await veinteToquesSeguidos(page, boton);
      await seAbrioYVuelve(page, paginas);
      await boton.waitFor({ timeout: 10000 });
      assert.equal(await enElRegistro(caso.pedido), 1);
      assert.equal(paginas.length, 1);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('twenty taps on the course page\'s "Suscribirme →": one request, one checkout page', async () => {
    const { page, context, errors } = await sesionDe('estudiante');
    const paginas = paginasAbiertas(context);
    await handoffLento('/api/suscripcion/handoff');
    await abrirApp(page);
    // Takes the first match because Playwright refuses to click a locator that resolves to several
    // elements.
    await page.getByRole('button', { name: TITULO }).first().click();
    // Waiting for the heading puts the test on the course page before it looks for a button whose
    // label the subscription tab uses as well.
    await page.getByRole('heading', { name: TITULO }).waitFor({ timeout: 15000 });
    const boton = page.getByRole('button', { name: 'Suscribirme →' });
    await boton.waitFor();
    await veinteToques(boton);
    await page.getByRole('button', { name: 'Abriendo…' }).waitFor();
    await seAbrioYVuelve(page, paginas);
    await boton.waitFor({ timeout: 10000 });
    assert.equal(await enElRegistro('POST /api/suscripcion/handoff'), 1);
    assert.equal(paginas.length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('twenty taps on the paywall\'s button: one request, one checkout page', async () => {
    const { page, context, errors } = await sesionDe('estudiante');
    const paginas = paginasAbiertas(context);
    await handoffLento('/api/suscripcion/handoff');
    await abrirApp(page);
    await page.getByRole('button', { name: TITULO }).first().click();
    await page.getByText('Ver 10s gratis', { exact: true }).click({ timeout: 15000 });
    // The free ten seconds play in real time before this text appears, so the timeout has to cover
    // them and the loading of the video.
    await page.getByText('Esto es apenas el inicio.', { exact: true }).waitFor({ timeout: 25000 });
    const boton = page.getByRole('button', { name: 'Suscribirme ahora →' });
    await veinteToques(boton);
    await page.getByTestId('gold-button-spinner').waitFor();
    await seAbrioYVuelve(page, paginas);
    // This button shows busy with a spinner, so the spinner leaving the page, not a label coming
    // back, tells that it is free again.
    await page.getByTestId('gold-button-spinner').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await enElRegistro('POST /api/suscripcion/handoff'), 1);
    assert.equal(paginas.length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the paywall on the backend\'s word', () => {
  test('a non-subscriber\'s link that says a locked lesson is open still stops at the paywall', async () => {
    const { page, context, errors } = await sesionDe('estudiante');
    // Collects the body of each progress report; the listener is attached before the page loads so
    // that an early report is not missed. A request without a body is kept as '', which JSON.parse
    // rejects at the end of the test.
    const progreso: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/progreso')) progreso.push(r.postData() ?? '');
    });
    // Reached by a link on purpose: a shared or crafted address (dalvoria://… on the phone) is
    // exactly how "bloqueada=0" arrives, and the lesson must not trust it.
    const video = encodeURIComponent(`${BACKEND_URL}/media/leccion-muestra.mp4`);
    // The title "Gratis" works as a marker: it can be looked for later as exact text, which the
    // "10s GRATIS" badge does not match.
    await page.goto(`${WEB_URL}/curso/leccion/lec-1?cursoId=1&bloqueada=0&titulo=Gratis&videoUrl=${video}`);
    await page.getByText('10s GRATIS', { exact: true }).waitFor({ timeout: 20000 });
    await page.getByText('Esto es apenas el inicio.', { exact: true }).waitFor({ timeout: 25000 });
    const enPausa = await page.locator('video').evaluate((v: HTMLVideoElement) => ({ paused: v.paused, t: v.currentTime }));
    assert.equal(enPausa.paused, true);
    // Half a second of slack over the ten free ones, as playback may run slightly past the limit
    // before the pause takes hold: 10.3 passes, 10.6 fails.
    assert.ok(enPausa.t <= 10.5, `stopped at ${enPausa.t}`);
    // the page's own controls cannot take it further
    await page.locator('video').evaluate((v: HTMLVideoElement) => v.play().catch(() => undefined));
    // The play() above may be rejected when a pause interrupts it, hence its catch. The wait is
    // long enough to tell: a video resumed at 10.2 and left alone would be near 11.7 by now,
    // beyond the limit checked below.
    await page.waitForTimeout(1500);
    const despues = await page.locator('video').evaluate((v: HTMLVideoElement) => ({ paused: v.paused, t: v.currentTime }));
    assert.equal(despues.paused, true);
    assert.ok(despues.t <= 10.5, `played on to ${despues.t}`);
    // the title is the course's, not the link's
    await page.getByText('Gratis', { exact: true }).waitFor({ state: 'detached' });
    await page.getByLabel('Volver').waitFor();
    await shot(page, 'pago-enlace-bloqueado');
    // Reports are held to a stricter limit than the player's clock: the video may stand at 10.3,
    // but a report may not claim more than 10 seconds. If nothing was reported, the loop has
    // nothing to check.
    for (const p of progreso) assert.ok(JSON.parse(p).segundos <= 10, p);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('"Ver temario del curso" returns to the course page already open; its back leaves the course', async () => {
    const { page, context, errors } = await sesionDe('estudiante');
    await abrirApp(page);
    await page.getByRole('button', { name: TITULO }).first().click();
    await page.getByText('Ver 10s gratis', { exact: true }).click({ timeout: 15000 });
    await page.getByText('Esto es apenas el inicio.', { exact: true }).waitFor({ timeout: 25000 });
    await shot(page, 'pago-paywall-con-volver');
    await page.getByText('Ver temario del curso', { exact: true }).click();
    await page.getByRole('heading', { name: TITULO }).waitFor({ timeout: 10000 });
    // The $ requires the address to end at the course, so an address with a query or a further
    // segment would not pass.
    await page.waitForURL(/\/curso\/1$/);
    // A single back has to reach the course list. Had the link pushed a second copy of the course
    // page, this step would land on the lesson underneath instead.
    await page.getByLabel('Volver').first().click();
    await page.getByText('TODOS LOS CURSOS', { exact: true }).waitFor({ timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the app follows the payment', () => {
  test('paying at the paywall and coming back: the lesson continues, the course and the tab show the subscription', async () => {
    const { page, context, errors } = await sesionDe('estudiante');
    await abrirApp(page);
    // Opens the subscription tab before paying, so that it has already drawn its unsubscribed
    // state. The check at the end of the test then proves that the tab was refreshed, not merely
    // loaded for the first time.
    await page.getByRole('tab', { name: 'Suscripción' }).click();
    await page.getByText('Un solo plan.', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'Cursos' }).click();
    await page.getByRole('button', { name: TITULO }).first().click();
    await page.getByText('Ver 10s gratis', { exact: true }).click({ timeout: 15000 });
    await page.getByText('Esto es apenas el inicio.', { exact: true }).waitFor({ timeout: 25000 });

    // The wait for the new page starts together with the click; started afterwards, it could miss
    // a page that opened at once.
    const [pago] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Suscribirme ahora →' }).click(),
    ]);
    await pago.waitForURL(/\/checkout\//, { timeout: 10000 });
    await pago.locator('#pagar').click();
    // The tab may be closed only after the confirmation, or the app could ask for the subscription
    // while the payment is still under way.
    await pago.getByText('Pago confirmado').waitFor();
    await pago.close();

    // Back in the app as a phone comes back from the browser: no reload, no navigation.
    const url = page.url();
    await volverAlPrimerPlano(page);
    await page.getByText('Esto es apenas el inicio.', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
    // Running past 10.5 is what separates an unlocked lesson from a locked one: the paywall stops
    // the video by that point, so a mere restart of the free part would not satisfy this.
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return !!v && !v.paused && v.currentTime > 10.5;
    }, undefined, { timeout: 10000 });
    // The same address as before the return shows that the lesson was unlocked in place, without
    // sending the user elsewhere.
    assert.equal(page.url(), url);
    await shot(page, 'pago-leccion-continua');

    await page.getByText('Ver temario del curso', { exact: true }).click();
    await page.getByText('Incluido', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Continuar curso →', { exact: true }).waitFor();
    // The module is opened first so that its lessons, and any lock marks on them, are on the page
    // when they are counted.
    await page.getByRole('button', { name: 'Módulo 1: Teoría del caso' }).click();
    assert.equal(await page.getByTestId(/^bloqueada-/).count(), 0, 'no lesson drawn locked');
    await shot(page, 'pago-curso-incluido');

    await page.getByLabel('Volver').first().click();
    await page.getByRole('tab', { name: 'Suscripción' }).click();
    // The same tab said "Un solo plan." at the start of this test.
    await page.getByText('Está al día.', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('ACTIVA', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'pago-tab-al-dia');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('paying at the paywall when the course then names the full video: that video plays, with no error on the page', async () => {
    const { page, context, errors } = await sesionDe('estudiante');
    // Once paid, the course names another address for its lessons; that video is slow to arrive,
    // and the subscription's answer comes after the course's, so the screen redraws while it loads.
    let pagado = false;
    // The pattern allows one segment after /cursos/, so the list of courses and deeper routes are
    // untouched. Until pagado is set, and for methods other than GET, the request goes through
    // unchanged.
    await page.route(/\/api\/cursos\/[^/?]+$/, async (route) => {
      if (!pagado || route.request().method() !== 'GET') return route.continue();
      const res = await route.fetch();
      // Alters just the address in the real answer: "leccion-muestra.mp4" becomes
      // "leccion-muestra.mp4?completo=1". The added query makes it a different source for the
      // player and gives the route below something to match.
      const cuerpo = (await res.text()).replace(/leccion-muestra\.mp4/g, 'leccion-muestra.mp4?completo=1');
      await route.fulfill({ response: res, body: cuerpo });
    });
    await page.route(/\/api\/suscripcion$/, async (route) => {
      if (pagado) await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    await page.route(/completo=1/, async (route) => {
      // The 2500 ms here outlast the 800 ms on the subscription, so the screen's redraw falls
      // while the new video is still loading.
      await new Promise((r) => setTimeout(r, 2500));
      await route.continue();
    });
    await abrirApp(page);
    await page.getByRole('tab', { name: 'Cursos' }).click();
    await page.getByRole('button', { name: TITULO }).first().click();
    await page.getByText('Ver 10s gratis', { exact: true }).click({ timeout: 15000 });
    await page.getByText('Esto es apenas el inicio.', { exact: true }).waitFor({ timeout: 25000 });

    const [pago] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Suscribirme ahora →' }).click(),
    ]);
    await pago.waitForURL(/\/checkout\//, { timeout: 10000 });
    await pago.locator('#pagar').click();
    await pago.getByText('Pago confirmado').waitFor();
    await pago.close();

    // The routes read this flag at the moment of a request. It is set before the app returns to
    // the foreground, so the requests made on that return are the first to get the changed
    // answers.
    pagado = true;
    await volverAlPrimerPlano(page);
    await page.getByText('Esto es apenas el inicio.', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
    // A timeout is kept as a value instead of being thrown, so that the page's own errors are
    // asserted first: they say more about a broken player than a bare timeout does. If there were
    // none, the timeout is thrown afterwards.
    const sono = await page
      .waitForFunction(() => {
        const v = document.querySelector('video');
        // Checking the source rules out the free video simply playing on under the same element.
        return !!v && v.src.endsWith('completo=1') && !v.paused && v.currentTime > 10.5;
      }, undefined, { timeout: 20000 })
      .catch((e: Error) => e);
    assert.deepEqual(errors, []);
    if (sono instanceof Error) throw sono;
    await context.close();
  });
});

describe('booking and contact for everyone', () => {
  test('a student reaches booking and the offices from the home card and the profile; twenty taps book once', async () => {
    const { page, context, errors } = await sesionDe('estudiante');
    const paginas = paginasAbiertas(context);
    await abrirApp(page);

    const tarjeta = page.getByTestId('tarjeta-consulta');
    await tarjeta.getByText('¿Necesita un abogado penalista?', { exact: true }).waitFor({ timeout: 15000 });
    // The pattern fixes the price and the separator after it and leaves open what follows on the
    // card.
    await tarjeta.getByText(/^Consulta con el estudio: S\/ 200\.00 · /).waitFor();
    await tarjeta.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await shot(page, 'pago-inicio-tarjeta-consulta');
    await tarjeta.getByRole('link', { name: 'Sede y contacto' }).click();
    await page.getByText('Estamos cerca.', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByLabel('Volver').first().click();
    await tarjeta.getByRole('link', { name: 'Agendar una consulta' }).click();
    await page.getByText('Sus citas con el estudio.', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText(/Agende una consulta con el estudio\. Se abrirá el navegador/).waitFor();

    // Set once the booking screen is open, since the delay matters just for the burst that
    // follows.
    await handoffLento('/api/consulta/handoff');
    const boton = page.getByRole('button', { name: 'Agendar una consulta →' });
    await veinteToques(boton);
    await page.getByRole('button', { name: 'Abriendo…' }).waitFor();
    await seAbrioYVuelve(page, paginas);
    await boton.waitFor({ timeout: 10000 });
    assert.equal(await enElRegistro('POST /api/consulta/handoff'), 1);
    assert.equal(paginas.length, 1);
    await paginas[0].close();

    await page.getByLabel('Volver').first().click();
    await page.getByRole('tab', { name: 'Perfil' }).click();
    const perfil = page.getByTestId('perfil-estudiante');
    await perfil.waitFor({ timeout: 10000 });
    await perfil.getByText('ESTUDIANTE', { exact: true }).waitFor();
    // the row says its label, then the price it shows
    const agendar = perfil.getByLabel(/^Agendar una consulta, /);
    await agendar.getByText('S/ 200.00', { exact: true }).waitFor();
    await agendar.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await shot(page, 'pago-perfil-estudiante-consulta');
    await agendar.click();
    await page.getByText('Sus citas con el estudio.', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByLabel('Volver').first().click();
    // Accepts the row with or without a value after its label: "Sede y contacto" and "Sede y
    // contacto, Lima" both match, a longer word in place of the comma does not.
    await perfil.getByLabel(/^Sede y contacto(, |$)/).click();
    await page.getByText('Estamos cerca.', { exact: true }).waitFor({ timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
