import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';

/** The authenticated cipher of the sealed values. On the phone it is part of the bundle. */
export type Cifra = typeof xchacha20poly1305;

export const cifraIncluida: Cifra | null = xchacha20poly1305;

export const cargarCifra = async (): Promise<Cifra> => xchacha20poly1305;
