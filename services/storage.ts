import AsyncStorage from '@react-native-async-storage/async-storage';
import { cifrar, crearLlavero, descifrar, esCifrado, NOMBRE_CLAVE_DE_DATOS, type GuardaDeClave } from './cifrado';
import { esClavePublica, puedeGuardarse } from './datosPersonales';
import { secretStore } from './secretStore';

/** Keys of the session secrets; they never touch the plain store on Android. */
export const SECRET_KEYS: readonly string[] = ['auth_token', 'auth_refresh'];

const isSecret = (key: string) => SECRET_KEYS.includes(key);

async function getSecret(key: string): Promise<string | null> {
  const secure = secretStore!;
  const value = await secure.get(key);
  if (value !== null) return value;
  // Earlier builds kept tokens in AsyncStorage: move them into the keystore.
  const legacy = await AsyncStorage.getItem(key);
  if (legacy === null) return null;
  await secure.set(key, legacy);
  await AsyncStorage.removeItem(key);
  return legacy;
}

/** A write of one person's data after their session ended: refused, so it cannot outlive the end of session. */
export class FueraDeSesion extends Error {
  constructor(clave: string) {
    super(`${clave}: de otra sesión`);
    this.name = 'FueraDeSesion';
  }
}

/**
 * The data key lives in the keystore. A browser has none: there it sits in web
 * storage beside the data it seals, which protects nothing (the README says so);
 * the web runs the same code so that the browser tests drive it.
 */
const guardaDeClave: GuardaDeClave = secretStore ?? {
  get: (k) => AsyncStorage.getItem(k),
  set: (k, v) => AsyncStorage.setItem(k, v),
};
const llavero = crearLlavero(guardaDeClave);

/**
 * Values kept as they are: public data, and the web's data key itself. The
 * session secrets live in the keystore; a browser has none, and sealing them
 * beside the key that opens them would only hide them from the tests.
 */
function quedaEnClaro(key: string): boolean {
  return key === NOMBRE_CLAVE_DE_DATOS || esClavePublica(key) || (!secretStore && isSecret(key));
}

async function getSellado(key: string): Promise<string | null> {
  const guardado = await AsyncStorage.getItem(key);
  if (guardado === null) return null;
  const k = await llavero.clave();
  if (!esCifrado(guardado)) {
    // Written in the clear by an earlier build: read once, kept sealed from now on.
    await AsyncStorage.setItem(key, cifrar(k, key, guardado));
    return guardado;
  }
  const abierto = descifrar(k, key, guardado);
  if (abierto === null) {
    // Another key (lost with a lock-screen change), cut or changed: as if absent.
    await AsyncStorage.removeItem(key).catch(() => undefined);
  }
  return abierto;
}

/**
 * The app's one key-value store. Values are text; everything but public data
 * is sealed at rest (see `cifrado.ts`). Failures reject; callers that must not
 * fail catch them. A key of one person's data is written only while that
 * person is signed in (see `services/datosPersonales.ts`).
 */
export const storage = {
  async get(key: string): Promise<string | null> {
    if (secretStore && isSecret(key)) return getSecret(key);
    if (quedaEnClaro(key)) return AsyncStorage.getItem(key);
    return getSellado(key);
  },

  async set(key: string, value: string): Promise<void> {
    if (!puedeGuardarse(key)) throw new FueraDeSesion(key);
    if (secretStore && isSecret(key)) {
      await secretStore.set(key, value);
      return;
    }
    if (quedaEnClaro(key)) {
      await AsyncStorage.setItem(key, value);
      return;
    }
    const k = await llavero.clave();
    // The first use waits for the keystore: the session may have ended meanwhile.
    if (!puedeGuardarse(key)) throw new FueraDeSesion(key);
    await AsyncStorage.setItem(key, cifrar(k, key, value));
  },

  async remove(...keys: string[]): Promise<void> {
    const plain = secretStore ? keys.filter((k) => !isSecret(k)) : keys;
    const secrets = secretStore ? keys.filter(isSecret) : [];
    const work: Promise<unknown>[] = [];
    if (plain.length) work.push(AsyncStorage.multiRemove(plain));
    for (const k of secrets) {
      work.push(secretStore!.remove(k));
      // A copy left behind by an earlier build goes too.
      work.push(AsyncStorage.removeItem(k));
    }
    const results = await Promise.allSettled(work);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  },

  /** Every key of the plain store (the keystore's secrets are not listed). */
  async keys(): Promise<string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  },

  /** Removes every key of the plain store for which `quitar` is true. */
  async removeWhere(quitar: (key: string) => boolean): Promise<void> {
    const keys = (await AsyncStorage.getAllKeys()).filter(quitar);
    if (keys.length) await AsyncStorage.multiRemove(keys);
  },

  /** Removes every key that starts with one of `prefixes`. */
  removeByPrefix(...prefixes: string[]): Promise<void> {
    return storage.removeWhere((k) => prefixes.some((p) => k.startsWith(p)));
  },
};

export type Storage = typeof storage;
