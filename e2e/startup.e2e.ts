/*
 * Checks how the app starts and what becomes of a saved session, by loading the web build in a
 * browser and watching the boot overlay, the route, the responses and localStorage. Tests that
 * need a signed-in user log in through the API and place the session in the browser before the
 * page loads, so that the app finds it while booting. The session tests then move the backend's
 * clock forward until the saved access token has expired; the login has to come before that move,
 * or the token would still be fresh.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { BACKEND_URL, DEMO, WEB_URL, apiLogin, closeBrowser, control, newSession, seedSession, shot, storedSession } from './harness';

after(closeBrowser);

describe('start-up', () => {
  test('a signed-out user sees the boot logo, then the login route', async () => {
    const { page, context, errors } = await newSession();
    await page.goto(WEB_URL);
    const overlay = page.getByTestId('boot-overlay');
    await overlay.waitFor({ state: 'visible', timeout: 20000 });
    await page.waitForTimeout(700);
    await shot(page, 'startup-boot-drawing');
    await overlay.waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForURL(/\/login$/, { timeout: 10000 });
    await page.waitForTimeout(600);
    await shot(page, 'startup-login');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('during the boot a tap lands on the overlay, never on the invisible login beneath', async () => {
    const { page, context, errors } = await newSession();
    await page.goto(WEB_URL);
    const overlay = page.getByTestId('boot-overlay');
    await overlay.waitFor({ state: 'visible', timeout: 20000 });
    const google = page.getByText('Continuar con Google');
    // Attached is enough, as the button is present but still invisible under the overlay; its box
    // can be measured all the same.
    await google.waitFor({ state: 'attached', timeout: 10000 });
    const box = (await google.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // What a finger at that point would touch is the overlay.
    const tocado = await page.evaluate(([px, py]) => {
      // `elementFromPoint` gives the topmost element at that point, which may be a child of the
      // overlay, hence the climb with `closest`.
      const el = document.elementFromPoint(px, py);
      return !!el?.closest('[data-testid="boot-overlay"]');
    }, [x, y]);
    assert.ok(tocado, 'the point under the Google button belongs to the overlay');
    // A click by coordinates goes to whatever lies there, while a locator's click would wait for
    // the overlay to stop covering the button.
    await page.mouse.click(x, y);
    await overlay.waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForTimeout(400);
    // The Google button never ran: no busy spinner, no sign-in error under the form.
    assert.equal(await page.getByTestId('google-spinner').count(), 0);
    // The one match is the button's own label; the failure text 'No se pudo iniciar sesión con
    // Google.' would make it two.
    assert.equal(await page.getByText(/Google/).count(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('with the backend unreachable the app still starts and reaches the login route', async () => {
    const { page, context, errors } = await newSession();
    await context.route(`${BACKEND_URL}/**`, (route) => route.abort('connectionrefused'));
    await page.goto(WEB_URL);
    await page.waitForURL(/\/login$/, { timeout: 20000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a stored session lands on the tabs without passing through login', async () => {
    const { page, context } = await newSession();
    await seedSession(context, storedSession(await apiLogin(DEMO.estudiante.email, DEMO.estudiante.password)));
    const visited: string[] = [];
    // Route changes are recorded as they happen, since a brief pass through /login would not show
    // in the final address.
    page.on('framenavigated', (f) => visited.push(new URL(f.url()).pathname));
    await page.goto(WEB_URL);
    await page.getByTestId('boot-overlay').waitFor({ state: 'detached', timeout: 20000 });
    await page.waitForTimeout(1000);
    assert.ok(!visited.includes('/login'), `visited ${visited.join(' → ')}`);
    assert.ok(!page.url().endsWith('/login'));
    await context.close();
  });

  test('the page, bundle and typefaces arrive compressed and cached by name; the login photo is fetched first', async () => {
    const { page, context } = await newSession();
    const seen: { url: string; type: string; encoding?: string; cache?: string }[] = [];
    page.on('response', async (r) => {
      const h = await r.allHeaders();
      seen.push({ url: r.url(), type: r.request().resourceType(), encoding: h['content-encoding'], cache: h['cache-control'] });
    });
    await page.goto(WEB_URL);
    await page.waitForURL(/\/login$/, { timeout: 20000 });
    const photo = page.locator('img[fetchpriority="high"]');
    await photo.first().waitFor({ state: 'attached', timeout: 10000 });
    assert.equal(await photo.first().getAttribute('loading'), 'eager');

    const mine = seen.filter((s) => s.url.startsWith(WEB_URL));
    const doc = mine.find((s) => s.type === 'document');
    // `no-cache` lets the browser store the page but makes it check with the server before each
    // reuse, so a new page can point to new scripts, while the scripts themselves are immutable
    // under their names.
    assert.equal(doc?.cache, 'no-cache');
    const scripts = mine.filter((s) => s.type === 'script');
    // Without this the loop below would pass on an empty list.
    assert.ok(scripts.length > 0);
    for (const s of scripts) {
      assert.match(s.encoding ?? '', /^(br|gzip)$/, s.url);
      assert.match(s.cache ?? '', /immutable/, s.url);
    }
    const faces = mine.filter((s) => /\/assets\/fonts\//.test(s.url));
    // `every` is true for an empty list, so the minimum of three does real work. No encoding is
    // required here because woff2 is compressed already.
    assert.ok(faces.length >= 3 && faces.every((f) => f.url.endsWith('.woff2') && /immutable/.test(f.cache ?? '')), JSON.stringify(faces));
    // The subsets register under the names the styles use; the browser fetches a face once some text draws with it.
    const registered = await page.evaluate(() => {
      const out: string[] = [];
      document.fonts.forEach((f) => out.push(`${f.family.replace(/"/g, '')}:${f.status}`));
      return out;
    });
    for (const face of ['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold']) assert.ok(registered.includes(`${face}:loaded`), registered.join(', '));
    // This face only has to be registered, whatever its status: it may not have been drawn yet.
    assert.ok(registered.some((f) => f.startsWith('CormorantGaramond_400Regular:')), registered.join(', '));
    await context.close();
  });

  test('reduced motion: the short boot path, the navigator already visible beneath it', async () => {
    const { page, context } = await newSession({ reducedMotion: true });
    await page.goto(WEB_URL);
    const overlay = page.getByTestId('boot-overlay');
    await overlay.waitFor({ state: 'visible', timeout: 20000 });
    // It still covers the screen before its short fade (200 ms hold, 250 ms fade).
    const covering = Number(await overlay.evaluate((el) => getComputedStyle(el).opacity));
    // Taken after the opacity was read, because a screenshot costs time and the hold and fade
    // together last only 450 ms.
    await shot(page, 'startup-reduced-motion-boot');
    assert.ok(covering > 0.3, `overlay opacity ${covering}`);
    const nav = await page.getByTestId('root-navigator').evaluate((el) => getComputedStyle(el).opacity);
    assert.equal(nav, '1');
    await overlay.waitFor({ state: 'detached', timeout: 2000 });
    await page.waitForURL(/\/login$/, { timeout: 10000 });
    await context.close();
  });
});

describe('session', () => {
  test('an expired access token is refreshed silently: the user stays signed in', async () => {
    const { page, context } = await newSession();
    const session = await apiLogin(DEMO.cliente.email, DEMO.cliente.password);
    await seedSession(context, storedSession(session));
    await control('/__dev/clock', { advanceMs: 16 * 60 * 1000 }); // past the access-token lifetime
    await page.goto(WEB_URL);
    await page.getByTestId('boot-overlay').waitFor({ state: 'detached', timeout: 20000 });
    // The old token is passed in because the function runs in the page and cannot see Node
    // variables. A removed token would also end this wait, so the route is checked afterwards.
    await page.waitForFunction((old) => localStorage.getItem('auth_token') !== old, session.token, { timeout: 10000 });
    await page.waitForTimeout(500);
    assert.ok(!page.url().endsWith('/login'), `landed on ${page.url()}`);
    const refresh = await page.evaluate(() => localStorage.getItem('auth_refresh'));
    assert.notEqual(refresh, session.refreshToken, 'the refresh token rotates');
    await context.close();
  });

  test('a dead session (refresh refused) returns the user to the login route with the session cleared', async () => {
    const { page, context } = await newSession();
    const session = await apiLogin(DEMO.cliente.email, DEMO.cliente.password);
    // Access token and user stay genuine, so the app starts with a full session and the refusal
    // comes only when it tries to refresh.
    await seedSession(context, { ...storedSession(session), auth_refresh: 'revocado' });
    // Without the jump the access token would still be accepted and the bad refresh token would
    // not be put to use.
    await control('/__dev/clock', { advanceMs: 16 * 60 * 1000 });
    await page.goto(WEB_URL);
    await page.waitForURL(/\/login$/, { timeout: 20000 });
    const keys = await page.evaluate(() => ['auth_token', 'auth_refresh', 'auth_user'].map((k) => localStorage.getItem(k)));
    assert.deepEqual(keys, [null, null, null]);
    await context.close();
  });
});
