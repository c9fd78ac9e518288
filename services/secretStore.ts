/*
 * Passes reads, writes and deletes of a key to expo-secure-store, all three with the same options
 * object.
 */
import * as SecureStore from 'expo-secure-store';

/** Keystore-backed store for session secrets (Android). */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/**
 * The type allows null because the web variant exports null under this name; storage.ts tests for
 * that.
 */
export const secretStore: SecretStore | null = {
  get: (key) => SecureStore.getItemAsync(key, OPTIONS),
  set: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  remove: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};
