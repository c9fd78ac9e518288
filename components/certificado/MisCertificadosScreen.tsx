/*
 * Draws the certificate list from what useListaAlEnfocar returns: the items, their load state and
 * the refresh and retry callbacks. vistaDe turns the load state into one view name, which decides
 * between cards under a freshness line and the placeholder that EstadoDeLista draws. Pull to
 * refresh and the retry button lead back to the same hook, so the screen keeps no state of its
 * own.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Certificado } from '@/components/certificado/certificadoModel';
import { CERTIFICADOS_NO_CARGADOS, TarjetaDeCertificado, Vacio } from '@/components/certificado/MisCertificadosPiezas';
import { EncabezadoDeSeccion } from '@/components/EncabezadoDeSeccion';
import { EstadoDeLista } from '@/components/estados/EstadoDeLista';
import { LineaDeFrescura } from '@/components/estados/LineaDeFrescura';
import { FilasCargando } from '@/components/estados/PrimeraCarga';
import { controlDeRefresco } from '@/components/estados/refresco';
import { useListaAlEnfocar } from '@/components/useListaAlEnfocar';
import { VENTANA_DE_LISTA } from '@/components/ventanaDeLista';
import { Colors, Spacing } from '@/constants/theme';
import { API } from '@/services/api';
import { leerCertificados } from '@/services/respuestas/certificados';
import { vistaDe } from '@/services/respuestas/carga';

/** The user's certificates, refreshed every time the screen gains focus. */
export function MisCertificadosScreen() {
  const insets = useSafeAreaInsets();
  const { items: certificados, carga, refrescando, onRefresh, reintentar } = useListaAlEnfocar(API.CERTIFICADOS, leerCertificados, 'fetchCertificados');
  // Rows reach the list only when this is 'datos'. In any other view data is an empty array, even
  // if items are held, because FlatList mounts ListEmptyComponent, and with it the loading or
  // failure message, only when it has no rows.
  const vista = vistaDe(carga, certificados.length === 0);

  // Closes over nothing, so the empty dependency list is enough and FlatList gets the same
  // function on each render.
  const renderItem: ListRenderItem<Certificado> = useCallback(
    ({ item, index }) => <TarjetaDeCertificado certificado={item} index={index} />,
    [],
  );

  return (
    <View style={styles.root}>
      <FlatList
        data={vista === 'datos' ? certificados : []}
        keyExtractor={(c) => c.id}
        renderItem={renderItem}
        {...VENTANA_DE_LISTA}
        ListHeaderComponent={
          <>
            <EncabezadoDeSeccion badge="MIS CERTIFICADOS" titulo="Lo que ya acreditó." />
            {vista === 'datos' ? <LineaDeFrescura carga={carga} style={styles.frescura} /> : null}
          </>
        }
        ListEmptyComponent={
          <EstadoDeLista vista={vista} vacio={<Vacio />} mensajeFallo={CERTIFICADOS_NO_CARGADOS} onReintentar={reintentar} reintentando={carga.cargando} primeraCarga={<FilasCargando filas={3} alto={110} />} />
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + Spacing.xxl }}
        refreshControl={controlDeRefresco(refrescando, onRefresh)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.black },
  frescura: { marginHorizontal: Spacing.lg, marginTop: -Spacing.sm, marginBottom: Spacing.md },
});
