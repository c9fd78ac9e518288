/** What the login screen says when a Google sign-in fails. */
export const TEXTOS_GOOGLE = {
  sinToken: 'Google no devolvió un token de acceso.',
  sinPlay:
    'Este celular no tiene Google Play actualizado. Instálelo o actualícelo desde la Play Store para usar este acceso.',
  enCurso: 'Ya se está iniciando sesión con Google. Espere un momento.',
  generico: 'No se pudo iniciar sesión con Google.',
} as const;
