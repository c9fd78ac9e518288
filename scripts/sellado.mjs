// Opens a value the web build keeps sealed in web storage, for the browser
// tests and the benchmark. On the web the data key sits beside the data (see
// the README), so Node can read what the app reads. Same form as
// services/cifrado.ts: `c1:` + base64(nonce ‖ ciphertext ‖ tag), the storage
// key bound as associated data.
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';

export const PREFIJO_SELLADO = 'c1:';
export const CLAVE_DE_DATOS = 'datos_clave';

/** The value as the app reads it; a value not sealed comes back as it is. */
export function abrirSellado(llaveBase64, clave, valor) {
  if (valor === null || !valor.startsWith(PREFIJO_SELLADO)) return valor;
  const todo = Buffer.from(valor.slice(PREFIJO_SELLADO.length), 'base64');
  const abierto = xchacha20poly1305(Buffer.from(llaveBase64, 'base64'), todo.subarray(0, 24), Buffer.from(clave, 'utf8')).decrypt(todo.subarray(24));
  return Buffer.from(abierto).toString('utf8');
}
