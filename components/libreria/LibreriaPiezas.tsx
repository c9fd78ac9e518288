/*
 * Draws the pieces that LibreriaTab puts together: the heading, one course cell, the empty state,
 * the loading outline and the text for a failed load. Nothing here loads data or keeps state:
 * Celda gets its enrolment through props and the other pieces take none, so the screen alone
 * decides which of them shows. Touches leave through the router, a cell towards its course and the
 * empty state's button towards the tabs. The outline shares the cell style with the real cells, so
 * both keep the same column width.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Entrada } from '@/components/movimiento/Entrada';
import { haptic } from '@/components/haptics';
import { FinDeLinea } from '@/components/FinDeLinea';
import { Skeleton } from '@/components/Skeleton';
import { retrasoDeCelda } from '@/services/academia/reglas';
import { progresoDe, rutaDeCurso } from '@/services/academia/tablas';
import type { Inscripcion } from '@/services/respuestas/academia';
import { courseCover } from '@/constants/images';
import { AC, Fonts, Spacing } from '@/constants/theme';
import { entraConAnimacion } from '@/components/ventanaDeLista';

/**
 * LibreriaTab hands this to EstadoFallido when the list could not be read. Vacio's text would be
 * wrong there, since a failed read does not tell whether the user has courses.
 */
export const CURSOS_NO_CARGADOS = 'No pudimos cargar sus cursos. Revise su conexión e intente de nuevo.';

/** One of the user's courses: its cover, its progress and its title. */
export const Celda = memo(function Celda({ entry, index }: { entry: Inscripcion; index: number }) {
  // One number feeds the pill, the spoken label and the bar's width, so the three agree. Because
  // of memo, a cell renders again only when `entry` or `index` changes by reference; an enrolment
  // mutated in place would keep its old percentage on screen.
  const p = progresoDe(entry);
  // Only a literal true counts, so a missing or null flag means not completed. The flag wins over
  // the percentage: a completed course at 90 reads COMPLETADO and has no bar.
  const completada = entry.completada === true;
  // Cells for which entraConAnimacion says no get no effect. Inside the cover the order matters:
  // the image fills the box, and the pill and bar come after it so that they are drawn on top. At
  // 40 the pill reads 40% and the bar fills 40% of the cover's width; at 0 the pill reads 0% and
  // the bar is left out. The image is hidden from screen readers because the button's label
  // already speaks for the whole cell.
  return (
    <Entrada efecto={entraConAnimacion(index) ? 'desdeArriba' : undefined} duracion={380} retraso={retrasoDeCelda(index)} style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        // The pill, then the title, as they are drawn.
        accessibilityLabel={`${completada ? 'Completado' : `${p}%`}: ${entry.curso.titulo ?? ''}`}
        onPress={() => {
          haptic('selection');
          // Pushed on top of the library, so going back returns to this list.
          router.push(rutaDeCurso(entry.curso));
        }}
      >
        <View style={styles.cover}>
          <Image
            source={{ uri: courseCover(entry.curso, 500) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={240}
            cachePolicy="memory-disk"
            accessible={false}
            accessibilityLabel=""
          />
          <View style={styles.pill}>
            <Text style={styles.pillText}>{completada ? 'COMPLETADO' : `${p}%`}</Text>
          </View>
          <FinDeLinea />
          {!completada && p > 0 ? (
            <View style={styles.track} testID="libreria-barra">
              <View style={[styles.fill, { width: `${p}%` }]} />
            </View>
          ) : null}
        </View>
        <Text style={styles.cellTitle} numberOfLines={2}>
          {entry.curso.titulo}
        </Text>
      </Pressable>
    </Entrada>
  );
});

/**
 * Sits in the list's header rather than in its data, so it stays in place while the content below
 * changes between loading, empty, failed and filled.
 */
export function Encabezado() {
  return (
    <Entrada efecto="desdeArriba" duracion={400} style={styles.header}>
      <Text style={styles.kicker}>SU LIBRERÍA</Text>
      <Text accessibilityRole="header" style={styles.title}>Sus cursos.</Text>
      <Text style={styles.lead}>Todo lo que ya tiene, en un solo lugar.</Text>
    </Entrada>
  );
}

/** The backend said the user has no courses yet. */
export function Vacio() {
  return (
    <Entrada efecto="fundido" duracion={400} style={styles.empty}>
      <Feather name="archive" size={22} color={AC.faint} />
      <Text style={styles.emptyTitle}>Todavía no tiene cursos.</Text>
      <Text style={styles.emptyText}>Los que compre van a aparecer acá, listos para seguir viéndolos cuando quiera.</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.cta}
        onPress={() => {
          haptic('selection');
          // The route names the tab group and no tab within it, so the button's text relies on the
          // catalogue being what opens there.
          router.navigate('/(tabs)');
        }}
      >
        <Text style={styles.ctaText}>Ver el catálogo →</Text>
      </Pressable>
    </Entrada>
  );
}

/** The grid's outline while the first list is on its way. */
export function CeldasCargando() {
  // `accessible` on the wrapper joins the placeholders into one element, so a screen reader speaks
  // the loading label instead of stepping through eight grey blocks. The wrapper needs its own
  // wrapping row because it is shown as the list's empty component, outside the list's two-column
  // rows.
  return (
    <View style={styles.grid} testID="primera-carga" accessible accessibilityRole="progressbar" accessibilityLabel="Cargando sus cursos…">
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.cell}>
          <Skeleton height={110} radius={14} style={styles.skeleton} />
          <Skeleton width="80%" height={12} style={[styles.skeleton, { marginTop: 10 }]} />
        </View>
      ))}
    </View>
  );
}

/**
 * Two cells of 48% leave 4% of the row as the gap between them: in a row 350 wide, each takes 168
 * and 14 remain. Above 50% the loading grid would wrap to one cell per line. The cover's hidden
 * overflow clips the image and the bar to its rounded corners.
 */
const styles = StyleSheet.create({
  header: { paddingTop: Spacing.lg, paddingBottom: Spacing.lg },
  kicker: { color: AC.muted, fontFamily: Fonts.sansSemiBold, fontSize: 10, letterSpacing: 3 },
  title: { color: AC.ink, fontFamily: Fonts.serif, fontSize: 38, lineHeight: 44, marginTop: 6 },
  lead: { color: AC.ink2, fontFamily: Fonts.sans, fontSize: 14, lineHeight: 20, marginTop: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: '48%', marginBottom: Spacing.lg },
  cover: { aspectRatio: 1.4, borderRadius: 14, overflow: 'hidden', backgroundColor: AC.surfaceAlt },
  pill: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: 'rgba(0,0,0,0.65)',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillText: { color: '#FFFFFF', fontFamily: Fonts.sansSemiBold, fontSize: 9, letterSpacing: 1 },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, backgroundColor: 'rgba(255,255,255,0.3)' },
  fill: { height: 3, backgroundColor: '#FFFFFF' },
  cellTitle: { color: AC.ink, fontFamily: Fonts.sansMedium, fontSize: 13, lineHeight: 18, marginTop: 8 },
  empty: { alignItems: 'center', paddingTop: Spacing.xxl, paddingHorizontal: Spacing.md, gap: 10 },
  emptyTitle: { color: AC.ink, fontFamily: Fonts.serif, fontSize: 24, textAlign: 'center', marginTop: 4 },
  emptyText: { color: AC.muted, fontFamily: Fonts.sans, fontSize: 13, lineHeight: 19, textAlign: 'center' },
  cta: { backgroundColor: AC.ink, borderRadius: 999, paddingHorizontal: 22, paddingVertical: 13, marginTop: 10 },
  ctaText: { color: AC.accentOn, fontFamily: Fonts.sansSemiBold, fontSize: 12, letterSpacing: 0.5 },
  skeleton: { backgroundColor: AC.surfaceAlt },
});
