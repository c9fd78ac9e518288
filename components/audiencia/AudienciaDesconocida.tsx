import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EstadoFallido } from '@/components/estados/EstadoFallido';
import { Colors, Spacing } from '@/constants/theme';
import { PALETA } from '@/components/estados/tono';
import { useCasoStore } from '@/stores/casoStore';

export const TEXTO_AUDIENCIA_DESCONOCIDA = 'No pudimos cargar su cuenta. Revise su conexión e intente de nuevo.';

/**
 * What the tab container shows while it does not know whether the person
 * has a case: a quiet wait during the first load, the failed state with
 * "Reintentar" after it failed. Never the tabs of either audience.
 */
export function AudienciaDesconocida({ fallo }: { fallo: boolean }) {
  const insets = useSafeAreaInsets();
  const reintentando = useCasoStore((s) => s.cargaCaso.cargando);
  return (
    <View testID="audiencia-desconocida" style={[styles.root, { paddingTop: insets.top + Spacing.xl }]}>
      {fallo ? (
        <EstadoFallido
          mensaje={TEXTO_AUDIENCIA_DESCONOCIDA}
          reintentando={reintentando}
          onReintentar={() => useCasoStore.getState().fetchCaso()}
        />
      ) : (
        <View style={styles.espera} accessible accessibilityRole="progressbar" accessibilityLabel="Cargando…">
          <ActivityIndicator color={Colors.gold} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PALETA.oscuro.fondo },
  espera: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
