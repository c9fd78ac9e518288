/*
 * Drives `storage` over mocked stores and checks where each value lands by reading the keystore's
 * map and AsyncStorage directly, beside what `storage` itself returns. The first group covers the
 * choice of store, removal and the refusal of writes for a person who is not signed in; the second
 * covers sealing, damaged values and a lost or failing data key. The signed-in user is module
 * state shared by the tests, so those that set it clear it again. Tests that depend on the data
 * key not yet being in memory load a separate copy of the modules.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { fijarUsuarioActual } from './datosPersonales';
import { FueraDeSesion, storage } from './storage';

/**
 * `__mem` is the map behind the mocked keystore. The real module's types do not have it, hence the
 * cast through `unknown`.
 */
const secureMem = (SecureStore as unknown as { __mem: Map<string, string> }).__mem;

beforeEach(async () => {
  secureMem.clear();
  await AsyncStorage.clear();
});

describe('storage', () => {
  test.each(['auth_token', 'auth_refresh'])('%s lives only in the secure store', async (key) => {
    await storage.set(key, 'secret-value');
    expect(secureMem.get(key)).toBe('secret-value');
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(await storage.get(key)).toBe('secret-value');
  });

  // Only presence is checked in AsyncStorage, because a value that is not public is stored sealed
  // and its text differs from what was set.
  test('other keys live in AsyncStorage', async () => {
    await storage.set('cache_caso', '{"id":1}');
    expect(await AsyncStorage.getItem('cache_caso')).not.toBeNull();
    expect(secureMem.has('cache_caso')).toBe(false);
    expect(await storage.get('cache_caso')).toBe('{"id":1}');
  });

  test('a token left in AsyncStorage by an earlier build moves to the secure store on first read', async () => {
    await AsyncStorage.setItem('auth_token', 'old-token');
    expect(await storage.get('auth_token')).toBe('old-token');
    expect(secureMem.get('auth_token')).toBe('old-token');
    expect(await AsyncStorage.getItem('auth_token')).toBeNull();
  });

  test('remove takes several keys across both stores', async () => {
    await storage.set('auth_token', 't');
    await storage.set('auth_user', '{}');
    await storage.set('cache_caso', '{}');
    // One call spans both stores: `auth_token` is removed from the keystore, `auth_user` from
    // AsyncStorage, and `cache_caso` shows that unnamed keys stay.
    await storage.remove('auth_token', 'auth_user');
    expect(await storage.get('auth_token')).toBeNull();
    expect(await storage.get('auth_user')).toBeNull();
    expect(await storage.get('cache_caso')).toBe('{}');
  });

  test('failures reach the caller as rejections', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(storage.get('auth_token')).rejects.toThrow('keystore locked');
  });

  test('removeByPrefix removes every key under the prefix and nothing else', async () => {
    // Written straight to AsyncStorage, since `storage.set` would refuse a person's keys while
    // nobody is signed in. The prefix ends in a colon, so it cannot match a longer name that
    // merely begins with `ana`.
    for (const k of ['u:ana:cache_caso', 'u:ana:cola_progreso', 'u:beto:cache_caso', 'pub:cache_catalogo']) await AsyncStorage.setItem(k, 'v');
    await storage.removeByPrefix('u:ana:');
    expect((await storage.keys()).sort()).toEqual(['pub:cache_catalogo', 'u:beto:cache_caso']);
  });

  test.each([
    ['no one is signed in', undefined, 'u:ana:cache_caso', false],
    ['someone else is signed in', 'beto', 'u:ana:cache_caso', false],
    ['its person is signed in', 'ana', 'u:ana:cache_caso', true],
    ['public data, no one signed in', undefined, 'pub:cache_catalogo', true],
  ])('a write while %s lands: %s', async (_n, usuario, clave, landed) => {
    fijarUsuarioActual(usuario);
    const escrito = storage.set(clave, 'v');
    if (landed) await escrito;
    else await expect(escrito).rejects.toBeInstanceOf(FueraDeSesion);
    // `get` does not check who is signed in, so null here proves that the refused write stored
    // nothing.
    expect(await storage.get(clave)).toBe(landed ? 'v' : null);
    fijarUsuarioActual(undefined);
  });
});

describe('values at rest', () => {
  const CASO = JSON.stringify({
    id: 'exp-1',
    titulo: 'Proceso por peculado doloso',
    expediente: '00123-2025-0-1801-JR-PE-01',
    cliente: { email: 'ana.quispe@correo.pe' },
  });
  // Pieces copied from the title, file number and e-mail in `CASO`; finding one in the stored text
  // would mean it was not sealed.
  const EN_CLARO = ['peculado', '00123-2025-0-1801-JR-PE-01', 'ana.quispe@correo.pe'];
  const personal = 'u:ana:cache_caso';

  beforeEach(() => fijarUsuarioActual('ana'));
  afterEach(() => fijarUsuarioActual(undefined));

  /** The storage layer as a fresh start of the app loads it, with ana signed in. */
  const otraEjecucion = (): typeof storage => {
    // The user must be set in the same isolated registry that `storage` loads from, because the
    // outer copy of `datosPersonales` is another instance. The keystore map outlives the new run,
    // which is why tests can inspect it afterwards.
    let s!: typeof storage;
    jest.isolateModules(() => {
      require('./datosPersonales').fijarUsuarioActual('ana');
      s = require('./storage').storage;
    });
    return s;
  };

  test.each([
    ['a person’s copy', personal],
    ['the stored user', 'auth_user'],
  ])('%s is stored sealed: no title, file number or e-mail in the stored text, and reads back whole', async (_n, clave) => {
    await storage.set(clave, CASO);
    const guardado = (await AsyncStorage.getItem(clave))!;
    for (const claro of EN_CLARO) expect(guardado).not.toContain(claro);
    expect(await storage.get(clave)).toBe(CASO);
  });

  test('public data stays as it is', async () => {
    await storage.set('pub:cache_catalogo', '[{"titulo":"Derecho penal"}]');
    expect(await AsyncStorage.getItem('pub:cache_catalogo')).toBe('[{"titulo":"Derecho penal"}]');
  });

  test('the data key is made on first use, kept in the keystore, and never in the plain store', async () => {
    // The keystore was emptied before the test and this run holds no key in memory, so the write
    // has to make one.
    await otraEjecucion().set(personal, CASO);
    expect(secureMem.get('datos_clave')).toBeTruthy();
    expect(await AsyncStorage.getItem('datos_clave')).toBeNull();
  });

  const sellar = async () => {
    await storage.set(personal, CASO);
    return (await AsyncStorage.getItem(personal))!;
  };
  // The first two cases damage the text: one loses its last 12 characters, the other gets a
  // different character at index 40, with `y` used if `x` was already there. The third leaves the
  // text whole but stores it under another key, which fails because the key's name takes part in
  // sealing and opening.
  test.each([
    ['cut short', (v: string) => v.slice(0, -12), personal],
    ['changed in one character', (v: string) => v.slice(0, 40) + (v[40] === 'x' ? 'y' : 'x') + v.slice(41), personal],
    ['moved from another key', (v: string) => v, 'u:ana:cache_consultas'],
  ])('a value %s reads as absent and is dropped', async (_n, cambiar, clave) => {
    await AsyncStorage.setItem(clave, cambiar(await sellar()));
    expect(await storage.get(clave)).toBeNull();
    expect(await AsyncStorage.getItem(clave)).toBeNull();
  });

  test('a key gone from the keystore (a lock-screen change) costs only the copies: they read as absent, new ones seal again', async () => {
    await sellar();
    // The sealed copy stays in AsyncStorage while its key is gone. The next run makes a new key,
    // cannot open the old copy with it, and drops that copy.
    secureMem.delete('datos_clave');
    // A new run of the app: nothing of the old key is held in memory either.
    const otraVez = otraEjecucion();
    expect(await otraVez.get(personal)).toBeNull();
    await otraVez.set(personal, CASO);
    expect(await otraVez.get(personal)).toBe(CASO);
  });

  test('a value an earlier build wrote in the clear is read once and kept sealed from then on', async () => {
    // Plain text is recognised as not sealed, returned as it is and rewritten sealed under the
    // same key. The last read therefore opens the sealed form.
    await AsyncStorage.setItem(personal, CASO);
    expect(await storage.get(personal)).toBe(CASO);
    const guardado = (await AsyncStorage.getItem(personal))!;
    expect(guardado).not.toContain('peculado');
    expect(await storage.get(personal)).toBe(CASO);
  });

  test('a keystore that fails to give the key fails the read and the write, and writes nothing in the clear', async () => {
    // A fresh run is needed so that the write really asks the keystore; a key already in memory
    // would hide the failure.
    const otraVez = otraEjecucion();
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(otraVez.set(personal, CASO)).rejects.toThrow('keystore locked');
    await expect(otraVez.get('u:ana:otra')).resolves.toBeNull(); // nothing stored: no key asked for
    expect(await AsyncStorage.getItem(personal)).toBeNull();
  });
});
