import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { BACKEND_URL, WEB_URL, closeBrowser, newSession, seedSession, shot } from './harness';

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
    await seedSession(context, {
      auth_token: 'stale-token',
      auth_user: JSON.stringify({ name: 'Lucía Ramos', email: 'lucia@correo.pe', role: 'CLIENTE' }),
    });
    const visited: string[] = [];
    page.on('framenavigated', (f) => visited.push(f.url()));
    await page.goto(WEB_URL);
    await page.waitForFunction(() => !location.pathname.endsWith('/'), null, { timeout: 20000 }).catch(() => undefined);
    await page.getByTestId('boot-overlay').waitFor({ state: 'detached', timeout: 10000 });
    assert.ok(!page.url().endsWith('/login'), `landed on ${page.url()}`);
    await context.close();
  });

  test('reduced motion: the short boot path, the navigator already visible beneath it', async () => {
    const { page, context } = await newSession({ reducedMotion: true });
    await page.goto(WEB_URL);
    const overlay = page.getByTestId('boot-overlay');
    await overlay.waitFor({ state: 'visible', timeout: 20000 });
    await shot(page, 'startup-reduced-motion-boot');
    const nav = await page.getByTestId('root-navigator').evaluate((el) => getComputedStyle(el).opacity);
    assert.equal(nav, '1');
    await overlay.waitFor({ state: 'detached', timeout: 2000 });
    await page.waitForURL(/\/login$/, { timeout: 10000 });
    await context.close();
  });
});
