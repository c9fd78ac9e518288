/** The home tab's "Siga donde quedó" card: the course to start or continue, its figure counting up. */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { haptic } from '@/components/haptics';
import { Entrada } from '@/components/movimiento/Entrada';
import { Tilt3D } from '@/components/Tilt3D';
import { destinoDeSigaDondeQuedo } from '@/components/leccion/sigaDondeQuedo';
import { progresoDe, rutaDeCurso } from '@/services/academia/tablas';
import type { Inscripcion } from '@/services/respuestas/academia';
import { AC, acCardShadow, Fonts, Spacing } from '@/constants/theme';
import { Completado, textoCompletado } from './CifraDelHero';
import { comunes } from './estilosDelInicio';

/**
 * The card has two layers inside one pressable: the visible content, hidden from screen readers,
 * and an empty view over it that carries the spoken name, such as "Continuar: (title), 40%
 * completado". That view has no press handler of its own; the press belongs to the surrounding
 * Tilt3D.
 */
export function HeroCurso({ entry }: { entry: Inscripcion }) {
  // One number feeds the bar's width, the counting figure and the spoken label, so the three
  // describe the same progress.
  const p = progresoDe(entry);
  // Only an exact 0 counts as not started. At 0 the bar and the figure are left out and the label
  // ends after the title; at 1 the card already says "Continuar" and shows a bar 1% wide.
  const empezar = p === 0;
  const accion = empezar ? 'Empezar →' : 'Continuar →';
  return (
    // the entrance from above: the card slides down into its place
    <Entrada efecto="desdeArriba" duracion={450} style={comunes.section}>
      <Text accessibilityRole="header" style={comunes.eyebrowAC}>{empezar ? 'EMPIECE SU CURSO' : 'SIGA DONDE QUEDÓ'}</Text>
      <Tilt3D
        onPress={() => {
          // The haptic call returns at once and swallows its own failures, so it cannot hold back
          // the navigation.
          haptic('selection');
          // A new course opens its own page straight away. A started one first has to resolve
          // where the student left off, so that push happens only once the promise settles with a
          // destination.
          if (empezar) router.push(rutaDeCurso(entry.curso));
          else destinoDeSigaDondeQuedo(entry.curso).then((d) => router.push(d as never));
        }}
      >
        <View style={styles.heroCard}>
          {/* What the card shows is said by the button laid over it in one sentence; the counting
              figure is a read-only field, which must not sit inside a button. */}
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
            <Text style={styles.heroTitle} numberOfLines={3}>
              {entry.curso.titulo}
            </Text>
            {p > 0 ? (
              <>
                <View style={styles.heroTrack}>
                  <View style={[styles.heroFill, { width: `${p}%` }]} testID="hero-barra" />
                </View>
                <Completado p={p} />
              </>
            ) : null}
            <View style={styles.heroStrip}>
              <Text style={styles.heroStripText}>{accion}</Text>
            </View>
          </View>
          <View
            accessible
            accessibilityRole="button"
            accessibilityLabel={`${empezar ? 'Empezar' : 'Continuar'}: ${entry.curso.titulo ?? ''}${p > 0 ? `, ${textoCompletado(p)}` : ''}`}
            testID="hero-curso"
            style={StyleSheet.absoluteFill}
          />
        </View>
      </Tilt3D>
    </Entrada>
  );
}

/**
 * The track clips its overflow and has the same height as the fill, which keeps the fill inside
 * the rounded ends.
 */
const styles = StyleSheet.create({
  heroCard: {
    backgroundColor: AC.surface,
    borderRadius: 22,
    borderWidth: 0.5,
    borderColor: AC.border,
    padding: 20,
    ...acCardShadow,
  },
  heroTitle: { color: AC.ink, fontFamily: Fonts.serif, fontSize: 28, lineHeight: 32 },
  heroTrack: { height: 3, borderRadius: 2, backgroundColor: AC.surfaceAlt, marginTop: Spacing.md, overflow: 'hidden' },
  heroFill: { height: 3, borderRadius: 2, backgroundColor: AC.ink },
  heroStrip: {
    marginTop: Spacing.md,
    backgroundColor: AC.ink,
    borderRadius: 14,
    paddingVertical: 13,
    alignItems: 'center',
  },
  heroStripText: { color: AC.accentOn, fontFamily: Fonts.sansSemiBold, fontSize: 13, letterSpacing: 0.4 },
});
