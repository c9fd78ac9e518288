/** @jest-environment node */
import { sendJson, startLocalServer } from '@/testing/localServer';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

test('the network counts as back when the backend answers after a request that got no answer', async () => {
  const srv = await startLocalServer();
  process.env.TEST_API_URL = srv.url;
  // Loaded after the address is set. ./red subscribes to ./api as it loads, so it must be there
  // before the first request.
  const { http, API } = require('./api') as typeof import('./api');
  const { useRed } = require('./red') as typeof import('./red');
  srv.handle((_q, _b, res) => sendJson(res, 500, {}));
  await http.get(API.ME).catch(() => undefined);
  expect(useRed.getState().vueltas).toBe(0); // an error status is an answer: nothing came back
  // Dropping the connection leaves the request without an answer. That alone does not bump the
  // counter; the next answered request does, from 0 to 1.
  srv.handle((_q, _b, res) => res.destroy());
  await http.get(API.ME).catch(() => undefined);
  expect(useRed.getState().vueltas).toBe(0);
  srv.handle((_q, _b, res) => sendJson(res, 200, { success: true, data: {} }));
  await http.get(API.ME);
  expect(useRed.getState().vueltas).toBe(1);
  await srv.close();
});
