// The Google Sign-In library has no sign-in in the browser: the button runs
// the same steps and ends in the screen's generic Google failure text.
import type { ResultadoGoogle } from './googleSignIn';
import { TEXTOS_GOOGLE } from './googleTextos';

export type { ResultadoGoogle };
export { TEXTOS_GOOGLE };

export function configurarGoogle(_webClientId: string): void {}

export async function comprobarPlayServices(): Promise<void> {}

export async function elegirCuentaGoogle(): Promise<ResultadoGoogle> {
  // No message: the screen shows its own fallback text.
  throw new Error('');
}

export async function salirDeGoogle(): Promise<void> {}

export function textoDeFalloGoogle(error: unknown): string | null {
  return error instanceof Error && error.message ? error.message : TEXTOS_GOOGLE.generico;
}
