import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFonts } from 'expo-font';
import { Stack, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { AlertHost } from '@/components/AlertHost';
import { AssemblingLogo } from '@/components/AssemblingLogo';
import { useEntradaDeLaRaiz } from '@/components/entradaDeLaRaiz';
import { DURACION_DE_LA_ENTRADA_MS } from '@/components/entradaDeLaRaizModel';
import { useAppBloqueada } from '@/components/bloqueo/estadoDeBloqueo';
import { PantallaDeBloqueo } from '@/components/bloqueo/PantallaDeBloqueo';
import { useAbrirNotificaciones } from '@/components/notificaciones/useAbrirNotificaciones';
import { precargarPantallas } from '@/components/precargarPantallas';
import { useNavegacionDeSesion } from '@/components/sesion/useNavegacionDeSesion';
import { useMovimientoReducido } from '@/components/movimiento/reducido';
import { VistaAnimada } from '@/components/movimiento/VistaAnimada';
import { mantenerSplash, ocultarSplash } from '@/components/splash';
import { useSeguirElPago } from '@/components/useSeguirElPago';
import { TYPEFACES } from '@/constants/typefaces';
import { anotarRuta, initSentry, primeraPantallaMostrada } from '@/services/errorCapture';
import { useAuthStore } from '@/stores/authStore';
import { useConfigStore } from '@/stores/configStore';
import { seguirAudiencias } from '@/stores/recordatoriosAudiencias';
import { ErrorBoundary } from '@/components/estados/ErrorDePantalla';
export { ErrorBoundary };
/** A screen whose code fails to arrive shows the error screen in its place, and "Reintentar" loads it again. */
export const unstable_settings = { screenErrorBoundary: ErrorBoundary };

mantenerSplash();

// The update notice mounts only once the app's entrance has played, and its
// code comes then too (its check waits on the network anyway). If that code fails to arrive there is simply no notice this
// time: the app itself is not held up by it.
const AvisoActualizacion = lazy(() =>
  import('@/components/AvisoActualizacion').then(
    (m) => ({ default: m.AvisoActualizacion }),
    () => ({ default: () => null }),
  ),
);

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(TYPEFACES);
  const settled = fontsLoaded || !!fontError;
  const reduced = useMovimientoReducido();
  const [bootDone, setBootDone] = useState(false);
  const [entrada, setEntrada] = useState(false);
  const { estilo: navStyle, mostrar, entrar } = useEntradaDeLaRaiz();
  useSeguirElPago();

  useEffect(() => {
    // Neither is awaited: start-up never waits for storage or the network.
    useAuthStore.getState().hydrate().catch(() => undefined);
    useConfigStore.getState().cargar().catch(() => undefined);
  }, []);

  // Nothing the first screen does not need runs before it: the reporting
  // client, the evening-before reminders (which then follow the client's
  // hearings for as long as the app runs), the update check (mounted with its
  // notice) and the other screens' code wait until the intro has given way.
  useEffect(() => {
    if (!bootDone) return;
    initSentry();
    const dejarDeSeguir = seguirAudiencias();
    const pararPrecarga = precargarPantallas();
    return () => {
      dejarDeSeguir();
      pararPrecarga();
    };
  }, [bootDone]);
  useEffect(() => {
    if (!bootDone) return;
    const t = setTimeout(() => setEntrada(true), DURACION_DE_LA_ENTRADA_MS);
    return () => clearTimeout(t);
  }, [bootDone]);
  const bloqueada = useAppBloqueada();
  useAbrirNotificaciones(bloqueada);

  useNavegacionDeSesion();

  // Error reports name the screens passed through by route, never by address.
  const ruta = `/${useSegments().join('/')}`;
  useEffect(() => anotarRuta(ruta), [ruta]);

  useEffect(() => {
    if (!settled) return;
    ocultarSplash();
    if (reduced) mostrar();
  }, [settled, reduced, mostrar]);

  const onBootDone = useCallback(() => {
    setBootDone(true);
    primeraPantallaMostrada();
    entrar();
  }, [entrar]);

  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      {/* While the boot overlay or the app lock covers it, the navigator is out of reach of screen readers too. */}
      <VistaAnimada
        style={[styles.nav, navStyle]}
        testID="root-navigator"
        importantForAccessibility={bootDone && !bloqueada ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!bootDone || bloqueada}
        aria-hidden={!bootDone || bloqueada}
      >
        <Stack
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: '#000000' },
            animation: 'fade_from_bottom',
          }}
        >
          <Stack.Screen name="index" options={{ animation: 'fade_from_bottom' }} />
          <Stack.Screen name="(auth)" />
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="curso/[id]" options={{ animation: 'slide_from_right' }} />
          <Stack.Screen name="curso/leccion/[id]" options={{ animation: 'slide_from_bottom' }} />
          <Stack.Screen name="ruta/[id]" options={{ animation: 'slide_from_right' }} />
          <Stack.Screen name="caso/documentos" options={{ animation: 'slide_from_right' }} />
          <Stack.Screen name="caso/audiencias" options={{ animation: 'slide_from_right' }} />
          <Stack.Screen name="certificado/[id]" options={{ presentation: 'modal' }} />
          <Stack.Screen name="contacto" options={{ presentation: 'modal' }} />
          <Stack.Screen name="consultas" options={{ animation: 'fade_from_bottom' }} />
          <Stack.Screen name="mis-cursos" options={{ animation: 'fade_from_bottom' }} />
          <Stack.Screen name="mis-certificados" options={{ animation: 'fade_from_bottom' }} />
          <Stack.Screen name="mis-apuntes" options={{ animation: 'fade_from_bottom' }} />
          <Stack.Screen name="pagos" options={{ animation: 'fade_from_bottom' }} />
        </Stack>
      </VistaAnimada>
      <PantallaDeBloqueo />
      {settled && !bootDone ? <AssemblingLogo onDone={onBootDone} /> : null}
      {entrada ? (
        <Suspense fallback={null}>
          <AvisoActualizacion />
        </Suspense>
      ) : null}
      <AlertHost />
    </View>
  );
}

/**
 * Black on both layers keeps the background dark while the navigator is still transparent.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  nav: { flex: 1, backgroundColor: '#000000' },
});
