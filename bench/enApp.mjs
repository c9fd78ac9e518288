// What a user feels inside the running app, measured in the browser with the
// boot already behind: opening a list from within the app, the lesson player
// while it plays, a keystroke in the home search. Each figure comes with its
// pair (few items vs many) from the same run.

/** Moves the app to a route as a link inside it would: no page load. */
async function irEnLaApp(page, ruta) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, ruta);
}

async function scriptMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0);
}

/**
 * Boots the app with a session and waits for the first route behind the boot
 * overlay. The local backend answers the given endpoints with the given
 * payloads, over its own HTTP as any answer (intercepting them in the browser
 * instead would add the test driver's copying of each body to every figure,
 * more the bigger the list). `terminar` closes the page and puts the backend's
 * own answers back.
 */
async function arrancar(newPage, webUrl, backendUrl, session, respuestas = {}) {
  const fallas = Object.entries(respuestas).map(([path, data]) => ({ path, method: 'GET', data }));
  const fijar = (cuerpo) =>
    fetch(`${backendUrl}/__dev/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(cuerpo) }).then((r) => {
      if (!r.ok) throw new Error(`the backend refused the answers to serve (${r.status})`);
    });
  await fijar(fallas);
  const { context, page } = await newPage({ session });
  await page.goto(webUrl);
  await page.waitForFunction(() => window.__bench.overlayOut !== null, null, { timeout: 30000 });
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const terminar = async () => {
    await context.close();
    await fijar([]);
  };
  return { page, cdp, terminar };
}

/**
 * Opening a list from inside the app: from the move to the route until its
 * first row's text is on screen, and the script time that took.
 */
export async function abrirLista(newPage, webUrl, backendUrl, { session, ruta, endpoint, items, marca }) {
  const { page, cdp, terminar } = await arrancar(newPage, webUrl, backendUrl, session, { [endpoint]: items });
  const s0 = await scriptMs(cdp);
  const t0 = await page.evaluate(() => performance.now());
  await irEnLaApp(page, ruta);
  await page.waitForFunction((m) => document.body.innerText.toLowerCase().includes(m.toLowerCase()), marca, { timeout: 30000, polling: 'raf' });
  const t1 = await page.evaluate(() => performance.now());
  const s1 = await scriptMs(cdp);
  await terminar();
  return { ms: t1 - t0, script: s1 - s0 };
}

/**
 * The payment history scrolled down briskly to a row far away: from the
 * moment that row enters the view until it shows (its entrance begun) and
 * until it is fully drawn.
 */
export async function filaLejana(newPage, webUrl, backendUrl, { session, items, fila }) {
  const { page, terminar } = await arrancar(newPage, webUrl, backendUrl, session, { '/api/pagos/historial': items });
  await irEnLaApp(page, '/pagos');
  await page.waitForFunction(() => document.body.innerText.includes('Pago 0'), null, { timeout: 30000 });
  await page.waitForTimeout(1500);
  const r = await page.evaluate(async (n) => {
    const filas = () => [...document.querySelectorAll('[data-testid="pago-fila"]')];
    const buscada = () => filas().find((f) => f.innerText.split('\n')[0] === `Pago ${n}`);
    let scroller = filas()[0].parentElement;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && getComputedStyle(scroller).overflowY !== 'visible')) scroller = scroller.parentElement;
    const frame = () => new Promise((ok) => requestAnimationFrame(ok));
    // Scroll down at a brisk 3,000 px/s (50 px a frame) until the row enters the view.
    const abajo = () => scroller.getBoundingClientRect().bottom;
    const limite = performance.now() + 60000;
    let el = buscada();
    while (!(el && el.getBoundingClientRect().top < abajo()) && performance.now() < limite) {
      scroller.scrollTop += 50;
      await frame();
      el = el ?? buscada();
    }
    if (!el) return { visible: NaN, entera: NaN };
    const t0 = performance.now();
    let visible = NaN;
    while (performance.now() - t0 < 10000) {
      const o = Number(getComputedStyle(el).opacity);
      if (o > 0.02 && Number.isNaN(visible)) visible = performance.now() - t0;
      if (o >= 0.99) return { visible, entera: performance.now() - t0 };
      await frame();
    }
    return { visible, entera: NaN };
  }, fila);
  await terminar();
  return r;
}

/** React commits a second and script time a second while a lesson plays, with n comments. */
export async function reproductor(newPage, webUrl, backendUrl, { session, comentarios, video }) {
  const lista = Array.from({ length: comentarios }, (_, i) => ({
    id: `k${i}`,
    autor: `Estudiante ${i}`,
    fecha: '2026-11-01T10:00:00-05:00',
    texto: `Comentario ${i} sobre la clase.`,
  }));
  const { page, cdp, terminar } = await arrancar(newPage, webUrl, backendUrl, session, {
    '/api/lecciones/lec-1/comentarios': { data: lista },
  });
  const q = new URLSearchParams({ videoUrl: video, titulo: 'Qué es la teoría del caso', cursoId: '1' });
  await irEnLaApp(page, `/curso/leccion/lec-1?${q}`);
  // Past the first seconds: the controls have hidden by then (4 s), so only playing is measured.
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 5, null, { timeout: 30000 });
  const c0 = await page.evaluate(() => window.__bench.commits);
  const s0 = await scriptMs(cdp);
  await page.waitForTimeout(3000);
  const c1 = await page.evaluate(() => window.__bench.commits);
  const s1 = await scriptMs(cdp);
  const playing = await page.evaluate(() => !document.querySelector('video')?.paused);
  await terminar();
  return playing ? { commits: (c1 - c0) / 3, script: (s1 - s0) / 3 } : null;
}

/**
 * One keystroke in the home search with n courses: from the key until the
 * last commit it caused (the filtered grid), and its script time.
 */
export async function tecla(newPage, webUrl, backendUrl, { session, cursos }) {
  const catalogo = Array.from({ length: cursos }, (_, i) => ({
    id: `b${i}`,
    slug: `curso-${i}`,
    titulo: `${i % 2 ? 'Litigación' : 'Derecho'} penal ${i}`,
    instructor: 'Estudio Dalvoria',
    modalidad: 'GRABADO',
    totalLecciones: 8,
  }));
  const { page, cdp, terminar } = await arrancar(newPage, webUrl, backendUrl, session, { '/api/cursos': catalogo });
  const campo = page.getByLabel('Buscar curso');
  await campo.waitFor({ timeout: 30000 });
  await page.getByText(catalogo[0].titulo).first().waitFor({ timeout: 30000 });
  await campo.click();
  await page.waitForTimeout(1500);
  const s0 = await scriptMs(cdp);
  await page.evaluate(() => {
    window.__bench.t0 = performance.now();
  });
  await page.keyboard.press('L');
  // Settled: no commit for 400 ms.
  await page.waitForFunction(() => performance.now() - (window.__bench.lastCommit ?? 0) > 400, null, { timeout: 30000, polling: 100 });
  const r = await page.evaluate(() => ({ ms: window.__bench.lastCommit - window.__bench.t0 }));
  const s1 = await scriptMs(cdp);
  await terminar();
  return { ms: r.ms, script: s1 - s0 };
}
