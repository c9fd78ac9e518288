/*
 * Checks which of two stores a key ends up in. Tests go through storage and then look behind it,
 * at secureMem for the secure store and at AsyncStorage for the plain one. Both are emptied before
 * each test, so nothing carries over from one to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { storage } from './storage';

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

  // Seeds the plain store directly. The read misses in the secure store, writes the value there
  // and only then deletes the plain copy, so a failed write would leave the token in place.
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
    // auth_user is not in SECRET_KEYS, so this single call has to work on both stores.
    await storage.remove('auth_token', 'auth_user');
    expect(await storage.get('auth_token')).toBeNull();
    expect(await storage.get('auth_user')).toBeNull();
    expect(await storage.get('cache_caso')).toBe('{}');
  });

  test('failures reach the caller as rejections', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(storage.get('auth_token')).rejects.toThrow('keystore locked');
  });
});
