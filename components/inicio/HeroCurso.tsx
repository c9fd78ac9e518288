/** The home tab's "Siga donde quedó" card: the course to start or continue, its figure counting up. */
import { router } from 'expo-router';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import Animated, { FadeInUp, useAnimatedProps, useReducedMotion } from 'react-native-reanimated';
import { haptic } from '@/components/haptics';
import { Tilt3D } from '@/components/Tilt3D';
import { destinoDeSigaDondeQuedo } from '@/components/leccion/sigaDondeQuedo';
import { progresoDe, rutaDeCurso } from '@/services/academia/tablas';
import type { Inscripcion } from '@/services/respuestas/academia';
import { AC, acCardShadow, Fonts, SIN_CONTORNO, Spacing } from '@/constants/theme';
import { useCountUpAnimado } from '@/hooks/useCountUp';
import { comunes } from './estilosDelInicio';

/** A read-only field whose text the UI thread rewrites: a figure that counts without re-rendering. */
const CifraAnimada = Animated.createAnimatedComponent(TextInput);

const textoCompletado = (n: number) => `${n}% completado`;

/** "{n}% completado", n counting up to the rounded progress on the UI thread. */
function Completado({ p }: { p: number }) {
  const reduced = useReducedMotion();
  const n = useCountUpAnimado(p, true);
  // `text` is the field's native property; it has no place in the JS typings.
  const animatedProps = useAnimatedProps(() => ({ text: textoCompletado(n.value) }) as unknown as TextInputProps);
  return (
    <CifraAnimada
      testID="hero-cifra"
      editable={false}
      focusable={false}
      caretHidden
      contextMenuHidden
      underlineColorAndroid="transparent"
      accessibilityRole="text"
      accessibilityLabel={textoCompletado(Math.round(p))}
      // The hero card says the figure in its own sentence: the field itself is never a stop.
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      defaultValue={textoCompletado(reduced ? Math.round(p) : 0)}
      animatedProps={animatedProps}
      style={[styles.heroPct, styles.cifra, SIN_CONTORNO]}
    />
  );
}

export function HeroCurso({ entry }: { entry: Inscripcion }) {
  const p = progresoDe(entry);
  const empezar = p === 0;
  const accion = empezar ? 'Empezar →' : 'Continuar →';
  return (
    // reanimated's FadeInUp starts above its place: the card slides down into it
    <Animated.View entering={FadeInUp.duration(450)} style={comunes.section}>
      <Text accessibilityRole="header" style={comunes.eyebrowAC}>{empezar ? 'EMPIECE SU CURSO' : 'SIGA DONDE QUEDÓ'}</Text>
      <Tilt3D
        onPress={() => {
          haptic('selection');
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
    </Animated.View>
  );
}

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
  heroPct: { color: AC.muted, fontFamily: Fonts.sansMedium, fontSize: 12, marginTop: 8 },
  cifra: { padding: 0, borderWidth: 0, backgroundColor: 'transparent', pointerEvents: 'none' },
  heroStrip: {
    marginTop: Spacing.md,
    backgroundColor: AC.ink,
    borderRadius: 14,
    paddingVertical: 13,
    alignItems: 'center',
  },
  heroStripText: { color: AC.accentOn, fontFamily: Fonts.sansSemiBold, fontSize: 13, letterSpacing: 0.4 },
});
