/*
 * Draws the enrolled courses held in the course store and asks that store for a fresh load
 * whenever the screen gains focus. Focus, pulling to refresh and retrying share `cargar`; its
 * result is not read from the call but comes back through `misCursos` and `cargaMisCursos`, which
 * render the screen again. Those two are reduced to one `vista`, which decides between rows and
 * the empty component.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EncabezadoDeSeccion } from '@/components/EncabezadoDeSeccion';
import { EstadoDeLista } from '@/components/estados/EstadoDeLista';
import { LineaDeFrescura } from '@/components/estados/LineaDeFrescura';
import { FilasCargando } from '@/components/estados/PrimeraCarga';
import { controlDeRefresco, useRefresco } from '@/components/estados/refresco';
import { MIS_CURSOS_NO_CARGADOS, Separador, Tarjeta, Vacio } from '@/components/misCursos/MisCursosPiezas';
import { Colors, Spacing } from '@/constants/theme';
import { vistaDe } from '@/services/respuestas/carga';
import { useCursoStore } from '@/stores/cursoStore';

// The store's loads never fail towards their caller; a stray rejection must not stop the spinner either.
const cargar = () => useCursoStore.getState().fetchMisCursos().catch(() => undefined);

/** The courses the signed-in user is enrolled in, with their state and progress. */
export function MisCursosScreen() {
  const insets = useSafeAreaInsets();
  const misCursos = useCursoStore((s) => s.misCursos);
  const carga = useCursoStore((s) => s.cargaMisCursos);
  const { refrescando, onRefresh } = useRefresco(cargar);

  // Focus, not mounting, sets off the load, so coming back from another screen reloads too. The
  // empty dependency list keeps the callback the same between renders; a new one per render would
  // run the effect again after each store update, and so load in a loop.
  useFocusEffect(
    useCallback(() => {
      // The braces drop the promise, since what a focus effect returns is taken as its cleanup.
      cargar();
    }, []),
  );

  // With a value other than 'datos' the list gets an empty array, which is what makes FlatList
  // draw `ListEmptyComponent`, even if the store still holds courses.
  const vista = vistaDe(carga, misCursos.length === 0);

  return (
    <View style={styles.root}>
      <FlatList
        data={vista === 'datos' ? misCursos : []}
        keyExtractor={(e) => e.id}
        renderItem={({ item, index }) => <Tarjeta entry={item} index={index} />}
        ListHeaderComponent={
          <>
            <EncabezadoDeSeccion badge="MIS CURSOS" titulo="Lo que está estudiando." />
            {vista === 'datos' ? <LineaDeFrescura carga={carga} style={styles.frescura} /> : null}
          </>
        }
        ListEmptyComponent={
          <EstadoDeLista vista={vista} vacio={<Vacio />} mensajeFallo={MIS_CURSOS_NO_CARGADOS} onReintentar={cargar} reintentando={carga.cargando} primeraCarga={<FilasCargando filas={3} alto={120} />} />
        }
        ItemSeparatorComponent={Separador}
        contentContainerStyle={{ paddingBottom: insets.bottom + Spacing.xxl }}
        showsVerticalScrollIndicator={false}
        refreshControl={controlDeRefresco(refrescando, onRefresh)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.black },
  frescura: { marginHorizontal: Spacing.lg, marginTop: -Spacing.sm, marginBottom: Spacing.md },
});
