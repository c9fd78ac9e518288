/**
 * 50 requests meeting 401 at the same moment, through the app's HTTP client,
 * against the local backend: how many refresh requests and how long until all
 * are repeated. Prints figures for `npm run bench`; asserts nothing.
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startServer } from '../dev-backend/server';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

test('50 simultaneous 401s', async () => {
  const backend = await startServer({ port: 0, tokenTtlSeconds: 60 });
  process.env.TEST_API_URL = backend.url;
  let refreshes = 0;
  const { storage } = require('@/services/storage');
  const { http, API } = require('@/services/api');
  const axios = require('axios');
  const login = await axios.post(`${backend.url}/api/auth/mobile/login`, { email: 'estudiante@demo.dalvoria.pe', password: 'alumno123' });
  const { data } = login.data;
  await AsyncStorage.clear();
  await storage.set('auth_token', data.token);
  await storage.set('auth_refresh', data.refreshToken);
  backend.advanceClock(61_000);
  const spy = axios.post;
  axios.post = (...a: unknown[]) => {
    if (String(a[0]).includes('/refresh')) refreshes++;
    return spy.apply(axios, a);
  };
  const t0 = performance.now();
  const results = await Promise.allSettled(Array.from({ length: 50 }, () => http.get(API.MIS_CURSOS)));
  const ms = performance.now() - t0;
  axios.post = spy;
  await backend.close();
  const ok = results.filter((r) => r.status === 'fulfilled').length;
  console.log(`BENCH401 ${JSON.stringify({ refreshes, ms, ok })}`);
});
