/** A return to the app after more than this long in the background asks for the device's lock again. */
export const LIMITE_EN_SEGUNDO_PLANO_MS = 60_000;

/**
 * Whether the app must show its lock screen on coming back to the
 * foreground: the lock is on, someone is signed in, and the app spent more
 * than a minute in the background (a glance at another app does not lock).
 */
export function debeBloquearAlVolver(p: { activo: boolean; conSesion: boolean; salioEn: number | null; volvioEn: number }): boolean {
  if (!p.activo || !p.conSesion || p.salioEn === null) return false;
  return p.volvioEn - p.salioEn > LIMITE_EN_SEGUNDO_PLANO_MS;
}
