import { guardarPreferencia } from './pushPreferencia';

export { notificacionesActivas, PREF_NOTIFICACIONES } from './pushPreferencia';

// The browser build has no push service: registration resolves without effect.
export async function registerForPushNotifications(): Promise<string> {
  return '';
}

/**
 * Keeps the preference; turning on cannot take effect here. Turning off has
 * nothing of this browser to unregister, so the backend is left alone (an
 * unregistration from here would reach the user's phone).
 */
export async function fijarNotificaciones(activas: boolean): Promise<boolean> {
  await guardarPreferencia(activas);
  return !activas;
}

// Nothing of this browser was registered: nothing to remove at sign-out.
export async function desregistrarAlTerminar(_tokenDeSesion: string | undefined): Promise<void> {}

export async function permisoDeNotificaciones(): Promise<boolean> {
  return false;
}
