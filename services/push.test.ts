/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { leerGuardado } from '@/testing/guardado';
import { sendJson, usarServidorLocal } from '@/testing/localServer';

// The factory requires its helper inside its own body because Jest hoists this call above the
// imports, where an imported name would not be ready yet.
jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

// The platform: a physical Android phone with an installed build, unless a test says otherwise.
const platform = {
  executionEnvironment: 'standalone',
  projectId: 'proj-1' as string | undefined,
  isDevice: true,
  granted: false,
  grantOnRequest: true,
  token: 'ExponentPushToken[abc]',
  tokenFails: false,
};
// Getters rather than plain values: push.ts is loaded once, so a test that changes `platform` is
// only noticed if each read goes back to that object.
jest.mock('expo-constants', () => ({
  __esModule: true,
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  default: {
    get executionEnvironment() {
      return platform.executionEnvironment;
    },
    // With `projectId` undefined, the lookup in push.ts falls through to `easConfig`, undefined
    // here as well, so registration ends with an empty text.
    get expoConfig() {
      return { extra: { eas: { projectId: platform.projectId } } };
    },
    easConfig: undefined,
  },
}));
jest.mock('expo-device', () => ({
  get isDevice() {
    return platform.isDevice;
  },
}));
// `granted` answers the silent check and `grantOnRequest` the prompt. By default they are false
// and true, so a plain registration passes through the prompt and succeeds.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidNotificationVisibility: { PRIVATE: 2 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: platform.granted })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: platform.grantOnRequest })),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(async () => {
    // Thrown inside an async function, this becomes a rejected promise, which registration catches
    // and turns into an empty text.
    if (platform.tokenFails) throw new Error('sin servicio');
    return { type: 'expo', data: platform.token };
  }),
}));

const srv = usarServidorLocal();
let push: typeof import('./push');
let web: typeof import('./push.web');
let N: Record<string, jest.Mock>;

// Both builds are loaded once for the whole file, and `N` holds the same mock functions that
// push.ts calls, so calls can be counted on it.
beforeAll(() => {
  push = require('./push');
  web = require('./push.web');
  N = require('expo-notifications');
});

/**
 * Copied before any test runs. A shallow copy is enough because every field is a primitive, and it
 * holds the `projectId` key too, so a test that set it to undefined is undone.
 */
const DEFAULTS = { ...platform };
beforeEach(async () => {
  Object.assign(platform, DEFAULTS);
  await AsyncStorage.clear();
  srv.seen.length = 0;
  srv.handle((_q, _b, res) => sendJson(res, 200, { success: true, data: {} }));
  // `mockClear` forgets the recorded calls but keeps the implementations, which must go on
  // answering from `platform`. The type check skips the plain constant objects of the mock.
  Object.values(N).forEach((f) => typeof f === 'function' && 'mockClear' in f && f.mockClear());
});

/**
 * Lists every request the server saw, in order, so comparing it with an empty array proves that
 * nothing was sent.
 */
const sent = () => srv.seen.map((s) => `${s.method} ${s.url}`);

describe('registerForPushNotifications', () => {
  test('registers the token with the backend and returns it', async () => {
    expect(await push.registerForPushNotifications()).toBe('ExponentPushToken[abc]');
    expect(sent()).toEqual(['POST /api/notificaciones/token']);
    expect(JSON.parse(srv.seen[0].body)).toEqual({ token: 'ExponentPushToken[abc]', platform: 'android' });
    expect(N.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-1' });
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 5,
      vibrationPattern: [0, 250, 250, 250],
      lockscreenVisibility: 2,
    });
    // The handler object is the first argument of the first call since the clearing. Its callback
    // is run here because registration only hands it over.
    const policy = await N.setNotificationHandler.mock.calls[0][0].handleNotification();
    expect(policy).toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true });
  });

  // The last column tells how far registration got. The first two cases return before permissions
  // are looked at; the others reach the prompt. Without a project id, for example, the prompt
  // grants, the channel is prepared, and only then does the missing id end it.
  test.each([
    ['inside the generic development client', { executionEnvironment: 'storeClient' }, false],
    ['on an emulator', { isDevice: false }, false],
    ['permission refused', { grantOnRequest: false }, true],
    ['no project id', { projectId: undefined }, true],
    ['the token request fails', { tokenFails: true }, true],
  ])('%s: empty, nothing sent', async (_n, over, asked) => {
    Object.assign(platform, over);
    expect(await push.registerForPushNotifications()).toBe('');
    expect(sent()).toEqual([]);
    expect(N.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  test('an already granted permission is not asked again', async () => {
    platform.granted = true;
    expect(await push.registerForPushNotifications()).toBe('ExponentPushToken[abc]');
    expect(N.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // The preference is read before the device and permission checks, so even the silent permission
  // check must not have happened.
  test('with the preference "off" nothing happens and nothing reaches the backend', async () => {
    await AsyncStorage.setItem('pref_notificaciones', 'off');
    expect(await push.registerForPushNotifications()).toBe('');
    expect(sent()).toEqual([]);
    expect(N.getPermissionsAsync).not.toHaveBeenCalled();
  });

  // The token is stored before the POST and a failed POST is swallowed, so the returned value does
  // not depend on the backend's answer.
  test('a failed POST of the token still yields the token', async () => {
    srv.handle((_q, _b, res) => sendJson(res, 500, {}));
    expect(await push.registerForPushNotifications()).toBe('ExponentPushToken[abc]');
  });
});

describe('notificacionesActivas', () => {
  // Only the exact text "off" disables: "otro" differs from it and gives true, as does null, for
  // which nothing is written to the cleared store.
  test.each([
    [null, true],
    ['on', true],
    ['off', false],
    ['otro', true],
  ])('stored %p gives %p', async (stored, on) => {
    if (stored !== null) await AsyncStorage.setItem('pref_notificaciones', stored);
    expect(await push.notificacionesActivas()).toBe(on);
    expect(await web.notificacionesActivas()).toBe(on);
  });

  test('an unreadable store counts as on', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disco'));
    expect(await push.notificacionesActivas()).toBe(true);
  });
});

describe('fijarNotificaciones', () => {
  const REGISTRADO = 'ExponentPushToken[abc]';
  // Columns after the name: wanted state, platform changes, token already stored, HTTP status,
  // result, stored preference, requests. With 503 the DELETE fails and the result is false, yet
  // the preference is already "off" because it is written first. With 500 on the POST the result
  // stays true, since registration still returns a token.
  test.each([
    ['on, registered', true, {}, undefined, 200, true, 'on', ['POST /api/notificaciones/token']],
    ['on, on an emulator', true, { isDevice: false }, undefined, 200, false, 'on', []],
    ['on, token POST fails', true, {}, undefined, 500, true, 'on', ['POST /api/notificaciones/token']],
    ['off, this device registered', false, {}, REGISTRADO, 200, true, 'off', ['DELETE /api/notificaciones/token']],
    ['off, offline', false, {}, REGISTRADO, 503, false, 'off', ['DELETE /api/notificaciones/token']],
    ['off, this device never registered: nothing to remove', false, {}, undefined, 200, true, 'off', []],
  ])('%s', async (_n, wanted, over, registrado, status, result, stored, requests) => {
    Object.assign(platform, over);
    // Written straight to the store instead of by registering, so the request list holds only what
    // the call under test sends.
    if (registrado) await AsyncStorage.setItem(push.PUSH_TOKEN_REGISTRADO, registrado);
    srv.handle((_q, _b, res) => sendJson(res, status, { success: true, data: {} }));
    expect(await push.fijarNotificaciones(wanted)).toBe(result);
    expect(await leerGuardado('pref_notificaciones')).toBe(stored);
    expect(sent()).toEqual(requests);
  });

  // Goes through a real registration first, then empties the log so that only the DELETE remains.
  // The stored token is removed only after that request succeeds.
  test("turning off names this device's token, so the user's other phones keep theirs", async () => {
    await push.registerForPushNotifications();
    srv.seen.length = 0;
    expect(await push.fijarNotificaciones(false)).toBe(true);
    expect(sent()).toEqual(['DELETE /api/notificaciones/token']);
    expect(JSON.parse(srv.seen[0].body)).toEqual({ token: 'ExponentPushToken[abc]' });
    expect(await leerGuardado(push.PUSH_TOKEN_REGISTRADO)).toBeNull();
  });

  test('a failed preference write does not stop the change', async () => {
    // The single rejection is used up by the preference write, the first write of the call. With
    // no registered token there is nothing to delete, so the result is still true.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disco lleno'));
    expect(await push.fijarNotificaciones(false)).toBe(true);
  });
});

describe('browser build', () => {
  test('registration resolves empty without touching the platform or the backend', async () => {
    expect(await web.registerForPushNotifications()).toBe('');
    expect(N.getPermissionsAsync).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  // The result is the opposite of the wanted state: turning on is stored but cannot take effect in
  // a browser, while turning off needs no request to be complete.
  test.each([
    [true, false, 'on'],
    [false, true, 'off'],
  ])('fijarNotificaciones(%p) gives %p, stores %p and sends nothing', async (wanted, result, stored) => {
    expect(await web.fijarNotificaciones(wanted)).toBe(result);
    expect(await leerGuardado('pref_notificaciones')).toBe(stored);
    expect(sent()).toEqual([]);
  });
});
