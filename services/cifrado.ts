/**
 * Encryption at rest for the values of the one storage layer.
 *
 * A value is sealed with XChaCha20-Poly1305 (authenticated: a changed byte
 * fails to open) under one random 256-bit data key per install. The key lives
 * in the keystore (expo-secure-store on Android); nothing about it is derived
 * from what the app or the backend knows. The storage key the value is kept
 * under is bound in as associated data, so a value copied to another key does
 * not open there either.
 *
 * Form of a sealed value: `c1:` + base64(nonce ‖ ciphertext ‖ tag).
 */
import { getRandomBytes } from 'expo-crypto';
import { cargarCifra, cifraIncluida, type Cifra } from './cifra';
import type { ClaveDelTelefono } from './datosPersonales';

export const PREFIJO_CIFRADO = 'c1:';
const LARGO_CLAVE = 32;
const LARGO_NONCE = 24;

/** Where the data key is kept: the keystore on Android, web storage in a browser. */
export interface GuardaDeClave {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const NOMBRE_CLAVE_DE_DATOS: ClaveDelTelefono = 'datos_clave';

// Hermes has TextEncoder but not always TextDecoder; the URI escape pair is
// the portable way to reach UTF-8 in plain JavaScript.
const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;
const decoder = typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true }) : null;

function aBytes(texto: string): Uint8Array {
  if (encoder) return encoder.encode(texto);
  const binario = unescape(encodeURIComponent(texto));
  const out = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) out[i] = binario.charCodeAt(i);
  return out;
}

function aTexto(bytes: Uint8Array): string {
  if (decoder) return decoder.decode(bytes);
  return decodeURIComponent(escape(binarioDe(bytes)));
}

function binarioDe(bytes: Uint8Array): string {
  // In slices: String.fromCharCode with a whole large copy overflows the call stack.
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + 0x8000)));
  }
  return s;
}

function aBase64(bytes: Uint8Array): string {
  return btoa(binarioDe(bytes));
}

function deBase64(texto: string): Uint8Array | null {
  try {
    const binario = atob(texto);
    const out = new Uint8Array(binario.length);
    for (let i = 0; i < binario.length; i++) out[i] = binario.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

let cifra: Cifra | null = cifraIncluida;
let cargando: Promise<void> | null = null;

/** The cipher's code, once (already there on the phone). The data key's `clave()` waits for it. */
export function prepararCifra(): Promise<void> {
  if (cifra) return Promise.resolve();
  cargando ??= cargarCifra().then(
    (c) => {
      cifra = c;
    },
    (e: unknown) => {
      cargando = null; // a failed fetch is tried again on the next read or write
      throw e;
    },
  );
  return cargando;
}

/** Loudly, never as "does not open": a value must not be dropped for want of the cipher. */
function aead(): Cifra {
  if (!cifra) throw new Error('El cifrado aún no está listo');
  return cifra;
}

export function esCifrado(valor: string): boolean {
  return valor.startsWith(PREFIJO_CIFRADO);
}

/** Seals `texto`, kept under storage key `clave`. */
export function cifrar(claveDeDatos: Uint8Array, clave: string, texto: string): string {
  const nonce = getRandomBytes(LARGO_NONCE);
  const sellado = aead()(claveDeDatos, nonce, aBytes(clave)).encrypt(aBytes(texto));
  const todo = new Uint8Array(nonce.length + sellado.length);
  todo.set(nonce, 0);
  todo.set(sellado, nonce.length);
  return PREFIJO_CIFRADO + aBase64(todo);
}

/** Opens a sealed value, or null when it does not open: other key, other storage key, cut or changed. */
export function descifrar(claveDeDatos: Uint8Array, clave: string, valor: string): string | null {
  if (!esCifrado(valor)) return null;
  const todo = deBase64(valor.slice(PREFIJO_CIFRADO.length));
  if (!todo || todo.length < LARGO_NONCE + 16) return null;
  const abrir = aead();
  try {
    const abierto = abrir(claveDeDatos, todo.subarray(0, LARGO_NONCE), aBytes(clave)).decrypt(
      todo.subarray(LARGO_NONCE),
    );
    return aTexto(abierto);
  } catch {
    return null;
  }
}

/**
 * The install's data key: read from its guard, or made on first use. Callers
 * at once share one read, so two first writes never make two keys.
 */
export function crearLlavero(guarda: GuardaDeClave) {
  let enCurso: Promise<Uint8Array> | null = null;

  async function leerOCrear(): Promise<Uint8Array> {
    const guardada = await guarda.get(NOMBRE_CLAVE_DE_DATOS);
    const bytes = guardada ? deBase64(guardada) : null;
    if (bytes && bytes.length === LARGO_CLAVE) return bytes;
    // Missing or unreadable (a lock-screen change can wipe keystore entries):
    // a new key; what was sealed under the old one no longer opens and is dropped.
    const nueva = getRandomBytes(LARGO_CLAVE);
    await guarda.set(NOMBRE_CLAVE_DE_DATOS, aBase64(nueva));
    return nueva;
  }

  return {
    clave(): Promise<Uint8Array> {
      enCurso ??= Promise.all([leerOCrear(), prepararCifra()]).then(([k]) => k).catch((e) => {
        enCurso = null; // a keystore failure now must not stick for the whole run
        throw e;
      });
      return enCurso;
    },
    /** Forget the key held in memory (tests; a keystore that changed under us). */
    olvidar(): void {
      enCurso = null;
    },
  };
}

export type Llavero = ReturnType<typeof crearLlavero>;
