import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSegments, type ErrorBoundaryProps } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Fonts, Spacing } from '@/constants/theme';
import { captureError } from '@/services/errorCapture';
import { soltarCopiasEnPantalla } from '@/services/respuestas/cache';
import { useCasoStore } from '@/stores/casoStore';
import { EstadoFallido } from './EstadoFallido';
import { PALETA } from './tono';

export const TEXTO_ERROR_DE_PANTALLA = 'Algo salió mal al mostrar esta pantalla.';

/**
 * What a route shows when drawing it threw, instead of taking the whole app
 * down. The offline copies on screen are removed, so the next start does not
 * draw the same data again. Every route re-exports it:
 *   export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';
 */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const insets = useSafeAreaInsets();
  // the client's screens are dark, the academy's light
  const tono = useCasoStore((s) => (s.caso ? 'oscuro' : 'claro'));
  const [reintentando, setReintentando] = useState(false);
  // the route's name ("/curso/[id]"), never its parameters
  const ruta = `/${useSegments().join('/')}`;

  useEffect(() => {
    captureError(error, { source: 'ErrorBoundary', ruta });
    soltarCopiasEnPantalla().catch(() => undefined);
  }, [error, ruta]);

  return (
    <View testID="error-de-pantalla" style={[styles.root, { backgroundColor: PALETA[tono].fondo, paddingTop: insets.top + Spacing.xl }]}>
      <EstadoFallido
        tono={tono}
        titulo="ERROR"
        mensaje={TEXTO_ERROR_DE_PANTALLA}
        reintentando={reintentando}
        onReintentar={() => {
          setReintentando(true);
          retry().finally(() => setReintentando(false));
        }}
      />
      <Text style={[styles.nota, { color: PALETA[tono].tenue }]}>
        Si vuelve a ocurrir, cierre la app y ábrala de nuevo.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  nota: { fontFamily: Fonts.sans, fontSize: 12, paddingHorizontal: Spacing.lg, marginTop: Spacing.lg },
});
