/*
 * Walks through the order a browser needs: sealing and opening throw until the data key has been
 * asked for, and work afterwards.
 */
import { getRandomBytes } from 'expo-crypto';
import { cifrar, crearLlavero, descifrar, PREFIJO_CIFRADO } from './cifrado';

// In the browser the cipher is its own script: it comes with the data key.
test('before the data key nothing is sealed or opened, and a sealed value is never taken for one that does not open', async () => {
  const k = getRandomBytes(32);
  // 60 bytes clear the 40-byte minimum (24 of nonce, 16 of tag), so opening gets as far as needing
  // the cipher instead of returning null early.
  const valorSellado = PREFIJO_CIFRADO + btoa(String.fromCharCode(...getRandomBytes(60)));
  expect(() => cifrar(k, 'u:1:caso', 'hola')).toThrow();
  expect(() => descifrar(k, 'u:1:caso', valorSellado)).toThrow();

  const guardado = new Map<string, string>();
  const guarda = { get: async (c: string) => guardado.get(c) ?? null, set: async (c: string, v: string) => void guardado.set(c, v) };
  const clave = await crearLlavero(guarda).clave();
  expect(descifrar(clave, 'u:1:caso', cifrar(clave, 'u:1:caso', 'hola'))).toBe('hola');
  expect(descifrar(clave, 'u:1:caso', valorSellado)).toBeNull();
});
