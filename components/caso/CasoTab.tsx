import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EstadoFallido } from '@/components/estados/EstadoFallido';
import { controlDeRefresco, useRefresco } from '@/components/estados/refresco';
import { CasoSkeleton } from '@/components/skeletons';
import { TabFocusFade } from '@/components/TabFocusFade';
import { Colors, Spacing } from '@/constants/theme';
import { useCasoStore } from '@/stores/casoStore';
import { useAlVolverAlPrimerPlano } from '@/hooks/usePrimerPlano';
import { useAlReenfocar } from '@/hooks/useRecargas';
import { useFirm } from '@/stores/configStore';
import { useNovedadesStore } from '@/stores/novedadesStore';
import { ConCaso, SinCaso } from './CasoPiezas';

export const ERROR_CARGA_CASO = 'No pudimos cargar su caso. Revise su conexión e intente de nuevo.';

/**
 * The case tab. A case known from the offline copy or an earlier answer shows
 * at once (with its freshness line); the skeleton only while nothing is known;
 * the consultation offer only once the backend said there is no case.
 */
export function CasoTab() {
  const insets = useSafeAreaInsets();
  const caso = useCasoStore((s) => s.caso);
  const carga = useCasoStore((s) => s.cargaCaso);
  const firm = useFirm();
  // The documents and hearings too, so that "Novedades" compares them without their screens.
  const cargar = useCallback(() => {
    const { fetchCaso, fetchDocumentos, fetchAudiencias } = useCasoStore.getState();
    return Promise.all([fetchCaso(), fetchDocumentos(), fetchAudiencias()]);
  }, []);
  const { refrescando, onRefresh } = useRefresco(cargar);

  useEffect(() => {
    cargar();
  }, [cargar]);
  // Back on the tab, or back in the app days later: what the firm changed meanwhile shows.
  useAlReenfocar(cargar);
  useAlVolverAlPrimerPlano(cargar);

  // Back from the screen a line of "Novedades" opened: its entry has been seen there.
  useFocusEffect(useCallback(() => useNovedadesStore.getState().olvidarAbierta(), []));

  const refresh = controlDeRefresco(refrescando, onRefresh);

  if (caso) {
    return (
      <TabFocusFade>
        <ScrollView testID="caso-tab" style={styles.root} contentContainerStyle={{ paddingTop: insets.top }} refreshControl={refresh}>
          <ConCaso caso={caso} carga={carga} whatsappDisplay={firm.whatsapp.display} whatsappUrl={firm.whatsapp.url} />
        </ScrollView>
      </TabFocusFade>
    );
  }

  if (carga.actualizadoEn !== undefined) {
    return (
      <ScrollView testID="caso-sin-caso" style={styles.root} contentContainerStyle={{ paddingTop: insets.top }} refreshControl={refresh}>
        <SinCaso />
      </ScrollView>
    );
  }

  if (carga.fallo && !carga.cargando) {
    return (
      <ScrollView
        testID="caso-fallido"
        style={styles.root}
        contentContainerStyle={{ paddingTop: insets.top + Spacing.xl }}
        refreshControl={refresh}
      >
        <EstadoFallido mensaje={ERROR_CARGA_CASO} onReintentar={cargar} />
      </ScrollView>
    );
  }

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="caso-cargando">
      <CasoSkeleton />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bg },
});
