/*
 * Draws the pieces of an enrolment list: a card with state, title and progress, the empty state,
 * the gap between cards and the text for a failed load. The card works out its state and
 * percentage from the enrolment it is given and opens the course when pressed. Nothing here loads
 * data or keeps state, so whoever renders these pieces chooses between cards, empty state and
 * failure text.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Entrada } from '@/components/movimiento/Entrada';
import { haptic } from '@/components/haptics';
import { FinDeLinea } from '@/components/FinDeLinea';
import { estadoDeInscripcion } from '@/services/academia/reglas';
import { progresoDe, rutaDeCurso } from '@/services/academia/tablas';
import type { Inscripcion } from '@/services/respuestas/academia';
import { Colors, Fonts, Spacing } from '@/constants/theme';
import { entraConAnimacion } from '@/components/ventanaDeLista';

/**
 * Kept apart from Vacio's wording: a failed read does not show that the user has no enrolments.
 */
export const MIS_CURSOS_NO_CARGADOS = 'No pudimos cargar sus cursos. Revise su conexión e intente de nuevo.';

/** One enrolment: its state, the course title and the progress bar. */
export const Tarjeta = memo(function Tarjeta({ entry, index }: { entry: Inscripcion; index: number }) {
  // The same value goes into the spoken label, the bar's width and the line below it, so they
  // cannot disagree. The bar is drawn at every value: at 0 the track is simply empty, and at 40
  // the gold part covers 40% of it. The entrance delay grows by 50 per card, from 50 for index 0
  // to 200 for index 3, so the cards rise one after another.
  const p = progresoDe(entry);
  return (
    // 'desdeAbajo' starts below its place and rises into it
    <Entrada efecto={entraConAnimacion(index) ? 'desdeAbajo' : undefined} duracion={400} retraso={50 + 50 * index} style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${estadoDeInscripcion(entry)}: ${entry.curso.titulo ?? ''}, ${p}% completado`}
        style={styles.card}
        onPress={() => {
          haptic('selection');
          // The route is built from the course inside the enrolment, not from the enrolment
          // itself, and is pushed so that going back returns to the list.
          router.push(rutaDeCurso(entry.curso));
        }}
      >
        <View style={styles.cardHead}>
          <Text style={styles.estado}>{estadoDeInscripcion(entry)}</Text>
          <Feather name="chevron-right" size={18} color={Colors.silver} />
        </View>
        <Text style={styles.cardTitle} numberOfLines={3}>
          {entry.curso.titulo}
        </Text>
        <FinDeLinea />
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${p}%` }]} testID="mis-cursos-barra" />
        </View>
        <Text style={styles.pct}>{`${p}% completado`}</Text>
      </Pressable>
    </Entrada>
  );
});

/** The backend said the user is enrolled in nothing yet. */
export function Vacio() {
  // Purely informative: it has no button, so the user leaves by the screen's own navigation.
  return (
    <Entrada efecto="fundido" duracion={400} style={styles.empty}>
      <Feather name="book-open" size={28} color={Colors.gold} style={styles.emptyIcon} />
      <Text style={styles.emptyTitle}>Todavía no tiene cursos</Text>
      <Text style={styles.emptyText}>Cuando se inscriba a un programa de la academia, aparecerá aquí con su avance.</Text>
    </Entrada>
  );
}

/**
 * The cards have no vertical margin of their own, so this spacer is what keeps neighbours apart.
 */
export const Separador = () => <View style={{ height: Spacing.md }} />;

/**
 * Each card brings its own side margin through `wrap`, so a container with horizontal padding
 * would inset it twice. `track` and `fill` share a height of 2 and must change together, or the
 * gold part would be cut off or leave a strip of track showing.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: Spacing.lg },
  card: {
    backgroundColor: Colors.bg2,
    borderWidth: 0.5,
    borderColor: Colors.borderSub,
    padding: Spacing.lg,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  estado: { color: Colors.gold, fontFamily: Fonts.sansSemiBold, fontSize: 10, letterSpacing: 2.5 },
  cardTitle: { color: Colors.cream, fontFamily: Fonts.serif, fontSize: 22, lineHeight: 27, marginTop: 10 },
  track: { height: 2, backgroundColor: 'rgba(184,148,31,0.18)', marginTop: Spacing.md, overflow: 'hidden' },
  fill: { height: 2, backgroundColor: Colors.gold },
  pct: { color: Colors.silver, fontFamily: Fonts.sans, fontSize: 12, marginTop: 8 },
  empty: { alignItems: 'center', paddingTop: Spacing.xxl, paddingHorizontal: Spacing.lg },
  emptyIcon: { opacity: 0.5 },
  emptyTitle: { color: Colors.cream, fontFamily: Fonts.serif, fontSize: 24, marginTop: Spacing.md, textAlign: 'center' },
  emptyText: { color: Colors.silver, fontFamily: Fonts.sans, fontSize: 13, lineHeight: 20, marginTop: 8, textAlign: 'center' },
});
