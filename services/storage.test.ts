import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { fijarUsuarioActual } from './datosPersonales';
import { FueraDeSesion, storage } from './storage';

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

  test('other keys live in AsyncStorage', async () => {
    await storage.set('cache_caso', '{"id":1}');
    expect(await AsyncStorage.getItem('cache_caso')).toBe('{"id":1}');
    expect(secureMem.has('cache_caso')).toBe(false);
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
    expect(await AsyncStorage.getItem(clave)).toBe(landed ? 'v' : null);
    fijarUsuarioActual(undefined);
  });
});
