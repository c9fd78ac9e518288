/*
 * Shows the route named in the address, or the view that fits while it can't be found. Opening the
 * screen asks two stores for the routes and the catalogue, and each answer renders it again. Local
 * tables fill in until then, so a route they know appears at once.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CaminoDeRuta, PortadaDeRuta, RutaCargando, RutaFallida, RutaNoEncontrada } from '@/components/ruta/RutaPiezas';
import { rutaById } from '@/services/academia/tablas';
import { PLACEHOLDER_CURSOS } from '@/services/academia/catalogo';
import { caminoDe } from '@/services/academia/reglas';
import { Colors, Spacing } from '@/constants/theme';
import { useAcademiaStore } from '@/stores/academiaStore';
import { useCursoStore } from '@/stores/cursoStore';

const cargarRutas = () => useAcademiaStore.getState().fetchAcademia();

/** One learning route: an ordered path of catalogue courses with a level. */
export function RutaScreen() {
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A parameter can arrive as a list; the first value counts.
  const id = Array.isArray(params.id) ? params.id[0] : params.id;
  const rutas = useAcademiaStore((s) => s.rutas);
  const carga = useAcademiaStore((s) => s.carga);
  const catalogo = useCursoStore((s) => s.catalogo);

  useEffect(() => {
    cargarRutas();
    useCursoStore.getState().fetchCatalogo();
  }, []);

  // The store's route wins over the local table's.
  const ruta = rutas.find((r) => r.id === id) ?? rutaById(id);

  if (!ruta) {
    // "Not found" only once some list of routes from the backend is known; before, the route may still come.
    if (carga.actualizadoEn !== undefined) return <RutaNoEncontrada />;
    // Only a failure with no load under way gets here; during a new load the spinner shows
    // instead.
    if (carga.fallo && !carga.cargando) return <RutaFallida onReintentar={cargarRutas} reintentando={carga.cargando} />;
    return <RutaCargando />;
  }

  // An empty catalogue, loaded or not, falls back to the placeholder courses.
  const fuente = catalogo.length > 0 ? catalogo : PLACEHOLDER_CURSOS;
  const camino = caminoDe(ruta, fuente);
  const n = ruta.cursoSlugs.length;
  // "Inicial" in any letter case gives "cero"; every other level gives "la base".
  const desde = ruta.nivel.toLowerCase() === 'inicial' ? 'cero' : 'la base';

  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + Spacing.xxl }} showsVerticalScrollIndicator={false}>
        <PortadaDeRuta ruta={ruta} linea={`${n} cursos · ${camino.horas}h · ${camino.lecciones} lecciones`} />
        <CaminoDeRuta desde={desde} cursos={camino.cursos} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.black },
});
