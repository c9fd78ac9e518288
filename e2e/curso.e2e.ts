/*
 * Exercises the course page, the lesson player and the subscription, from a ten-second preview to
 * a lesson played to its end. Before each test the backend goes back to its demo data, because
 * subscribing, enrolling and commenting change it; the tests can therefore share accounts without
 * depending on each other. Requests are watched through page listeners, which see only what is
 * sent after they are attached. Payment happens in a second tab, and the test then returns to the
 * app, either by bringing it to the foreground or by opening it again.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { BACKEND_URL, abrirApp, closeBrowser, control, sesionDe, shot, volverAlPrimerPlano } from './harness';

after(closeBrowser);
beforeEach(() => control('/__dev/reset'));

/** What the app asked of the backend, as "METHOD /path". */
function pedidos(page: Page) {
  // The caller holds the same array the listener keeps filling, so it can be read at any later
  // point and shows the requests up to then. Call this before opening the app, or the first
  // requests are lost.
  const lista: { linea: string; body: string | null }[] = [];
  page.on('request', (r) => {
    // pathname drops the query string, so "GET /api/x?y=1" is kept as "GET /api/x" and lines can
    // be compared whole.
    if (r.url().startsWith(BACKEND_URL)) lista.push({ linea: `${r.method()} ${new URL(r.url()).pathname}`, body: r.postData() });
  });
  return lista;
}

const TITULO = 'Litigación Oral en el Proceso Penal';

describe('course page', () => {
  test('a student without subscription sees the monthly price, the offer and the free preview', async () => {
    const { page, context, errors } = await sesionDe('estudiante');
    const vistos = pedidos(page);
    await abrirApp(page, '/curso/1');
    await page.getByRole('heading', { name: TITULO }).waitFor({ timeout: 15000 });
    await page.getByText('Suscribirme →', { exact: true }).waitFor();
    await page.getByLabel('S/ 39 / mes').waitFor();
    await page.getByText('Ver 10s gratis', { exact: true }).waitFor();
    await page.waitForTimeout(700);
    await shot(page, 'curso-no-suscrito');

    await page.getByRole('button', { name: 'Módulo 1: Teoría del caso' }).click();
    // exact also makes the match case-sensitive, so the "Ver 10s gratis" button does not count as
    // this badge.
    await page.getByText('GRATIS', { exact: true }).waitFor();
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(600);
    await shot(page, 'curso-temario-abierto');

    await page.getByRole('tab', { name: 'Sobre el curso' }).click();
    await page.getByText('QUIÉNES ENSEÑAN', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'curso-sobre');
    // Checked at the end, after the page, its syllabus and the about tab have been shown, so an
    // enrolment sent on any of them would be in the list.
    assert.ok(!vistos.some((p) => p.linea === 'POST /api/inscripciones'), 'no enrolment without subscription');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a subscribed student sees the course as included and is enrolled', async () => {
    const { page, context, errors } = await sesionDe('suscriptora');
    const vistos = pedidos(page);
    // The course is opened by its slug here and by number in the previous test; both lead to the
    // same title.
    await abrirApp(page, '/curso/litigacion-oral');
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

  for (const reducedMotion of [false, true]) {
    test(`scrolling: the picture trails the page and the title fades${reducedMotion ? ' (reduced motion: no parallax)' : ''}`, async () => {
      const { page, context } = await sesionDe('estudiante', { reducedMotion });
      await abrirApp(page, '/curso/1');
      await page.getByRole('heading', { name: TITULO }).waitFor({ timeout: 15000 });
      // The wheel acts on what lies under the pointer, so the pointer is put over the page first.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(500);
      // Tops are relative to the viewport, so a picture that started at 0 reports a negative one
      // after scrolling. A reading of -108.6 is 1.4 px from -110 and passes the 3 px tolerance;
      // with reduced motion the target is -200 and the same reading fails.
      const medida = await page.evaluate(() => {
        const hero = document.querySelector('[data-testid="curso-hero"]')!.getBoundingClientRect();
        const texto = document.querySelector('[data-testid="curso-hero-texto"]')!;
        const titulo = document.querySelector('[role="heading"]')!.getBoundingClientRect();
        return { hero: hero.top, titulo: titulo.top, opacidad: Number(getComputedStyle(texto).opacity) };
      });
      // 200 px scrolled: the picture moves up 200 − 0.45 × 200 = 110 px (all 200 with reduced motion)
      assert.ok(Math.abs(medida.hero - (reducedMotion ? -200 : -110)) <= 3, `picture at ${medida.hero}`);
      assert.equal(medida.opacidad, 0);
      await shot(page, reducedMotion ? 'curso-scroll-reducido' : 'curso-scroll');
      await context.close();
    });
  }

  test('an unknown course shows the not-found view', async () => {
    const { page, context } = await sesionDe('estudiante');
    await abrirApp(page, '/curso/no-existe');
    await page.getByText('No se encontró el curso solicitado.', { exact: true }).waitFor({ timeout: 15000 });
    await shot(page, 'curso-no-encontrado');
    await context.close();
  });
});

describe('lesson player', () => {
  test('the free preview stops at the limit and the paywall offers the subscription', async () => {
    const { page, context, errors } = await sesionDe('estudiante');
    const vistos = pedidos(page);
    await abrirApp(page, '/curso/1');
    await page.getByText('Ver 10s gratis', { exact: true }).click();
    await page.waitForURL(/\/curso\/leccion\/lec-1/, { timeout: 10000 });
    await page.getByText('10s GRATIS', { exact: true }).waitFor({ timeout: 10000 });
    await page.waitForTimeout(2500);
    await shot(page, 'leccion-adelanto');
    // The limit is reached in playing time, so this wait has to cover ten seconds of video plus
    // loading.
    await page.getByText('Esto es apenas el inicio.', { exact: true }).waitFor({ timeout: 20000 });
    await page.waitForTimeout(400);
    await shot(page, 'leccion-paywall');
    const enPausa = await page.locator('video').evaluate((v: HTMLVideoElement) => ({ paused: v.paused, t: v.currentTime }));
    assert.equal(enPausa.paused, true);
    // The stop may land slightly past the limit, as a player learns of its position in steps; half
    // a second is allowed.
    assert.ok(enPausa.t <= 10.5, `stopped at ${enPausa.t}`);
    assert.equal(await page.getByText('10s GRATIS', { exact: true }).count(), 0);
    assert.ok(!vistos.some((p) => p.linea === 'POST /api/inscripciones'));
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('subscription', () => {
  test('subscribing through the checkout page turns the tab to "Está al día."', async () => {
    const { page, context, errors } = await sesionDe('estudiante');
    await abrirApp(page, '/suscripcion');
    await page.getByText('Un solo plan.', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByLabel('S/ 39 / mes').waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'suscripcion-oferta');

    // In the browser the checkout opens in a tab of its own; the app stays on its tab.
    const [pago] = await Promise.all([context.waitForEvent('page'), page.getByText('Suscribirme →', { exact: true }).click()]);
    await pago.waitForURL(/\/checkout\//, { timeout: 10000 });
    await pago.locator('#pagar').click();
    await pago.getByText('Pago confirmado').waitFor();
    await pago.close();
    assert.ok(page.url().endsWith('/suscripcion'), 'the app stayed on its own tab');

    // Back in the app, as a phone comes back from the browser: no reload, the tab follows the payment.
    await volverAlPrimerPlano(page);
    // The return is simulated only once the payment is confirmed, so the refresh that follows can
    // find an active subscription.
    await page.getByText('Está al día.', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('ACTIVA', { exact: true }).waitFor();
    await page.getByText('Gestionar suscripción →', { exact: true }).waitFor();
    // \p{L} with the u flag accepts accented letters. "Su próximo cobro es el 5 de mayo." matches,
    // and so does any other day and month in that form.
    await page.getByText(/^Su próximo cobro es el \d{1,2} de \p{L}+\.$/u).waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'suscripcion-activa');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('subscribed student', () => {
  test('continues the course: the lesson plays in full, reports progress and takes a comment', async () => {
    const { page, context, errors } = await sesionDe('suscriptora');
    const vistos = pedidos(page);
    await abrirApp(page, '/curso/1');
    await page.getByText('Continuar curso →', { exact: true }).click();
    // lec-1 is the lesson the preview opens; for this student the same course continues at lec-6.
    await page.waitForURL(/\/curso\/leccion\/lec-6/, { timeout: 10000 });
    assert.equal(await page.getByText('10s GRATIS', { exact: true }).count(), 0);

    // Waits for a progress report while the video runs. A missing body is read as {}, so the check
    // on leccionId fails plainly instead of reading a property of null.
    const reporte = await page.waitForRequest((r) => r.url().endsWith('/api/progreso') && r.method() === 'POST', { timeout: 20000 });
    const body = JSON.parse(reporte.postData() ?? '{}');
    assert.equal(body.leccionId, 'lec-6');
    // Seconds must be whole and at least 8: 8 passes, 8.4 and 7 fail.
    assert.ok(Number.isInteger(body.segundos) && body.segundos >= 8, `segundos ${body.segundos}`);
    assert.equal(body.completada, false);
    assert.equal(await page.getByText('Esto es apenas el inicio.', { exact: true }).count(), 0);
    await page.getByTestId('video-toque').click();
    await page.waitForTimeout(300);
    await shot(page, 'leccion-suscrita');

    // The spaces at both ends matter: the shown comment and the request body checked below must
    // both carry the trimmed text.
    await page.getByLabel('Escriba un comentario', { exact: true }).fill('  Muy claro el ejemplo del contraexamen.  ');
    await page.getByLabel('Enviar comentario').click();
    await page.getByText('Muy claro el ejemplo del contraexamen.', { exact: true }).waitFor({ timeout: 10000 });
    assert.equal(await page.getByLabel('Escriba un comentario', { exact: true }).inputValue(), '');
    // find gives undefined when no such request was sent, and the {} fallback then makes the
    // comparison fail.
    const post = vistos.find((p) => p.linea === 'POST /api/lecciones/lec-6/comentarios');
    assert.deepEqual(JSON.parse(post?.body ?? '{}'), { texto: 'Muy claro el ejemplo del contraexamen.' });
    await shot(page, 'leccion-comentario');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('with every lesson done, obtains the certificate and lands on it', async () => {
    const { page, context, errors } = await sesionDe('suscriptora');
    await abrirApp(page, '/curso/lavado-activos');
    await page.getByText('Obtener certificado →', { exact: true }).click();
    await page.getByText('Certificado generado', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Su certificado está listo. Puede verlo desde su perfil.', { exact: true }).waitFor();
    await shot(page, 'curso-certificado-generado');
    await page.getByRole('button', { name: 'Ver certificado' }).click();
    // The certificate is made during the test, so only the form of its id is checked.
    await page.waitForURL(/\/certificado\/DV-[A-Z0-9]+$/, { timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('comments without subscription', () => {
  test('a comment is refused with "Necesita la suscripción" and the text stays', async () => {
    const { page, context, errors } = await sesionDe('estudiante');
    await abrirApp(page, '/curso/1');
    await page.getByRole('button', { name: 'Módulo 1: Teoría del caso' }).click();
    // The lesson opens from the syllabus even without a subscription, so the refusal comes from
    // sending the comment, not from reaching the page.
    await page.getByRole('button', { name: 'Proposiciones fácticas, jurídicas y probatorias' }).click();
    await page.waitForURL(/\/curso\/leccion\/lec-2/, { timeout: 10000 });
    await page.getByLabel('Escriba un comentario', { exact: true }).fill('¿Hay material de lectura?');
    await page.getByLabel('Enviar comentario').click();
    await page.getByText('Necesita la suscripción', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Suscríbase a la academia para poder comentar en las clases.', { exact: true }).waitFor();
    await shot(page, 'leccion-comentario-402');
    await page.getByRole('button', { name: 'OK' }).click();
    // Read after the alert is dismissed, since closing it must not clear the draft either.
    assert.equal(await page.getByLabel('Escriba un comentario', { exact: true }).inputValue(), '¿Hay material de lectura?');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('from the preview to a full lesson', () => {
  test('the paywall hands off to the checkout; once paid, the course is included and the lesson plays to completion', async () => {
    const { page, context, errors } = await sesionDe('estudiante');
    await abrirApp(page, '/curso/compliance-penal');
    await page.getByText('Ver 10s gratis', { exact: true }).click();
    await page.getByText('Esto es apenas el inicio.', { exact: true }).waitFor({ timeout: 25000 });
    const [pago] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Suscribirme ahora →' }).click()]);
    await pago.waitForURL(/\/checkout\//, { timeout: 10000 });
    await pago.locator('#pagar').click();
    await pago.getByText('Pago confirmado').waitFor();
    await pago.close();

    // Attached only after the preview and the payment, so reports from the preview are left out
    // and the array holds those of the full playing, in order.
    const reportes: { segundos: number; completada: boolean }[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/progreso') && r.method() === 'POST') reportes.push(JSON.parse(r.postData() ?? '{}'));
    });
    // The app is opened anew here, so the paid subscription is there from the start; the
    // subscription test covers the return without a reload.
    await abrirApp(page, '/curso/compliance-penal');
    await page.getByText('Incluido', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('Continuar curso →', { exact: true }).click();
    await page.waitForURL(/\/curso\/leccion\/lec-10/, { timeout: 10000 });
    // the lesson offers to go on where the preview stopped; the student starts over
    await page.getByText('Continuando desde 0:10', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Empezar de nuevo' }).click();
    // a 21-second video: a report near 10 s, and one past 90 % near 20 s
    await page.waitForFunction(() => document.querySelector('video')?.ended === true, undefined, { timeout: 40000 });
    // A report sent as the video ends needs a moment to reach the listener before the array is
    // read.
    await page.waitForTimeout(500);
    assert.ok(reportes.length >= 2, `reports ${JSON.stringify(reportes)}`);
    // With reports at about 10 and 20 s of 21, the shares watched are 48 % and 95 %, so only the
    // later one passes 90 % and counts as completed.
    assert.equal(reportes[0].completada, false);
    assert.equal(reportes[reportes.length - 1].completada, true);
    assert.equal(await page.getByText('Esto es apenas el inicio.', { exact: true }).count(), 0);
    await shot(page, 'leccion-completa');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
