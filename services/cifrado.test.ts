/*
 * Exercises sealing and opening of stored values, and the life of the data key that seals them.
 * The sealing tests pass random 32-byte keys straight to the cipher functions, while the key tests
 * run a key holder over an in-memory guard. The last test loads a second copy of the module
 * without the text codecs and passes sealed values between both copies.
 */
import { getRandomBytes } from 'expo-crypto';
import { cifrar, crearLlavero, descifrar, NOMBRE_CLAVE_DE_DATOS, PREFIJO_CIFRADO } from './cifrado';

const llave = () => getRandomBytes(32);
/**
 * Accents, a long dash and an emoji take several bytes each in UTF-8, so a slip in text conversion
 * shows up in the round trip.
 */
const texto = JSON.stringify({ titulo: 'Proceso por peculado — Exp. 00123-2025-0-1801-JR-PE-01', email: 'ana@correo.pe', ñ: '✓ 😀' });

describe('sealing a value', () => {
  test('opens again under the same data key and storage key, and says nothing in the clear', () => {
    const k = llave();
    const sellado = cifrar(k, 'u:1:caso', texto);
    expect(sellado.startsWith(PREFIJO_CIFRADO)).toBe(true);
    for (const claro of ['peculado', '00123-2025', 'ana@correo.pe']) expect(sellado).not.toContain(claro);
    expect(descifrar(k, 'u:1:caso', sellado)).toBe(texto);
  });

  test('the same text sealed twice differs (a fresh nonce each time)', () => {
    const k = llave();
    expect(cifrar(k, 'a', texto)).not.toBe(cifrar(k, 'a', texto));
  });

  const k = llave();
  const bueno = cifrar(k, 'u:1:caso', texto);
  const cuerpo = bueno.slice(PREFIJO_CIFRADO.length);
  // Swaps one base64 character for a different valid one, so the value still decodes and the
  // cipher's authentication has to refuse it. The 24-byte nonce fills the first 32 characters:
  // index 3 falls in the nonce, index 60 (byte 45) in the ciphertext.
  const cambiado = (i: number) => PREFIJO_CIFRADO + cuerpo.slice(0, i) + (cuerpo[i] === 'A' ? 'B' : 'A') + cuerpo.slice(i + 1);

  test.each([
    ['another install’s key', () => descifrar(llave(), 'u:1:caso', bueno)],
    ['copied to another storage key', () => descifrar(k, 'u:2:caso', bueno)],
    ['cut short', () => descifrar(k, 'u:1:caso', bueno.slice(0, bueno.length - 10))],
    ['cut to its nonce', () => descifrar(k, 'u:1:caso', bueno.slice(0, 30))],
    ['one character of the nonce changed', () => descifrar(k, 'u:1:caso', cambiado(3))],
    ['one character of the text changed', () => descifrar(k, 'u:1:caso', cambiado(60))],
    ['not base64', () => descifrar(k, 'u:1:caso', PREFIJO_CIFRADO + '%%%')],
    ['a plain value', () => descifrar(k, 'u:1:caso', texto)],
  ])('%s does not open', (_caso, abrir) => {
    // Every refusal is null, not an exception, whichever check stops it. The cut to 30 characters
    // leaves 27 after the prefix, about 20 bytes, which fails the 40-byte minimum before the
    // cipher runs.
    expect(abrir()).toBeNull();
  });
});

describe('the data key', () => {
  const guarda = () => {
    const mem = new Map<string, string>();
    return {
      mem,
      get: jest.fn(async (c: string) => mem.get(c) ?? null),
      set: jest.fn(async (c: string, v: string) => void mem.set(c, v)),
    };
  };

  test('is made once on first use, kept in its guard, and read back by the next run', async () => {
    const g = guarda();
    const primero = crearLlavero(g);
    // Both calls start before the first read settles, so they must share one promise; two separate
    // reads would each find nothing and store different keys.
    const [a, b] = await Promise.all([primero.clave(), primero.clave()]);
    expect(a).toBe(b);
    expect(g.set).toHaveBeenCalledTimes(1);
    expect(g.mem.get(NOMBRE_CLAVE_DE_DATOS)).toBeTruthy();
    // A new holder has nothing in memory and must decode the stored key, hence the comparison by
    // content and not by identity.
    const otraVez = await crearLlavero(g).clave();
    expect(Array.from(otraVez)).toEqual(Array.from(a));
  });

  test.each([
    ['missing', undefined],
    ['of the wrong length', btoa('corta')],
    ['not base64', '%%%'],
  ])('a key %s in the guard is replaced by a new random one', async (_caso, guardada) => {
    const g = guarda();
    // The missing case leaves the map empty. The short one decodes to 5 bytes instead of 32, and
    // the last does not decode at all.
    if (guardada !== undefined) g.mem.set(NOMBRE_CLAVE_DE_DATOS, guardada);
    const k = await crearLlavero(g).clave();
    expect(k).toHaveLength(32);
    expect(g.mem.get(NOMBRE_CLAVE_DE_DATOS)).not.toBe(guardada);
  });

  test('a keystore failure is not remembered: the next call tries again', async () => {
    const g = guarda();
    // Only the first read fails; the second finds an empty guard and goes on to make a key.
    g.get.mockRejectedValueOnce(new Error('keystore locked'));
    const llavero = crearLlavero(g);
    await expect(llavero.clave()).rejects.toThrow('keystore locked');
    await expect(llavero.clave()).resolves.toHaveLength(32);
  });
});

test('where the engine has no TextEncoder or TextDecoder, values seal and open the same (accents, emoji)', () => {
  const { TextEncoder: E, TextDecoder: D } = globalThis;
  let m!: typeof import('./cifrado');
  try {
    // @ts-expect-error taken away to stand for an engine without them
    delete globalThis.TextEncoder;
    // @ts-expect-error as above
    delete globalThis.TextDecoder;
    // The module picks its encoder and decoder once, as it loads, so it has to be loaded afresh
    // while the globals are gone.
    jest.isolateModules(() => {
      m = require('./cifrado');
    });
  } finally {
    // Put back even if loading fails, so later code keeps its globals; the isolated copy stays on
    // its fallback.
    Object.assign(globalThis, { TextEncoder: E, TextDecoder: D });
  }
  const k = llave();
  const sellado = m.cifrar(k, 'u:1:caso', texto);
  expect(m.descifrar(k, 'u:1:caso', sellado)).toBe(texto);
  // and what one engine sealed the other opens
  expect(descifrar(k, 'u:1:caso', sellado)).toBe(texto);
  expect(m.descifrar(k, 'u:1:caso', cifrar(k, 'u:1:caso', texto))).toBe(texto);
});
