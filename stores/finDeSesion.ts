/**
 * The one end of a session, for the "Cerrar sesión" row and for a session the
 * backend refused (the HTTP client's unauthorized hook) alike. A phone is
 * often shared in a family: after this, the next person who signs in can
 * neither see, receive nor reach anything of the previous one.
 *
 * In order:
 * 1. at once, before anything is awaited, the session moves on: every answer,
 *    copy, queue entry, position or mark of this session still on its way is
 *    dropped from now on, and no one's data can be written;
 * 2. this device's push token is unregistered with the session's own access
 *    token, read before anything is removed (best effort, bounded in time);
 * 3. the session keys and every person's data (`clavePersonal` keys) go from
 *    storage, with the global copies of earlier builds;
 * 4. every per-user store forgets its data (`reiniciarDatosDeUsuario`);
 * 5. the navigation is reset so that the login is the only route: nothing of
 *    the session stays mounted and back from the login leaves the app;
 * 6. the Google account is forgotten, the downloaded documents and the image
 *    caches are removed, screenshots are allowed again, and the registered
 *    clean-ups run.
 *
 * To add something of your own, register it in `stores/reiniciosDeSesion.ts`.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { tokenDeAcceso } from '@/services/api';
import { SESSION_KEYS } from '@/services/auth';
import { PREF_BLOQUEO, olvidarBloqueo } from '@/services/bloqueo';
import { cerrarSesionActual, sobraAlTerminar } from '@/services/datosPersonales';
import { borrarDocumentosDescargados } from '@/services/documentos';
import { salirDeGoogle } from '@/services/googleSignIn';
import { desregistrarAlTerminar } from '@/services/push';
import { storage } from '@/services/storage';
import { limpiarAlTerminar, reiniciarDatosDeUsuario } from './reiniciosDeSesion';

let reiniciarEnElLogin: (() => void) | null = null;

/** The root container installs the navigation reset here. */
export function registrarReinicioEnElLogin(ir: (() => void) | null): void {
  reiniciarEnElLogin = ir;
}

async function limpiarImagenes(): Promise<void> {
  await Promise.allSettled([Image.clearMemoryCache(), Image.clearDiskCache()]);
}

async function terminar(): Promise<void> {
  // Synchronous, before the first await: an answer landing while the keystore is read belongs to no one.
  cerrarSesionActual();
  const tokenDeSesion = await tokenDeAcceso();
  const baja = desregistrarAlTerminar(tokenDeSesion);

  // The push token goes with its unregistration, which reads it first.
  await Promise.allSettled([storage.remove(...SESSION_KEYS, PREF_BLOQUEO), storage.removeWhere(sobraAlTerminar)]);
  reiniciarDatosDeUsuario();
  try {
    if (reiniciarEnElLogin) reiniciarEnElLogin();
    else router.replace('/(auth)/login');
  } catch {
    // a navigator not mounted yet: the entry route sends a signed-out user to the login anyway
  }

  await Promise.allSettled([
    salirDeGoogle(),
    borrarDocumentosDescargados(),
    limpiarImagenes(),
    olvidarBloqueo(),
    limpiarAlTerminar(),
    baja,
  ]);
}

let enCurso: Promise<void> | null = null;

/**
 * Ends the session. Several callers at once (a burst of refused requests)
 * share one run. Never fails.
 */
export function terminarSesion(): Promise<void> {
  enCurso ??= terminar()
    .catch(() => undefined)
    .finally(() => {
      enCurso = null;
    });
  return enCurso;
}
