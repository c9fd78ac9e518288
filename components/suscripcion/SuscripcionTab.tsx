/*
 * Connects the subscription store to the tab's pieces and decides which of them is on screen. The
 * state is read at mount, on later visits, on a pull and on a retry, all through the same
 * fetchEstado, and the result comes back through the store's selectors. A state already held wins
 * over the load status, so a failed refresh keeps the card and lets the freshness line tell its
 * age. Without a state the tab shows either the failure with its retry or the loading outline.
 */
import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EstadoFallido } from '@/components/estados/EstadoFallido';
import { LineaDeFrescura } from '@/components/estados/LineaDeFrescura';
import { useRefresco } from '@/components/estados/refresco';
import { suscribirseConAviso } from '@/components/avisoDePago';
import { haptic } from '@/components/haptics';
import { Encabezado, PlanCargando, SUSCRIPCION_NO_LEIDA, TarjetaDelPlan } from '@/components/suscripcion/SuscripcionPiezas';
import { TabFocusFade } from '@/components/TabFocusFade';
import { AC, Spacing } from '@/constants/theme';
import { useAlReenfocar } from '@/hooks/useRecargas';
import { vistaDe } from '@/services/respuestas/carga';
import { useSuscripcionStore } from '@/stores/suscripcionStore';

/**
 * The plan or the active subscription, as the backend reports it. While the
 * state is unknown (not read yet, or its read failed) the tab offers nothing:
 * a subscriber must never be sent to the checkout.
 */
export function SuscripcionTab() {
  const insets = useSafeAreaInsets();
  // Separate selectors re-render the tab when one of these values changes, not on every store
  // update.
  const estado = useSuscripcionStore((s) => s.estado);
  const cargando = useSuscripcionStore((s) => s.carga.cargando);
  const abriendoPago = useSuscripcionStore((s) => s.abriendoPago);
  const fetchEstado = useSuscripcionStore((s) => s.fetchEstado);
  const carga = useSuscripcionStore((s) => s.carga);

  useEffect(() => {
    fetchEstado();
  }, [fetchEstado]);
  // Read again on every later visit, quietly: the pull spinner shows only for a pull.
  useAlReenfocar(fetchEstado);
  // refrescando belongs to the pull alone, so the spinner is not tied to carga.cargando, which the
  // retry button uses.
  const { refrescando, onRefresh } = useRefresco(fetchEstado);

  // Serves both the subscribe and the manage button. The vibration comes before the wait, so the
  // press is felt at once.
  const onSuscribir = async () => {
    haptic('medium');
    await suscribirseConAviso();
  };

  // Consulted only when there is no state: 'fallo' selects the retry view, and any other value
  // falls to the outline.
  const vista = vistaDe(carga, false);

  return (
    <TabFocusFade claro>
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={refrescando} onRefresh={onRefresh} tintColor={AC.ink} colors={[AC.ink]} />
          }
        >
          <Encabezado estado={estado} />
          {estado ? (
            <>
              <LineaDeFrescura carga={carga} tono="claro" />
              <TarjetaDelPlan estado={estado} abriendoPago={abriendoPago} onSuscribir={onSuscribir} />
            </>
          ) : vista === 'fallo' ? (
            <EstadoFallido
              tono="claro"
              mensaje={SUSCRIPCION_NO_LEIDA}
              onReintentar={fetchEstado}
              reintentando={cargando}
              style={styles.fallo}
            />
          ) : (
            <PlanCargando />
          )}
        </ScrollView>
      </View>
    </TabFocusFade>
  );
}

/**
 * The scroll content already has side padding, so the failed state sets its own to 0 and lines up
 * with the heading.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AC.bg },
  content: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.xl, paddingBottom: 140 },
  fallo: { paddingHorizontal: 0 },
});
