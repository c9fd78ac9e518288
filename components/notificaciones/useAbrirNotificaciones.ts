import { useEffect } from 'react';
import { router, useSegments } from 'expo-router';
import { fueAtendida, marcarAtendida, olvidarNotificaciones, useNotificacionTocada } from '@/services/notificacionTocada';
import { useAuthStore } from '@/stores/authStore';
import { registrarLimpiezaDeSesion } from '@/stores/reiniciosDeSesion';
import { INICIO, rutaDeNotificacion } from './rutaDeNotificacion';

// Notifications end with the session that received them.
registrarLimpiezaDeSesion(olvidarNotificaciones);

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

  // The entry route (no segments) is still deciding where to go while it shows.
  const enLaEntrada = (segmentos as string[]).length === 0;
  const listo = !restaurando && conSesion && !bloqueada && !enLaEntrada;

  useEffect(() => {
    if (!tocada || fueAtendida(tocada)) return;
    if (!restaurando && !conSesion) {
      marcarAtendida(tocada); // signed out: nothing of it opens
      return;
    }
    if (!listo) return;
    marcarAtendida(tocada);
    const destino = rutaDeNotificacion(tocada.data);
    if (destino === INICIO || destino === '/(tabs)/caso') router.navigate(destino);
    else router.push(destino as never);
  }, [tocada, listo, restaurando, conSesion]);
}
