/**
 * The screens as an independent checker and a screen reader meet them:
 * axe-core with its WCAG 2.x A and AA rules finds nothing on the fourteen main
 * screens, reached the way a user reaches them; the accessibility tree of the
 * login, the case tab and the profile reads as Spanish words; and the screens
 * hold together at a larger system font size.
 */
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO, abrirApp, closeBrowser, control, newSession, sesionDe, shot } from './harness';

// Runs once after all the tests below, at both the normal and the enlarged font sizes.
after(closeBrowser);
// Puts the backend back to its demo data, so no test depends on what an earlier one changed. The
// reset also clears the issued tokens, which is why each test signs in afresh inside its own body.
beforeEach(() => control('/__dev/reset'));

/**
 * axe runs the rules that carry at least one of these tags; the tags of the later WCAG versions
 * cover only what those versions added, so the older ones must stay listed.
 */
const REGLAS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/** Label in name (WCAG 2.5.3): a control's spoken name holds its visible words, in order. */
const NOMBRE_VISIBLE = 'label-content-name-mismatch';
// The project's own axe-core: the copy bundled with the Playwright adapter is older and
// still counts label in name as experimental, so its WCAG tags leave the rule out.
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Opens a signed-in session for one demo account. The scaling script is installed here because an
 * init script only acts on pages loaded afterwards: callers must call `abrirApp` after this, not
 * before. Without `escala` the texts keep their normal size.
 */
async function sesion(cuenta: keyof typeof DEMO, escala?: number) {
  const s = await sesionDe(cuenta);
  if (escala) await agrandarLetra(s.page, escala);
  return s;
}

/**
 * The phone's system font scale, as the browser can show it: the web build
 * sizes its texts in pixels, so every text (and its line height) is scaled by
 * hand as it appears, like Android scales sp. A nested text that only inherits
 * its parent's size is left to inherit.
 */
async function agrandarLetra(page: Page, escala: number) {
  // Plain script text: the test runner's compiler would add helpers to a function that the page lacks.
  await page.addInitScript({
    content: `(() => {
      const f = ${escala};
      const escalar = (el) => {
        if (el.dataset.escala === String(el.className)) return;
        el.style.fontSize = '';
        el.style.lineHeight = '';
        const cs = getComputedStyle(el);
        const padre = el.parentElement;
        const heredado = padre && padre.dataset.escala !== undefined && padre.style.fontSize === cs.fontSize;
        el.dataset.escala = String(el.className);
        if (heredado) return;
        el.style.fontSize = parseFloat(cs.fontSize) * f + 'px';
        if (cs.lineHeight !== 'normal') el.style.lineHeight = parseFloat(cs.lineHeight) * f + 'px';
      };
      const conTexto = (el) => Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim());
      const todo = () =>
        document.querySelectorAll('body *').forEach((el) => {
          if (el instanceof HTMLElement && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || conTexto(el))) escalar(el);
        });
      new MutationObserver(todo).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    })();`,
  });
}

/** Every WCAG A/AA violation axe finds on what shows now, one line per element. */
async function violaciones(page: Page): Promise<string[]> {
  // entrances settle before judging colours and positions
  await page.waitForTimeout(900);
  // Passing the project's own axe source replaces the adapter's bundled copy for this run.
  const r = await new AxeBuilder({ page, axeSource: AXE }).withTags(REGLAS).analyze();
  // A rule that ran is listed in one of these four groups, even when nothing on the screen
  // concerned it. If it is in none, it was never run, and an empty list of violations would say
  // nothing about it.
  const corrida = [...r.passes, ...r.violations, ...r.incomplete, ...r.inapplicable].some((v) => v.id === NOMBRE_VISIBLE);
  assert.ok(corrida, `axe no corrió ${NOMBRE_VISIBLE}`);
  // A rule broken by three elements gives three lines. The first line of axe's summary is only a
  // heading, so it is dropped and the rest joined; the element's HTML is cut at 160 characters.
  return r.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 160)} — ${n.failureSummary?.split('\n').slice(1).join(' ')}`),
  );
}

/**
 * The picture is taken before the check, so a screen that fails still leaves one to look at.
 */
async function sinViolaciones(page: Page, pantalla: string) {
  await shot(page, `a11y-${pantalla}`);
  assert.deepEqual(await violaciones(page), [], pantalla);
}

/** The spoken names of the accessibility tree: each one words, never an id or a glyph. */
async function nombresDelArbol(page: Page): Promise<string[]> {
  // The snapshot is text with one node per line, such as `- button "Ingresar"`. The pattern keeps
  // the quoted name and drops the role; nodes without a quoted name, such as plain text, are
  // passed over.
  const arbol = await page.locator('body').ariaSnapshot();
  return [...arbol.matchAll(/^\s*- [a-z]+ "([^"]*)"/gm)].map((m) => m[1]);
}

async function leeComoFrases(page: Page, pantalla: string) {
  const nombres = await nombresDelArbol(page);
  // Guards against an empty or nearly empty tree, which would otherwise pass because it holds no
  // bad names.
  assert.ok(nombres.length > 3, `${pantalla}: el árbol tiene nombres`);
  // A name is bad in any of three cases: plain ASCII with a hyphen and no space, like
  // "tab-bar-dark"; a character from the private-use range, where icon fonts keep their glyphs; or
  // no letter at all, like "→" or "12". "Mi Caso" passes, since the space takes it out of the
  // first case.
  const malos = nombres.filter((n) => /^[\x21-\x7E]+$/.test(n) && n.includes('-') || /[\uE000-\uF8FF]/u.test(n) || !/\p{L}/u.test(n));
  assert.deepEqual(malos, [], `${pantalla}: nombres que no son palabras`);
}

describe('axe-core finds no WCAG A or AA violation', () => {
  test('login', async () => {
    const { page, context, errors } = await newSession();
    await abrirApp(page);
    await page.getByTestId('login-email').waitFor();
    await sinViolaciones(page, 'login');
    await leeComoFrases(page, 'login');
    // Read again as raw text because `nombresDelArbol` discards the roles, and here role and name
    // must appear together: a "Contraseña" that is not a textbox would fail.
    const arbol = await page.locator('body').ariaSnapshot();
    for (const parte of ['textbox "Correo electrónico"', 'textbox "Contraseña"', 'button "Ingresar"', 'button "Continuar con Google"']) {
      assert.ok(arbol.includes(parte), `login: ${parte}`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('client: home, case, documents, hearings, profile, consultations', async () => {
    const { page, context, errors } = await sesion('cliente');
    await abrirApp(page);
    // The client gets the dark tab bar; the student and subscriber tests wait for the light one.
    await page.getByTestId('tab-bar-dark').waitFor({ timeout: 15000 });
    await page.getByText('ATENCIÓN INMEDIATA', { exact: true }).waitFor();
    await sinViolaciones(page, 'inicio-cliente');

    await page.getByRole('tab', { name: 'Mi Caso' }).click();
    // A locator is looked up anew at each use, so this one still works after the documents and
    // hearings screens have been opened and left. It also keeps the button searches inside the
    // case tab.
    const caso = page.getByTestId('caso-tab');
    await caso.getByText('PRÓXIMA AUDIENCIA', { exact: true }).waitFor({ timeout: 15000 });
    await sinViolaciones(page, 'caso');
    await leeComoFrases(page, 'caso');

    await caso.getByRole('button', { name: 'Documentos' }).click();
    await page.getByText('Documentos.', { exact: true }).waitFor();
    // The heading alone does not show that the list has loaded. Waiting for a document's button
    // makes axe judge the real rows.
    await page.getByRole('button', { name: /^Abrir / }).first().waitFor({ timeout: 15000 });
    await sinViolaciones(page, 'documentos');
    // Returns to the case tab, where the next step looks for its button.
    await page.getByRole('button', { name: 'Mi caso' }).click();

    await caso.getByRole('button', { name: 'Audiencias' }).click();
    await page.getByText('Audiencias.', { exact: true }).waitFor();
    await sinViolaciones(page, 'audiencias');
    await page.getByRole('button', { name: 'Mi caso' }).click();

    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByTestId('perfil-caso').waitFor({ timeout: 15000 });
    await sinViolaciones(page, 'perfil-cliente');
    await leeComoFrases(page, 'perfil');

    await page.getByRole('button', { name: 'Mis consultas' }).click();
    await page.getByText('Sus citas con el estudio.', { exact: true }).waitFor({ timeout: 15000 });
    await sinViolaciones(page, 'consultas');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('student: academy home, library, course page, free lesson, subscription', async () => {
    const { page, context, errors } = await sesion('estudiante');
    await abrirApp(page);
    await page.getByTestId('tab-bar-light').waitFor({ timeout: 15000 });
    await page.getByText('TODOS LOS CURSOS', { exact: true }).waitFor({ timeout: 15000 });
    await sinViolaciones(page, 'inicio-academia');

    await page.getByRole('tab', { name: 'Librería' }).click();
    await page.getByText('Sus cursos.', { exact: true }).waitFor();
    await sinViolaciones(page, 'libreria');

    await page.getByRole('tab', { name: 'Cursos' }).click();
    // The card's name continues with the teacher after the title, so ". Por" singles it out from
    // other buttons that hold the same title.
    await page.getByRole('button', { name: /^Litigación Oral en el Proceso Penal\. Por/ }).click();
    await page.getByRole('heading', { name: 'Litigación Oral en el Proceso Penal' }).waitFor({ timeout: 15000 });
    await page.getByText('Ver 10s gratis', { exact: true }).waitFor();
    await sinViolaciones(page, 'curso');

    await page.getByRole('button', { name: 'Ver 10s gratis' }).click();
    await page.getByText('REPRODUCIENDO AHORA', { exact: true }).waitFor({ timeout: 15000 });
    await sinViolaciones(page, 'leccion-gratis');
    // Two steps back are needed, from the lesson to the course page and from there to the tabs,
    // before the subscription tab can be pressed.
    await page.getByRole('button', { name: 'Volver' }).first().click();
    await page.getByRole('button', { name: 'Volver' }).first().click();

    await page.getByRole('tab', { name: 'Suscripción' }).click();
    await page.getByText('Un solo plan.', { exact: true }).waitFor({ timeout: 15000 });
    await sinViolaciones(page, 'suscripcion');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('subscriber: my certificates and a certificate', async () => {
    // This account is used because its demo data must hold at least one certificate; without one
    // the wait for a card below times out.
    const { page, context, errors } = await sesion('suscriptora');
    await abrirApp(page);
    await page.getByTestId('tab-bar-light').waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: /^Mis certificados/ }).click();
    const tarjeta = page.getByRole('button', { name: /horas académicas/ }).first();
    await tarjeta.waitFor({ timeout: 15000 });
    await sinViolaciones(page, 'mis-certificados');

    await tarjeta.click();
    await page.getByRole('heading', { name: 'Su certificado.' }).waitFor({ timeout: 15000 });
    await sinViolaciones(page, 'certificado');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('at the system font scale 1.3 and 2.0 the screens hold together', () => {
  // Registers three tests for each scale, six in all, each with its own session and backend reset.
  for (const escala of [1.3, 2]) {
    test(`login at ${escala}`, async () => {
      const { page, context } = await newSession();
      // Must come before `abrirApp`, as the script only takes effect on the next page load.
      await agrandarLetra(page, escala);
      await abrirApp(page);
      await page.getByTestId('login-email').waitFor();
      await page.waitForTimeout(900);
      // the button's 12 px label is drawn at the scale, and still fits its button
      const tam = await page.getByText('Ingresar', { exact: true }).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      // Expects 15.6 px at 1.3 and 24 px at 2; the margin absorbs floating-point rounding. It also
      // catches a text left unscaled (12 px) or scaled twice (20.28 px at 1.3).
      assert.ok(Math.abs(tam - 12 * escala) < 0.01, `${tam} px`);
      await shot(page, `letra-${escala}-login`);
      await context.close();
    });

    test(`client screens at ${escala}`, async () => {
      const { page, context } = await sesion('cliente', escala);
      await abrirApp(page);
      await page.getByText('ATENCIÓN INMEDIATA', { exact: true }).waitFor({ timeout: 15000 });
      await page.waitForTimeout(900);
      // The scale is part of the picture's name, so the two runs do not overwrite each other.
      await shot(page, `letra-${escala}-inicio`);
      await page.getByRole('tab', { name: 'Mi Caso' }).click();
      const caso = page.getByTestId('caso-tab');
      await caso.getByText('PRÓXIMA AUDIENCIA', { exact: true }).waitFor({ timeout: 15000 });
      await page.waitForTimeout(900);
      await shot(page, `letra-${escala}-caso`);
      // A click needs the button to be visible and not covered by something else, so these steps
      // fail if the larger text hides a control; finer layout is left to the pictures.
      await caso.getByRole('button', { name: 'Documentos' }).click();
      await page.getByRole('button', { name: /^Abrir / }).first().waitFor({ timeout: 15000 });
      await page.waitForTimeout(900);
      await shot(page, `letra-${escala}-documentos`);
      await page.getByRole('button', { name: 'Mi caso' }).click();
      await caso.getByRole('button', { name: 'Audiencias' }).click();
      await page.getByText('Audiencias.', { exact: true }).waitFor();
      await page.waitForTimeout(900);
      await shot(page, `letra-${escala}-audiencias`);
      await page.getByRole('button', { name: 'Mi caso' }).click();
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await page.getByTestId('perfil-caso').waitFor({ timeout: 15000 });
      await page.waitForTimeout(900);
      await shot(page, `letra-${escala}-perfil`);
      await context.close();
    });

    test(`course page and player at ${escala}`, async () => {
      const { page, context } = await sesion('estudiante', escala);
      await abrirApp(page);
      await page.getByText('TODOS LOS CURSOS', { exact: true }).waitFor({ timeout: 15000 });
      // Opened straight from the home grid, without passing through the courses tab.
      await page.getByRole('button', { name: /^Litigación Oral en el Proceso Penal\. Por/ }).click();
      await page.getByText('Ver 10s gratis', { exact: true }).waitFor({ timeout: 15000 });
      await page.waitForTimeout(900);
      await shot(page, `letra-${escala}-curso`);
      await page.getByRole('button', { name: 'Ver 10s gratis' }).click();
      await page.getByText('REPRODUCIENDO AHORA', { exact: true }).waitFor({ timeout: 15000 });
      // Gives entrance motion time to settle before the picture.
      await page.waitForTimeout(900);
      await shot(page, `letra-${escala}-leccion`);
      await context.close();
    });
  }
});
