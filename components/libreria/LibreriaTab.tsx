/*
 * Shows the user's courses from the course store as a two-column list, and asks the store to read
 * them on mount, on every later visit, on pull-to-refresh and on retry. All four go through
 * `cargar`, whose result is not used here: the answer comes back through the two store selectors,
 * which render the screen again. `vistaDe` turns the load state and the emptiness of the list into
 * one view name, and that name picks what is drawn under the heading.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EstadoFallido } from '@/components/estados/EstadoFallido';
import { LineaDeFrescura } from '@/components/estados/LineaDeFrescura';
import { controlDeRefresco, useRefresco } from '@/components/estados/refresco';
import { CeldasCargando, Celda, CURSOS_NO_CARGADOS, Encabezado, Vacio } from '@/components/libreria/LibreriaPiezas';
import { TabFocusFade } from '@/components/TabFocusFade';
import { VENTANA_DE_LISTA } from '@/components/ventanaDeLista';
import { AC, Spacing } from '@/constants/theme';
import { useAlReenfocar } from '@/hooks/useRecargas';
import { vistaDe } from '@/services/respuestas/carga';
import { useCursoStore } from '@/stores/cursoStore';

// The store's loads never fail towards their caller; a stray rejection must not stop the spinner either.
const cargar = () => useCursoStore.getState().fetchMisCursos().catch(() => undefined);

/** The student's library: their own courses as a grid of covers with their progress. */
export function LibreriaTab() {
  const insets = useSafeAreaInsets();
  // Two narrow selectors, each returning a stored value as it is, so the screen renders again only
  // when one of them changes.
  const misCursos = useCursoStore((s) => s.misCursos);
  const carga = useCursoStore((s) => s.cargaMisCursos);
  // `cargar` lives at module level, so the hooks that take it get the same function on every
  // render.
  const { refrescando, onRefresh } = useRefresco(cargar);

  useEffect(() => {
    cargar();
  }, []);
  // Every later visit reads the list again, keeping the covers shown until the answer.
  useAlReenfocar(cargar);

  const reintentar = useCallback(() => {
    cargar();
  }, []);

  // The second argument is true when there are no courses to show: true for 0, false for 3.
  const vista = vistaDe(carga, misCursos.length === 0);

  // FlatList draws its empty component only when `data` has no items, so every view except 'datos'
  // must pass an empty array, even if the store still holds courses. With an odd count, the last
  // cell stands alone on the left at its usual width.
  return (
    <TabFocusFade claro>
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <FlatList
          data={vista === 'datos' ? misCursos : []}
          keyExtractor={(e) => e.id}
          renderItem={({ item, index }) => <Celda entry={item} index={index} />}
          numColumns={2}
          {...VENTANA_DE_LISTA}
          columnWrapperStyle={styles.row}
          ListHeaderComponent={
            <>
              <Encabezado />
              {vista === 'datos' ? <LineaDeFrescura carga={carga} tono="claro" style={styles.frescura} /> : null}
            </>
          }
          ListEmptyComponent={
            vista === 'vacio' ? (
              <Vacio />
            ) : vista === 'fallo' ? (
              <EstadoFallido tono="claro" mensaje={CURSOS_NO_CARGADOS} onReintentar={reintentar} reintentando={carga.cargando} style={styles.fallo} />
            ) : vista === 'primera-carga' ? (
              <CeldasCargando />
            ) : null
          }
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          refreshControl={controlDeRefresco(refrescando, onRefresh, 'claro')}
        />
      </View>
    </TabFocusFade>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AC.bg },
  content: { paddingHorizontal: Spacing.lg, paddingBottom: 120 },
  row: { justifyContent: 'space-between' },
  frescura: { marginTop: -Spacing.sm, marginBottom: Spacing.md },
  fallo: { paddingHorizontal: 0 },
});
