import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

/** What the account chooser gave back: cancelled, or an account with (perhaps) an ID token. */
export type ResultadoGoogle = { tipo: 'cancelado' } | { tipo: 'cuenta'; idToken: string | null };

/** The Google failures the login screen tells apart. */
export type MotivoGoogle = 'cancelado' | 'sinPlayServices';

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
  return { tipo: 'cuenta', idToken: result.data.idToken };
}

export function motivoGoogle(error: unknown): MotivoGoogle | undefined {
  if (!isErrorWithCode(error)) return undefined;
  if (error.code === statusCodes.SIGN_IN_CANCELLED) return 'cancelado';
  if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'sinPlayServices';
  return undefined;
}
