import { SETTINGS } from '@/constants/settings';
import { mayusculas } from '@/constants/format';
import { rolLabel } from '@/constants/roles';
import type { Pago } from '@/components/pagos/pagosModel';

/** Sample number in the empty WhatsApp field (a build setting): nine digits, as a Peruvian mobile. */
export const TELEFONO_DE_EJEMPLO = SETTINGS.phonePlaceholder;

/** The first character of each of the first two words of the name; "?" without a name. */
export function iniciales(name: string | null | undefined): string {
  const palabras = (typeof name === 'string' ? name : '').split(' ').filter((p) => p.length > 0);
  if (!palabras.length) return '?';
  return palabras
    .slice(0, 2)
    .map((p) => Array.from(p)[0])
    .join('');
}

/**
 * The role line, in capitals: a client's role; for a student "Suscriptor" only
 * when the backend says the subscription covers the catalogue, else "Estudiante".
 */
export function lineaDeRol(role: string | null | undefined, conCaso: boolean, suscrito: boolean): string {
  if (conCaso) return mayusculas(rolLabel(role));
  return mayusculas(suscrito ? 'Suscriptor' : 'Estudiante');
}

/**
 * The title of a recent payment on the profile: the course's title; a payment
 * without one (a consultation, a subscription charge) is named by what was paid for.
 */
export function tituloDePagoReciente(p: Pick<Pago, 'cursoTitulo' | 'concepto'>): string {
  if (typeof p.cursoTitulo === 'string' && p.cursoTitulo.trim()) return p.cursoTitulo;
  return typeof p.concepto === 'string' ? p.concepto : '';
}

/** "1 pago", "{n} pagos". */
export const pagosLabel = (n: number) => (n === 1 ? '1 pago' : `${n} pagos`);

export type TelefonoLeido = { ok: true; digitos: string } | { ok: false };

/** The most digits a telephone number has (the international limit). */
export const MAX_DIGITOS_TELEFONO = 15;

/** What a person types for a number: digits, spaces, dashes, dots, parentheses, and "+51" in front. */
const FORMA_DE_TELEFONO = /^\s*(\+51)?[0-9\s\-.()]*$/;

/**
 * The WhatsApp number as it is saved: its decimal digits. Nothing but blanks
 * removes the number. Anything else that is typed (letters, emoji, digits of
 * another script, another country's "+") is refused, never read as a removal;
 * so are one to eight digits (no area code) and more than fifteen.
 */
export function leerTelefono(texto: string): TelefonoLeido {
  if (!FORMA_DE_TELEFONO.test(texto)) return { ok: false };
  const digitos = texto.replace(/[^0-9]/g, '');
  if (digitos.length >= 1 && digitos.length <= 8) return { ok: false };
  if (digitos.length > MAX_DIGITOS_TELEFONO) return { ok: false };
  return { ok: true, digitos };
}
