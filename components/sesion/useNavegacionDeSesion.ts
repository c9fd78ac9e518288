import { useCallback, useEffect } from 'react';
import { useNavigationContainerRef, useSegments } from 'expo-router';
import { setOnUnauthorized } from '@/services/api';
import { useAuthStore } from '@/stores/authStore';
import { registrarReinicioEnElLogin, terminarSesion } from '@/stores/finDeSesion';

/**
 * The root container's part of the end of session: the client's unauthorized
 * hook ends the session, the end of session resets the navigation to a history
 * holding only the login (the session's screens unmount, back leaves the
 * app), and while signed out only the sign-in screens can show (a browser's
 * back or an old link to a screen of the ended session lands on the login).
 */
export function useNavegacionDeSesion(): void {
  const navegacion = useNavigationContainerRef();
  const reiniciarEnElLogin = useCallback(() => {
    if (!navegacion.isReady()) return;
    const actual = navegacion.getRootState();
    const soloLogin = actual?.routes.length === 1 && actual.routes[0].name === '(auth)';
    if (soloLogin) return;
    navegacion.reset({ index: 0, routes: [{ name: '(auth)', state: { index: 0, routes: [{ name: 'login' }] } }] });
  }, [navegacion]);

  useEffect(() => {
    setOnUnauthorized(() => terminarSesion());
    registrarReinicioEnElLogin(reiniciarEnElLogin);
    return () => {
      setOnUnauthorized(null);
      registrarReinicioEnElLogin(null);
    };
  }, [reiniciarEnElLogin]);

  const segmentos = useSegments();
  const restaurando = useAuthStore((s) => s.isLoading);
  const conSesion = useAuthStore((s) => s.isAuthenticated);
  const fuera = !restaurando && !conSesion && segmentos.length > 0 && segmentos[0] !== '(auth)';
  useEffect(() => {
    if (fuera) reiniciarEnElLogin();
  }, [fuera, reiniciarEnElLogin]);
}
