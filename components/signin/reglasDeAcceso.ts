/** What the sign-in forms accept, one rule each for the login and the registration. */

export const NOMBRE_MAX = 100;
export const PASSWORD_MAX = 128;
/** The longest address mail systems deliver to. */
export const CORREO_MAX = 254;

const CORREO = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** An address shaped like one: something, "@", and a domain with a dot, without spaces. */
export function esCorreo(texto: string): boolean {
  return texto.length <= CORREO_MAX && CORREO.test(texto);
}

export const TEXTOS_DE_REGLAS = {
  correo: 'Escriba un correo válido, como nombre@correo.pe.',
  nombreLargo: `El nombre admite hasta ${NOMBRE_MAX} caracteres.`,
  passwordLarga: `La contraseña admite hasta ${PASSWORD_MAX} caracteres.`,
};
