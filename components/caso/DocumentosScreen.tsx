/*
 * Shows the documents held in the case store as one list, narrowed by type and split by folder.
 * The screen asks for a load on mount, on pull and on retry, but renders from the store, so
 * documents already there show before the load ends. Chips and rows are both derived from that one
 * list: a chip press changes the local filter, and the rows are computed again from it. When no
 * row is left, the empty slot chooses between loading, failed and empty from the state of the
 * load.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DocItem } from '@/components/DocItem';
import { EstadoDeLista } from '@/components/estados/EstadoDeLista';
import { EstadoVacio } from '@/components/estados/EstadoVacio';
import { LineaDeFrescura } from '@/components/estados/LineaDeFrescura';
import { controlDeRefresco, useRefresco } from '@/components/estados/refresco';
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
import { vistaDe } from '@/services/respuestas/carga';
import { useCasoStore } from '@/stores/casoStore';
import { useNuevos } from './useNovedades';

export const ERROR_CARGA_DOCUMENTOS = 'No pudimos cargar sus documentos. Revise su conexión e intente de nuevo.';

/**
 * Keeps no state of its own: the selected chip is the one whose tipo equals actual, and a press
 * hands the whole chip up so that the caller gets its label along with its type. If no chip
 * matches, as when the selected type has left the list, none is marked.
 */
function Chips({ chips, actual, onElegir }: { chips: ChipTipo[]; actual: string; onElegir: (c: ChipTipo) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipsBarra}>
      {/* One tab list: the chips switch the list below, the selected one is spoken as such. */}
      <View accessibilityRole="tablist" style={styles.chips}>
        {chips.map((c) => {
          const activo = c.tipo === actual;
          return (
            <Pressable
              key={c.tipo || '*'}
              onPress={() => {
                // Runs on each press, including a press on the chip already selected.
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
      </View>
    </ScrollView>
  );
}

/** The client's digital case file: filter chips by type, documents grouped by folder. */
export function DocumentosScreen() {
  const insets = useSafeAreaInsets();
  const documentos = useCasoStore((s) => s.documentos);
  const carga = useCasoStore((s) => s.cargaDocumentos);
  // The filter holds the type code that rows are matched by. The label of the pressed chip is kept
  // beside it, because the chip itself can disappear when the list changes.
  const [filtro, setFiltro] = useState('');
  const [filtroLabel, setFiltroLabel] = useState('');
  // Takes the operation from the store at call time and has no dependencies, so its identity is
  // stable: the effect below loads once per mount and does not run again on each render.
  const cargar = useCallback(() => useCasoStore.getState().fetchDocumentos(), []);
  const { refrescando, onRefresh } = useRefresco(cargar);

  useEffect(() => {
    cargar();
  }, [cargar]);

  // Built from the full list and not from the filtered rows; otherwise choosing one type would
  // remove the other chips.
  const chips = useMemo(() => chipsDeTipos(documentos), [documentos]);
  const ids = useMemo(() => documentos.map((d) => d.id), [documentos]);
  const nuevos = useNuevos('documentos', ids);
  // Folder headers and documents come back in one flat array, told apart by tipo, which is what
  // renderItem branches on. The filter is applied here, so headers and their counts are produced
  // together with the rows they introduce.
  const filas = useMemo(() => filasDeDocumentos(documentos, filtro), [documentos, filtro]);

  // A selected type that left the list keeps its filter; the empty state still names it.
  const labelSeleccionado = filtro
    ? (chips.find((c) => c.tipo === filtro)?.label ?? (filtroLabel || etiquetaTipoDoc(filtro)))
    : undefined;

  // Handed to the list as an element, not as a component defined inside this function. A new
  // component type on each render would remount the header and lose the horizontal scroll position
  // of the chips.
  const cabecera = (
    <View>
      <View style={styles.cabecera}>
        <VolverAMiCaso />
        <Text style={styles.eyebrow}>EXPEDIENTE DIGITAL</Text>
        <Text accessibilityRole="header" style={styles.titulo}>Documentos.</Text>
        <View style={styles.regla} />
        <LineaDeFrescura carga={carga} />
      </View>
      <Chips
        chips={chips}
        actual={filtro}
        onElegir={(c) => {
          // Both are set in the same handler, so code and label stay a pair. For example, after
          // pressing "Pericia de Parte" a reload without that type finds no chip for PERICIA, and
          // labelSeleccionado falls back to the remembered label.
          setFiltro(c.tipo);
          setFiltroLabel(c.label);
        }}
      />
    </View>
  );

  // extraData is needed because renderItem reads nuevos, which can change while filas keeps its
  // identity; without it the list could leave the marks on its rows stale. The bottom inset is
  // added to the content padding, so the last row can scroll clear of the screen's edge.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <FlatList
        data={filas}
        keyExtractor={(f) => f.key}
        extraData={nuevos}
        ListHeaderComponent={cabecera}
        renderItem={({ item }) =>
          item.tipo === 'carpeta' ? (
            <View style={styles.carpeta} accessible accessibilityRole="header">
              <Feather name="folder" size={13} color={Colors.gold} />
              <Text style={styles.carpetaNombre} numberOfLines={1}>
                {mayusculas(item.nombre)}
              </Text>
              <Text style={styles.carpetaCuenta}>{cuentaArchivos(item.cuenta)}</Text>
            </View>
          ) : (
            <DocItem doc={item.doc} nuevo={nuevos.has(String(item.doc.id))} />
          )
        }
        ListEmptyComponent={
          <EstadoDeLista
            // a filter that leaves nothing is an empty state of a list that has documents
            vista={documentos.length > 0 ? 'vacio' : vistaDe(carga, true)}
            mensajeFallo={ERROR_CARGA_DOCUMENTOS}
            onReintentar={cargar}
            reintentando={carga.cargando}
            vacio={<EstadoVacio titulo="SIN DOCUMENTOS" texto={textoSinDocumentos(labelSeleccionado)} style={styles.vacio} />}
          />
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + Spacing.xxl }}
        refreshControl={controlDeRefresco(refrescando, onRefresh)}
        {...VENTANA_DE_LISTA}
      />
    </View>
  );
}

/**
 * Each chip reserves the 1.5 underline and selecting only colours it, so the height of the bar
 * does not jump. In a folder header the name takes the free width and is cut to one line, which
 * leaves the count visible.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bg },
  cabecera: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  eyebrow: { ...Typography.label, fontSize: 10, letterSpacing: 3.5, color: Colors.gold, marginTop: Spacing.lg },
  titulo: { ...Typography.h1, fontSize: 40, color: Colors.cream, marginTop: Spacing.xs },
  regla: { width: 36, height: 1, backgroundColor: Colors.gold, marginTop: Spacing.md },
  // the hairline spans the screen even when the chips do not fill it
  chipsBarra: { flexGrow: 0, borderBottomWidth: 0.5, borderBottomColor: Colors.borderSub },
  chips: { flexDirection: 'row', paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg, gap: Spacing.lg },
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
  vacio: { paddingTop: Spacing.md },
});
