import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DocItem } from '@/components/DocItem';
import { VolverAMiCaso } from '@/components/VolverAMiCaso';
import { haptic } from '@/components/haptics';
import { VENTANA_DE_LISTA } from '@/components/ventanaDeLista';
import {
  chipsDeTipos,
  cuentaArchivos,
  etiquetaTipoDoc,
  filasDeDocumentos,
  textoSinDocumentos,
  type ChipTipo,
} from '@/constants/documentos';
import { mayusculas } from '@/constants/format';
import { Colors, Fonts, Spacing, Typography } from '@/constants/theme';
import { useCasoStore } from '@/stores/casoStore';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

/** Back to the case tab; opened from a link without history, the case tab replaces it. */


function Chips({ chips, actual, onElegir }: { chips: ChipTipo[]; actual: string; onElegir: (c: ChipTipo) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipsBarra} contentContainerStyle={styles.chips}>
      {chips.map((c) => {
        const activo = c.tipo === actual;
        return (
          <Pressable
            key={c.tipo || '*'}
            onPress={() => {
              haptic('selection');
              onElegir(c);
            }}
            accessibilityRole="tab"
            accessibilityLabel={c.label}
            accessibilityState={{ selected: activo }}
            style={styles.chip}
          >
            <Text style={[styles.chipTexto, activo ? styles.chipActivo : null]}>{c.label}</Text>
            <View style={[styles.chipSubrayado, activo ? styles.chipSubrayadoActivo : null]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export default function DocumentosScreen() {
  const insets = useSafeAreaInsets();
  const documentos = useCasoStore((s) => s.documentos);
  const fetchDocumentos = useCasoStore((s) => s.fetchDocumentos);
  const [filtro, setFiltro] = useState('');
  const [filtroLabel, setFiltroLabel] = useState('');
  const [refrescando, setRefrescando] = useState(false);

  useEffect(() => {
    useCasoStore.getState().fetchDocumentos();
  }, []);

  const chips = useMemo(() => chipsDeTipos(documentos), [documentos]);
  const filas = useMemo(() => filasDeDocumentos(documentos, filtro), [documentos, filtro]);

  const onRefresh = useCallback(async () => {
    setRefrescando(true);
    await fetchDocumentos();
    setRefrescando(false);
  }, [fetchDocumentos]);

  // A selected type that left the list keeps its filter; the empty state still names it.
  const labelSeleccionado = filtro
    ? (chips.find((c) => c.tipo === filtro)?.label ?? (filtroLabel || etiquetaTipoDoc(filtro)))
    : undefined;

  const cabecera = (
    <View>
      <View style={styles.cabecera}>
        <VolverAMiCaso />
        <Text style={styles.eyebrow}>EXPEDIENTE DIGITAL</Text>
        <Text style={styles.titulo}>Documentos.</Text>
        <View style={styles.regla} />
      </View>
      <Chips
        chips={chips}
        actual={filtro}
        onElegir={(c) => {
          setFiltro(c.tipo);
          setFiltroLabel(c.label);
        }}
      />
    </View>
  );

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <FlatList
        data={filas}
        keyExtractor={(f) => f.key}
        ListHeaderComponent={cabecera}
        renderItem={({ item }) =>
          item.tipo === 'carpeta' ? (
            <View style={styles.carpeta}>
              <Feather name="folder" size={13} color={Colors.gold} />
              <Text style={styles.carpetaNombre} numberOfLines={1}>
                {mayusculas(item.nombre)}
              </Text>
              <Text style={styles.carpetaCuenta}>{cuentaArchivos(item.cuenta)}</Text>
            </View>
          ) : (
            <DocItem doc={item.doc} />
          )
        }
        ListEmptyComponent={
          <View style={styles.vacio}>
            <Text style={styles.eyebrow}>SIN DOCUMENTOS</Text>
            <Text style={styles.vacioTexto}>{textoSinDocumentos(labelSeleccionado)}</Text>
          </View>
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + Spacing.xxl }}
        refreshControl={
          <RefreshControl refreshing={refrescando} onRefresh={onRefresh} tintColor={Colors.gold} colors={[Colors.gold]} progressBackgroundColor={Colors.bg2} />
        }
        {...VENTANA_DE_LISTA}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bg },
  cabecera: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  eyebrow: { ...Typography.label, fontSize: 10, letterSpacing: 3.5, color: Colors.gold, marginTop: Spacing.lg },
  titulo: { ...Typography.h1, fontSize: 40, color: Colors.cream, marginTop: Spacing.xs },
  regla: { width: 36, height: 1, backgroundColor: Colors.gold, marginTop: Spacing.md },
  // the hairline spans the screen even when the chips do not fill it
  chipsBarra: { flexGrow: 0, borderBottomWidth: 0.5, borderBottomColor: Colors.borderSub },
  chips: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg, gap: Spacing.lg },
  chip: { paddingTop: 4 },
  chipTexto: { fontFamily: Fonts.sans, fontSize: 13, color: Colors.silver, paddingBottom: 10 },
  chipActivo: { fontFamily: Fonts.sansSemiBold, color: Colors.gold },
  chipSubrayado: { height: 1.5, backgroundColor: 'transparent' },
  chipSubrayadoActivo: { backgroundColor: Colors.gold },
  carpeta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.xs,
  },
  carpetaNombre: { flex: 1, fontFamily: Fonts.sansSemiBold, fontSize: 10, letterSpacing: 2.5, color: Colors.cream },
  carpetaCuenta: { fontFamily: Fonts.sans, fontSize: 11, color: Colors.silver },
  vacio: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  vacioTexto: { ...Typography.quote, color: Colors.silver, marginTop: Spacing.sm, lineHeight: 26 },
});
