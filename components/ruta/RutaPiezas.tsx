/*
 * Draws the parts of a learning route's screen and the views that take its place while the route
 * is missing, loading or failed. The pieces keep no state: the route, its courses and the retry
 * handler come in as props, and only the safe-area insets are read here. The cover and the failure
 * view share one floating back button, while the not-found view offers a text link with the same
 * action. One style sheet at the end serves them all.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Entrada } from '@/components/movimiento/Entrada';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Badge } from '@/components/Badge';
import { Cover } from '@/components/Cover';
import { CursoCard } from '@/components/CursoCard';
import { EstadoFallido } from '@/components/estados/EstadoFallido';
import { volver } from '@/components/navegacion';
import type { CursoResumen, Ruta } from '@/services/respuestas/academia';
import { numeroDePaso } from '@/services/academia/reglas';
import { RUTA_IMG } from '@/constants/images';
import { Colors, Fonts, Spacing } from '@/constants/theme';

export const RUTA_NO_CARGADA = 'No pudimos cargar esta ruta. Revise su conexión e intente de nuevo.';

/** The route's cover: badges, title, subtitle and the "{n} cursos · {h}h · {l} lecciones" line. */
export function PortadaDeRuta({ ruta, linea }: { ruta: Ruta; linea: string }) {
  // The cover runs up to the screen's top edge, so the inset is added as padding inside it to keep
  // the text clear of the status bar.
  const insets = useSafeAreaInsets();
  // A fragment adds no view of its own, so the back button is positioned against the parent that
  // holds this piece. It comes after the cover in order to be drawn over it. Inside a scroll view
  // it moves away with the content.
  return (
    <>
      <Cover uri={RUTA_IMG[ruta.id]} height={290} scrim="full" overlayJustify="flex-end" overlayPad={Spacing.lg}>
        <View style={{ paddingTop: insets.top }}>
          <View style={styles.badges}>
            <Badge label="RUTA DE APRENDIZAJE" variant="solid" />
            <Badge label={ruta.nivel.toUpperCase()} variant="glass" />
          </View>
          <Text accessibilityRole="header" style={styles.title}>{ruta.titulo}</Text>
          <Text style={styles.subtitle}>{ruta.subtitulo}</Text>
          <View style={styles.metaRow}>
            <Feather name="layers" size={14} color={Colors.gold} />
            <Text style={styles.meta}>{linea}</Text>
          </View>
        </View>
      </Cover>
      <BotonVolver />
    </>
  );
}

/**
 * Floats over its parent, placed by the left offset in the style sheet and a top computed from the
 * inset, which is only known at render time. Being absolute, it takes no room in the layout, so
 * the failure view's message stays centred. The hitSlop of 8 on each side makes the 40-point
 * square answer touches over 56 points.
 */
function BotonVolver() {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Volver"
      onPress={volver}
      hitSlop={8}
      style={[styles.back, { top: insets.top + Spacing.sm }]}
    >
      <Feather name="arrow-left" size={18} color={Colors.cream} />
    </Pressable>
  );
}

/** "SOBRE LA RUTA", its sentence, and the path of courses step by step. */
export function CaminoDeRuta({ desde, cursos }: { desde: string; cursos: CursoResumen[] }) {
  // The word in desde completes the sentence below: "cero" reads "llevarte de cero al dominio".
  // The heading counts the courses received, so an empty list gives "0 CURSOS" and no steps. The
  // index is part of each key, which keeps keys unique even if a slug is repeated. It also
  // staggers the entrance: the third step has index 2, waits 140 and, with a duration of 400, ends
  // at 540. The label adds one to the index, so that step reads "PASO 3".
  return (
    <View style={styles.body}>
      <Text accessibilityRole="header" style={styles.eyebrow}>SOBRE LA RUTA</Text>
      <Text style={styles.about}>
        {`Un itinerario curado por el estudio para llevarte de ${desde} al dominio. Sigue los cursos en orden: cada uno construye sobre el anterior y suma a tu certificación.`}
      </Text>
      <View style={styles.rule} />
      <Text accessibilityRole="header" style={styles.eyebrow}>{`EL CAMINO · ${cursos.length} CURSOS`}</Text>
      {cursos.map((curso, i) => (
        <Entrada
          key={`${curso.slug}-${i}`}
          // 'desdeArriba' starts above its place: the step slides down into it
          efecto="desdeArriba"
          duracion={400}
          retraso={70 * i}
          style={styles.step}
        >
          <View style={styles.stepHead}>
            <Text style={styles.stepNumber}>{numeroDePaso(i)}</Text>
            <View style={styles.stepLine} />
            <Text style={styles.stepLabel}>{`PASO ${i + 1}`}</Text>
          </View>
          <CursoCard curso={curso} />
        </Entrada>
      ))}
    </View>
  );
}

/** Only once the backend's list of routes is known and this one is not in it. */
export function RutaNoEncontrada() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.centered, { paddingTop: insets.top }]}>
      <Text style={styles.eyebrow}>NO ENCONTRADA</Text>
      <Text style={styles.notFoundText}>No se encontró la ruta solicitada.</Text>
      <Pressable accessibilityRole="link" onPress={volver} hitSlop={10}>
        <Text style={styles.link}>← Volver</Text>
      </Pressable>
    </View>
  );
}

/**
 * The accessible flag joins the view and its spinner into one element, so a screen reader says the
 * label instead of meeting an unnamed spinner. In the style list alCentro has to come after
 * centered, because the later alignItems wins.
 */
export function RutaCargando() {
  return (
    <View style={[styles.centered, styles.alCentro]} testID="primera-carga" accessible accessibilityRole="progressbar" accessibilityLabel="Cargando la ruta…">
      <ActivityIndicator color={Colors.gold} />
    </View>
  );
}

/**
 * Passes the retry handler and its busy flag straight to the failure message; the caller decides
 * when a retry is running. The root style fills the screen and fallida centres the message
 * vertically.
 */
export function RutaFallida({ onReintentar, reintentando }: { onReintentar: () => void; reintentando: boolean }) {
  return (
    <View style={[styles.root, styles.fallida]}>
      <BotonVolver />
      <EstadoFallido titulo="RUTA DE APRENDIZAJE" mensaje={RUTA_NO_CARGADA} onReintentar={onReintentar} reintentando={reintentando} />
    </View>
  );
}

/**
 * Despite its name, centered only centres vertically and keeps its content at the left, as the
 * not-found text needs; alCentro adds the horizontal centring for the spinner. The back style has
 * no top, so whoever uses it must supply one. Lining figures give the step numbers digits of even
 * height in the serif font.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.black },
  fallida: { justifyContent: 'center' },
  centered: {
    flex: 1,
    backgroundColor: Colors.black,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: Spacing.lg,
    gap: Spacing.sm,
  },
  alCentro: { alignItems: 'center' },
  notFoundText: { color: Colors.cream, fontFamily: Fonts.serif, fontSize: 24, lineHeight: 30 },
  link: { color: Colors.gold, fontFamily: Fonts.sansMedium, fontSize: 13, marginTop: Spacing.sm },
  badges: { flexDirection: 'row', gap: Spacing.xs, marginBottom: Spacing.md },
  title: { color: Colors.cream, fontFamily: Fonts.serif, fontSize: 34, lineHeight: 38 },
  subtitle: { color: Colors.cream, opacity: 0.85, fontFamily: Fonts.serifItalic, fontSize: 18, lineHeight: 23, marginTop: 6 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: Spacing.md },
  meta: { color: Colors.silver, fontFamily: Fonts.sansMedium, fontSize: 12, letterSpacing: 0.4 },
  back: {
    position: 'absolute',
    left: Spacing.md,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(8,8,8,0.6)',
    borderWidth: 0.5,
    borderColor: Colors.border,
  },
  body: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.xl },
  eyebrow: { color: Colors.gold, fontFamily: Fonts.sansSemiBold, fontSize: 10, letterSpacing: 3 },
  about: { color: Colors.cream, fontFamily: Fonts.serif, fontSize: 19, lineHeight: 27, marginTop: Spacing.sm },
  rule: { height: 0.5, backgroundColor: Colors.borderSub, marginVertical: Spacing.xl },
  step: { marginTop: Spacing.lg },
  stepHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: Spacing.sm },
  stepNumber: { color: Colors.gold, fontFamily: Fonts.serif, fontSize: 28, lineHeight: 32, fontVariant: ['lining-nums'] },
  stepLine: { width: 22, height: 1, backgroundColor: Colors.gold },
  stepLabel: { color: Colors.silver, fontFamily: Fonts.sansSemiBold, fontSize: 10, letterSpacing: 2.5 },
});
