// The Google Sign-In library has no sign-in in the browser: the button runs
// the same steps and ends in the screen's generic Google failure text.
import type { MotivoGoogle, ResultadoGoogle } from './googleSignIn';

export type { MotivoGoogle, ResultadoGoogle };

export function configurarGoogle(_webClientId: string): void {}

export async function comprobarPlayServices(): Promise<void> {}

export async function elegirCuentaGoogle(): Promise<ResultadoGoogle> {
  // No message: the screen shows its own fallback text.
  throw new Error('');
}

export function motivoGoogle(_error: unknown): MotivoGoogle | undefined {
  return undefined;
}
