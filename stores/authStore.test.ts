/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { sendJson, usarServidorLocal } from '@/testing/localServer';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

const srv = usarServidorLocal();
let useAuthStore: typeof import('./authStore').useAuthStore;
let auth: typeof import('@/services/auth');
let storage: typeof import('@/services/storage').storage;
let registrar: typeof import('./reiniciosDeSesion').registrarReinicioDeSesion;

beforeAll(() => {
  // The modules are required together so that the store, the sign-in service, storage and the
  // reset registry work on one shared set of instances.
  ({ useAuthStore } = require('./authStore'));
  auth = require('@/services/auth');
  ({ storage } = require('@/services/storage'));
  ({ registrarReinicioDeSesion: registrar } = require('./reiniciosDeSesion'));
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // The expo-secure-store mock keeps its values in a map of its own, which AsyncStorage.clear does
  // not reach; a token left there would sign the next test in.
  (require('expo-secure-store').__mem as Map<string, string>).clear();
  // `isLoading` goes back to true, the store's starting value, so finding it false later shows
  // that hydrate ended the loading. Setting the state directly also avoids running the whole end
  // of session between tests.
  useAuthStore.setState({ user: undefined, token: undefined, isLoading: true, isAuthenticated: false });
  // Requests pile up across tests; `seen[0]` and the list of URLs below count from this point.
  srv.seen.length = 0;
});

const ANA = { id: 'u-ana', name: 'Ana Quispe', email: 'ana@correo.pe', role: 'CLIENTE' };

describe('hydrate', () => {
  // Only a token together with a usable user signs in. The two unreadable users must come back
  // from getStoredUser as something other than null, because null beside a token makes hydrate end
  // the session, and that would delete the `auth_user` value the last check expects to find
  // untouched.
  test.each([
    ['token and user', 'tok', JSON.stringify(ANA), true],
    ['token only', 'tok', null, false],
    ['user only', null, JSON.stringify(ANA), false],
    ['user that is not JSON', 'tok', '{name:', false],
    ['user that is JSON but not a record', 'tok', '"texto"', false],
  ])('%s', async (_n, token, user, signedIn) => {
    // A null column leaves the key absent instead of storing an empty value.
    if (token) await storage.set('auth_token', token);
    if (user) await storage.set('auth_user', user);
    await useAuthStore.getState().hydrate();
    const s = useAuthStore.getState();
    expect(s.isLoading).toBe(false);
    expect(s.isAuthenticated).toBe(signedIn);
    expect(s.user).toEqual(signedIn ? ANA : undefined);
    // a failed restore leaves the stored keys as they were
    expect(await storage.get('auth_user')).toBe(user);
  });

  test.each([
    ['a name that is an object', { ...ANA, name: {} }, { ...ANA, name: undefined }],
    ['an avatar that is a number', { ...ANA, avatarUrl: 5 }, ANA],
  ])('a stored user with %s is restored without it', async (_n, guardado, restaurado) => {
    await storage.set('auth_token', 'tok');
    await storage.set('auth_user', JSON.stringify(guardado));
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: true });
    // toEqual treats an undefined property as a missing one, so the first row passes whether the
    // bad name is dropped or set to undefined. ANA has no `avatarUrl`, so in the second row the
    // plain record is the expected result.
    expect(useAuthStore.getState().user).toEqual(restaurado);
  });

  // The id and the e-mail are what a record cannot do without: a bad name or avatar is dropped, as
  // above, but a bad id or e-mail makes getStoredUser answer null, and hydrate then calls
  // terminarSesion and returns early.
  test.each([
    ['without id', { name: ANA.name, email: ANA.email }],
    ['without e-mail', { id: ANA.id, name: ANA.name }],
    ['whose id is an object', { ...ANA, id: { v: 1 } }],
    ['whose e-mail is a number', { ...ANA, email: 7 }],
  ])('a stored user %s ends the session: signed out, its keys gone', async (_n, guardado) => {
    await storage.set('auth_token', 'tok');
    // The refresh token is stored too, so the final loop shows that the whole session went and not
    // just the record that could not be used.
    await storage.set('auth_refresh', 'ref');
    await storage.set('auth_user', JSON.stringify(guardado));
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: false, user: undefined });
    for (const k of ['auth_token', 'auth_refresh', 'auth_user']) expect(await storage.get(k)).toBeNull();
  });

  test('a storage failure ends signed out', async () => {
    // Just the first read fails. hydrate must still resolve, with `isLoading` false, because its
    // catch counts an unreadable session as signed out.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await useAuthStore.getState().hydrate();
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: false });
  });
});

describe('sign-in', () => {
  test('stores token, refresh token and user; an answer without refreshToken keeps the older one', async () => {
    srv.handle((_q, _b, res) => sendJson(res, 200, { success: true, data: { token: 't1', refreshToken: 'r1', user: ANA } }));
    await auth.login('ana@correo.pe', 'x');
    expect([await storage.get('auth_token'), await storage.get('auth_refresh')]).toEqual(['t1', 'r1']);
    // This second answer brings a new token but no refresh token: t1 gives way to t2, while r1 has
    // to survive instead of being overwritten with nothing.
    srv.handle((_q, _b, res) => sendJson(res, 200, { success: true, data: { token: 't2', user: ANA } }));
    await auth.login('ana@correo.pe', 'x');
    expect([await storage.get('auth_token'), await storage.get('auth_refresh')]).toEqual(['t2', 'r1']);
    expect(JSON.parse((await storage.get('auth_user'))!)).toEqual(ANA);
    // `seen[0]` is the request of the first of the two logins.
    expect(JSON.parse(srv.seen[0].body)).toEqual({ email: 'ana@correo.pe', password: 'x' });
  });

  // The last two columns are the messages of login and loginWithGoogle for the same answer. Text
  // from the server wins in both; without it, a 403 has one message for both, and other failures
  // use each operation's own. A 200 without a token counts as a failure too.
  test.each([
    ['403 without text', 403, {}, 'Esta app es solo para clientes del estudio.', 'Esta app es solo para clientes del estudio.'],
    ['403 with text', 403, { error: 'Cuenta de abogado' }, 'Cuenta de abogado', 'Cuenta de abogado'],
    ['401 with text', 401, { error: 'Contraseña incorrecta' }, 'Contraseña incorrecta', 'Contraseña incorrecta'],
    ['500 without text', 500, {}, 'Credenciales incorrectas.', 'No se pudo iniciar sesión con Google.'],
    ['answer without token', 200, { success: true, data: { user: ANA } }, 'Credenciales incorrectas.', 'No se pudo iniciar sesión con Google.'],
  ])('%s', async (_n, status, body, loginText, googleText) => {
    srv.handle((_q, _b, res) => sendJson(res, status, body));
    await expect(auth.login('a@b.pe', 'x')).rejects.toThrow(loginText);
    await expect(auth.loginWithGoogle('id')).rejects.toThrow(googleText);
    expect(await storage.get('auth_token')).toBeNull();
  });

  // In the second row the answer does carry a token, but its user has no id, so auth.register must
  // not hand back a session. useAuth's register then falls through to login.
  test.each([
    ['without a token', { ok: true }],
    ['with a token and a user without id', { token: 't1', user: { name: 'Ana', email: 'ana@correo.pe' } }],
  ])('registration answered %s stores nothing and still signs in through a second request', async (_n, respuesta) => {
    const { useAuth } = require('./authStore');
    // The two requests get different tokens, so finding t9 in the store proves that the session
    // came from the sign-in and not from the registration's t1.
    srv.handle((req, _b, res) =>
      req.url!.endsWith('/register')
        ? sendJson(res, 200, { success: true, data: respuesta })
        : sendJson(res, 200, { success: true, data: { token: 't9', user: ANA } }),
    );
    const { result } = renderHook(() => useAuth());
    // The rendered hook listens to the store that register changes, so the call runs inside act
    // and is awaited until the second request has been applied.
    await act(() => result.current.register('Ana Quispe', 'ana@correo.pe', 'secreto1'));
    expect(srv.seen.map((s) => s.url)).toEqual(['/api/auth/mobile/register', '/api/auth/mobile/login']);
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 't9', user: ANA });
  });

  // The tokens in this answer are good, so the user has to be checked before anything is written;
  // otherwise t1 and r1 would stay behind after the error.
  test.each([
    ['without id', { name: 'Ana', email: 'ana@correo.pe' }],
    ['without e-mail', { id: 'u1', name: 'Ana' }],
  ])('a sign-in answer whose user is %s fails with the login\'s own message and stores nothing', async (_n, user) => {
    srv.handle((_q, _b, res) => sendJson(res, 200, { success: true, data: { token: 't1', refreshToken: 'r1', user } }));
    await expect(auth.login('ana@correo.pe', 'x')).rejects.toThrow('Credenciales incorrectas.');
    await expect(auth.loginWithGoogle('id')).rejects.toThrow('No se pudo iniciar sesión con Google.');
    for (const k of ['auth_token', 'auth_refresh', 'auth_user']) expect(await storage.get(k)).toBeNull();
  });

  test.each([
    ['server text', { error: 'Código vencido' }, 'Código vencido'],
    ['no text', {}, 'No se pudo cambiar la contraseña.'],
  ])('password reset failure: %s', async (_n, body, text) => {
    srv.handle((_q, _b, res) => sendJson(res, 400, body));
    await expect(auth.restablecerPassword('a@b.pe', '123456', 'nueva123')).rejects.toThrow(text);
  });
});

test('clearAuth removes the session, the person\'s data and old global copies, keeps public data and the phone\'s settings, and resets per-user stores', async () => {
  const { clavePersonalDe, clavePublica } = require('@/services/datosPersonales');
  const ana = require('@/services/claveDeUsuario').claveDeUsuario(ANA);
  // `cache_catalogo` is in both lists on purpose: under its public key it stays, under the bare
  // name it goes. The key's form decides, not the name of the data.
  const keep = [clavePublica('cache_academia'), clavePublica('config:v1'), clavePublica('cache_catalogo'), 'pref_notificaciones'];
  const personal = ['cache_mis_cursos', 'cache_caso', 'cache_consultas'].map((n) => clavePersonalDe(ana, n));
  const gone = ['auth_token', 'auth_refresh', 'auth_user', 'cache_catalogo', 'cache_caso', ...personal];
  const reset = jest.fn();
  const unregister = registrar(reset);
  // Ana has to be the current person before sign-out; the auth store's subscription passes her key
  // on to the personal-data service.
  useAuthStore.getState().setAuth('tok', ANA);
  for (const k of [...keep, ...gone]) await storage.set(k, 'v');
  await useAuthStore.getState().clearAuth();
  // Unregistered before the checks, so that a failing one cannot leave this mock among the resets
  // of later tests.
  unregister();
  // Comparing the pair makes a failure say which key was wrong.
  for (const k of gone) expect([k, await storage.get(k)]).toEqual([k, null]);
  for (const k of keep) expect([k, await storage.get(k)]).toEqual([k, 'v']);
  expect(reset).toHaveBeenCalledTimes(1);
  expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, isLoading: false, user: undefined, token: undefined });
});

test.each([
  ['Ana signed in', true, ['pub:cache_catalogo', 'pref_notificaciones', 'u:ANA:cache_caso']],
  ['no one signed in', false, ['pub:cache_catalogo', 'pref_notificaciones']],
])('at start-up with %s, old global copies and anyone else\'s data go', async (_n, conSesion, quedan) => {
  const { clavePersonalDe } = require('@/services/datosPersonales');
  const ana = require('@/services/claveDeUsuario').claveDeUsuario(ANA);
  // Ana's key is computed, so it is swapped for a fixed word and the expected lists can be written
  // out.
  const nombre = (k: string) => k.replace(ana, 'ANA');
  if (conSesion) {
    await storage.set('auth_token', 'tok');
    await storage.set('auth_user', JSON.stringify(ANA));
  }
  // The bare names and the old queue key belong to no one and go in both rows. `u:otra:` is
  // someone else's, so it goes as well. The last key is Ana's own and stays only in the row where
  // she is signed in.
  for (const k of ['cache_caso', 'config:v1', 'cola_progreso:0123abcd', 'pub:cache_catalogo', 'pref_notificaciones', 'u:otra:cache_caso', clavePersonalDe(ana, 'cache_caso')]) {
    await AsyncStorage.setItem(k, 'v');
  }
  await useAuthStore.getState().hydrate();
  // The session's own keys are left out, since they differ between the two rows.
  const claves = (await AsyncStorage.getAllKeys()).filter((k) => !k.startsWith('auth_')).map(nombre);
  expect(claves.sort()).toEqual([...quedan].sort());
});

test.each([
  ['for the person signed in', 'ana', true],
  ['landing after that person signed out', null, false],
  ['landing while someone else is signed in', 'beto', false],
])('a changed user record, %s, is written: %s', async (_n, quien, escrito) => {
  const BETO = { id: 'u-beto', name: 'Beto', email: 'beto@correo.pe', role: 'CLIENTE' };
  useAuthStore.getState().setAuth('tok', ANA);
  if (quien === null) await useAuthStore.getState().clearAuth();
  // Beto signs in directly over Ana, with no clearAuth between them, so a change of person alone
  // must be enough to stop the write.
  if (quien === 'beto') useAuthStore.getState().setAuth('tok-beto', BETO);
  // Set after the sign-out, which would have removed it. The marker stays readable unless
  // persistUser writes over it, and persistUser is given Ana's record in all three rows.
  await storage.set('auth_user', 'antes');
  await auth.persistUser({ ...ANA, phone: '51987654321' });
  expect(await storage.get('auth_user')).toBe(escrito ? JSON.stringify({ ...ANA, phone: '51987654321' }) : 'antes');
  await useAuthStore.getState().clearAuth();
});
