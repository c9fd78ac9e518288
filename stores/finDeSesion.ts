/**
 * The one end of a session, for the "Cerrar sesión" row and for a session the
 * backend refused (the HTTP client's unauthorized hook) alike. A phone is
 * often shared in a family: after this, the next person who signs in can
 * neither see, receive nor reach anything of the previous one.
 *
 * In order:
 * 1. this device's push token is unregistered with the session's own access
 *    token, read before anything is removed (best effort, bounded in time);
 * 2. the session keys and every registered per-user key go from storage;
 * 3. every per-user store forgets its data, and answers still on their way
 *    are dropped from now on (`reiniciarDatosDeUsuario`);
 * 4. the navigation is reset so that the login is the only route: nothing of
 *    the session stays mounted and back from the login leaves the app;
 * 5. the Google account is forgotten, the downloaded documents and the image
 *    caches are removed, and the registered clean-ups run.
 *
 * To add something of your own, register it in `stores/sessionResets.ts`.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { tokenDeAcceso } from '@/services/api';
import { SESSION_KEYS } from '@/services/auth';
import { cerrarSesionActual } from '@/services/datosPersonales';
import { borrarDocumentosDescargados } from '@/services/documentos';
import { salirDeGoogle } from '@/services/googleSignIn';
import { desregistrarAlTerminar } from '@/services/push';
import { storage } from '@/services/storage';
import { clavesDeSesion, limpiarAlTerminar, reiniciarDatosDeUsuario } from './sessionResets';

let irAlLogin: (() => void) | null = null;

/** The root container installs the navigation reset here. */
export function registrarIrAlLogin(ir: (() => void) | null): void {
  irAlLogin = ir;
}

async function limpiarImagenes(): Promise<void> {
  await Promise.allSettled([Image.clearMemoryCache(), Image.clearDiskCache()]);
}

async function terminar(): Promise<void> {
  // Synchronous, before the first await: an answer landing while the keystore is read belongs to no one.
  cerrarSesionActual();
  const tokenDeSesion = await tokenDeAcceso();
  const baja = desregistrarAlTerminar(tokenDeSesion);

  await storage.remove(...SESSION_KEYS, ...clavesDeSesion()).catch(() => undefined);
  reiniciarDatosDeUsuario();
  try {
    if (irAlLogin) irAlLogin();
    else router.replace('/(auth)/login');
  } catch {
    // a navigator not mounted yet: the entry route sends a signed-out user to the login anyway
  }

  await Promise.allSettled([
    salirDeGoogle(),
    borrarDocumentosDescargados(),
    limpiarImagenes(),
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
