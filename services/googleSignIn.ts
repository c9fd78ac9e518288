import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import { TEXTOS_GOOGLE } from './googleTextos';

export { TEXTOS_GOOGLE };

/** What the account chooser gave back: cancelled, or an account with (perhaps) an ID token. */
export type ResultadoGoogle = { tipo: 'cancelado' } | { tipo: 'cuenta'; idToken: string | null; email?: string };

export function configurarGoogle(webClientId: string): void {
  GoogleSignin.configure({ webClientId, offlineAccess: false });
}

/** Fails with the Play-services code when the phone lacks an up-to-date Google Play. */
export async function comprobarPlayServices(): Promise<void> {
  const ok = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  if (!ok) throw Object.assign(new Error(''), { code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE });
}

export async function elegirCuentaGoogle(): Promise<ResultadoGoogle> {
  const result = await GoogleSignin.signIn();
  if (result.type === 'cancelled') return { tipo: 'cancelado' };
  return { tipo: 'cuenta', idToken: result.data.idToken, email: result.data.user?.email };
}

/**
 * Forgets the Google account chosen on this phone, so that the next person
 * gets the account chooser instead of the previous account. Never fails.
 */
export async function salirDeGoogle(): Promise<void> {
  try {
    await GoogleSignin.signOut();
  } catch {
    // nothing was signed in, or the library is unavailable
  }
}

/**
 * The Spanish text for a failed Google sign-in; null when the user cancelled
 * (nothing is said). The library's failures carry a status code and an
 * English message: the code picks a fixed text, the message is never shown.
 * Failures of the app's own steps carry their Spanish text as message.
 */
export function textoDeFalloGoogle(error: unknown): string | null {
  if (isErrorWithCode(error)) {
    switch (error.code) {
      case statusCodes.SIGN_IN_CANCELLED:
        return null;
      case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
        return TEXTOS_GOOGLE.sinPlay;
      case statusCodes.IN_PROGRESS:
        return TEXTOS_GOOGLE.enCurso;
      default:
        return TEXTOS_GOOGLE.generico;
    }
  }
  return error instanceof Error && error.message ? error.message : TEXTOS_GOOGLE.generico;
}
