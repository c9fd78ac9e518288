import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EncabezadoDeSeccion } from '@/components/EncabezadoDeSeccion';
import { useListaAlEnfocar } from '@/components/useListaAlEnfocar';
import { estadoDePago, leerPagos, montoDePago, retrasoDeFila, tituloDePago, totalPagado, type Pago } from '@/components/pagos/pagosModel';
import { VENTANA_DE_LISTA } from '@/components/ventanaDeLista';
import { fechaLarga, soles } from '@/constants/format';
import { Colors, Fonts, Spacing, Typography } from '@/constants/theme';
import { API } from '@/services/api';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

/** Everything the user paid (or tried to pay) through the web checkouts, with the total actually paid. */
export default function PagosScreen() {
  const insets = useSafeAreaInsets();
  const { items: pagos, primeraCarga: loading, refreshing, onRefresh } = useListaAlEnfocar(API.PAGOS_HISTORIAL, leerPagos);

  const renderItem: ListRenderItem<Pago> = useCallback(
    ({ item, index }) => <FilaDePago pago={item} index={index} />,
    [],
  );

  return (
    <View style={styles.root}>
      <FlatList
        data={pagos}
        keyExtractor={(p, i) => (p.id === undefined || p.id === null ? `pago-${i}` : String(p.id))}
        renderItem={renderItem}
        {...VENTANA_DE_LISTA}
        ListHeaderComponent={
          <>
            <EncabezadoDeSeccion badge="HISTORIAL DE PAGOS" titulo="Lo que ha pagado." />
            {pagos.length > 0 ? <Total pagos={pagos} /> : null}
          </>
        }
        ListEmptyComponent={loading ? null : <Vacio />}
        contentContainerStyle={{ paddingBottom: insets.bottom + Spacing.xxl }}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.gold} colors={[Colors.gold]} progressBackgroundColor={Colors.surface} />
        }
      />
    </View>
  );
}

function Total({ pagos }: { pagos: Pago[] }) {
  return (
    <Animated.View entering={FadeInUp.duration(400)} style={styles.total} accessibilityLabel="Total pagado">
      <Text style={styles.totalLabel}>TOTAL PAGADO</Text>
      <Text style={styles.totalMonto}>{soles(totalPagado(pagos), 2)}</Text>
    </Animated.View>
  );
}

function FilaDePago({ pago, index }: { pago: Pago; index: number }) {
  const estado = estadoDePago(pago.estado);
  return (
    <Animated.View entering={FadeInUp.duration(400).delay(retrasoDeFila(index))} style={styles.row} testID="pago-fila">
      <View style={styles.rowLeft}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {tituloDePago(pago)}
        </Text>
        <Text style={styles.rowDate}>{fechaLarga(pago.fecha)}</Text>
      </View>
      <View style={styles.rowRight}>
        <Text style={styles.rowMonto}>{montoDePago(pago.monto)}</Text>
        <Text style={[styles.rowEstado, { color: estado.color }]}>{estado.label.toUpperCase()}</Text>
      </View>
    </Animated.View>
  );
}

function Vacio() {
  return (
    <Animated.View entering={FadeInUp.duration(400)} style={styles.empty}>
      <Feather name="credit-card" size={28} color={Colors.gold} style={styles.emptyIcon} />
      <Text style={styles.emptyTitle}>Todavía no hay pagos</Text>
      <Text style={styles.emptyText}>
        Acá quedan registradas sus consultas y sus inscripciones a la academia, con su comprobante.
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.black },
  total: {
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.lg,
    paddingVertical: Spacing.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
    alignItems: 'center',
  },
  totalLabel: { ...Typography.label, fontSize: 10, color: Colors.silver },
  totalMonto: { fontFamily: Fonts.serifMedium, fontSize: 40, lineHeight: 48, color: Colors.gold2, marginTop: Spacing.xs, fontVariant: ['lining-nums'] },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderSub,
    gap: Spacing.md,
  },
  rowLeft: { flex: 1, minWidth: 0 },
  rowTitle: { ...Typography.body, color: Colors.white, lineHeight: 20 },
  rowDate: { ...Typography.bodyS, color: Colors.silver, marginTop: 4 },
  rowRight: { alignItems: 'flex-end' },
  rowMonto: { fontFamily: Fonts.serifMedium, fontSize: 20, color: Colors.gold2, textAlign: 'right', fontVariant: ['lining-nums'] },
  rowEstado: { fontFamily: Fonts.sansSemiBold, fontSize: 9, letterSpacing: 1.5, marginTop: 4, textAlign: 'right' },
  empty: { alignItems: 'center', paddingHorizontal: Spacing.xl, paddingTop: Spacing.xxl },
  emptyIcon: { opacity: 0.5 },
  emptyTitle: { fontFamily: Fonts.serif, fontSize: 24, color: Colors.white, marginTop: Spacing.md, textAlign: 'center' },
  emptyText: { ...Typography.body, color: Colors.silver, textAlign: 'center', marginTop: Spacing.sm, lineHeight: 21 },
});
