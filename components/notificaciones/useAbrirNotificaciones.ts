import { useEffect, useRef } from 'react';
import { router, useSegments } from 'expo-router';
import { useNotificacionTocada } from '@/services/notificacionTocada';
import { useAuthStore } from '@/stores/authStore';
import { INICIO, rutaDeNotificacion } from './rutaDeNotificacion';

/**
 * A tapped notification opens its screen once the app may show it: the
 * session restored and signed in, the entry route gone, and the app lock (if
 * any) open. A tap that arrives signed out only leads to the usual login.
 * A cold start from a notification lands there too.
 */
export function useAbrirNotificaciones(bloqueada = false) {
  const tocada = useNotificacionTocada();
  const restaurando = useAuthStore((s) => s.isLoading);
  const conSesion = useAuthStore((s) => s.isAuthenticated);
  const segmentos = useSegments();
  const atendidas = useRef(new Set<string>());

  // The entry route (no segments) is still deciding where to go while it shows.
  const enLaEntrada = (segmentos as string[]).length === 0;
  const listo = !restaurando && conSesion && !bloqueada && !enLaEntrada;

  useEffect(() => {
    if (!tocada || atendidas.current.has(tocada.clave)) return;
    if (!restaurando && !conSesion) {
      atendidas.current.add(tocada.clave); // signed out: nothing of it opens
      return;
    }
    if (!listo) return;
    atendidas.current.add(tocada.clave);
    const destino = rutaDeNotificacion(tocada.data);
    if (destino === INICIO || destino === '/(tabs)/caso') router.navigate(destino);
    else router.push(destino as never);
  }, [tocada, listo, restaurando, conSesion]);
}
