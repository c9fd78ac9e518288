/**
 * In the browser the cipher is a script of its own, fetched with the data key
 * on the first sealed read or write (during the intro, when a session is
 * restored), not with the first screen's script.
 */
export type Cifra = typeof import('@noble/ciphers/chacha.js').xchacha20poly1305;

export const cifraIncluida: Cifra | null = null;

export const cargarCifra = (): Promise<Cifra> => import('@noble/ciphers/chacha.js').then((m) => m.xchacha20poly1305);
