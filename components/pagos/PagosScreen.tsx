/*
 * Shows the payment history as one FlatList steered by a single value, vista. The hook supplies
 * the records and the state of the load, and vistaDe turns both into the view. Only "datos" lets
 * the records and their total through; any other view gives the list an empty array, and
 * EstadoDeLista fills the space. Pulling down and retrying both go back to the hook.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EncabezadoDeSeccion } from '@/components/EncabezadoDeSeccion';
import { EstadoDeLista } from '@/components/estados/EstadoDeLista';
import { LineaDeFrescura } from '@/components/estados/LineaDeFrescura';
import { controlDeRefresco } from '@/components/estados/refresco';
import { FilaDePago, PAGOS_NO_CARGADOS, Total, Vacio } from '@/components/pagos/PagosPiezas';
import type { Pago } from '@/components/pagos/pagosModel';
import { useListaAlEnfocar } from '@/components/useListaAlEnfocar';
import { VENTANA_DE_LISTA } from '@/components/ventanaDeLista';
import { Colors, Spacing } from '@/constants/theme';
import { API } from '@/services/api';
import { vistaDe } from '@/services/respuestas/carga';
import { leerPagos } from '@/services/respuestas/pagos';

/** Everything the user paid (or tried to pay) through the web checkouts, with the total actually paid. */
export function PagosScreen() {
  const insets = useSafeAreaInsets();
  const { items: pagos, carga, refrescando, onRefresh, reintentar } = useListaAlEnfocar(API.PAGOS_HISTORIAL, leerPagos, 'fetchPagos');
  // An empty list alone does not say what to show: it may be still loading, failed or really
  // without payments. The load state tells these apart.
  const vista = vistaDe(carga, pagos.length === 0);

  // The function reads only its arguments, so the empty dependency list is enough and FlatList
  // keeps receiving the same renderItem between renders.
  const renderItem: ListRenderItem<Pago> = useCallback(({ item, index }) => <FilaDePago pago={item} index={index} />, []);

  return (
    <View style={styles.root}>
      <FlatList
        data={vista === 'datos' ? pagos : []}
        keyExtractor={(p) => p.id}
        renderItem={renderItem}
        {...VENTANA_DE_LISTA}
        ListHeaderComponent={
          <>
            <EncabezadoDeSeccion badge="HISTORIAL DE PAGOS" titulo="Lo que ha pagado." />
            {vista === 'datos' ? (
              <>
                <LineaDeFrescura carga={carga} style={styles.frescura} />
                <Total pagos={pagos} />
              </>
            ) : null}
          </>
        }
        ListEmptyComponent={
          <EstadoDeLista vista={vista} vacio={<Vacio />} mensajeFallo={PAGOS_NO_CARGADOS} onReintentar={reintentar} reintentando={carga.cargando} />
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + Spacing.xxl }}
        refreshControl={controlDeRefresco(refrescando, onRefresh)}
      />
    </View>
  );
}

/**
 * The negative top margin pulls the freshness line up towards the heading.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.black },
  frescura: { marginHorizontal: Spacing.lg, marginTop: -Spacing.sm, marginBottom: Spacing.md },
});
