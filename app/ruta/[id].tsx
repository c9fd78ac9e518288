import Feather from '@expo/vector-icons/Feather';
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Badge } from '@/components/Badge';
import { Cover } from '@/components/Cover';
import { CursoCard } from '@/components/CursoCard';
import { volver } from '@/components/navegacion';
import { rutaById } from '@/constants/academia';
import { PLACEHOLDER_CURSOS } from '@/constants/academiaCatalogo';
import { caminoDe, numeroDePaso } from '@/constants/academiaReglas';
import { RUTA_IMG } from '@/constants/images';
import { Colors, Fonts, Spacing } from '@/constants/theme';
import { useAcademiaStore } from '@/stores/academiaStore';
import { useCursoStore } from '@/stores/cursoStore';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

/** One learning route: an ordered path of catalogue courses with a level. */
export default function RutaScreen() {
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = Array.isArray(params.id) ? params.id[0] : params.id;
  const rutas = useAcademiaStore((s) => s.rutas);
  const catalogo = useCursoStore((s) => s.catalogo);

  useEffect(() => {
    useAcademiaStore.getState().fetchAcademia();
    useCursoStore.getState().fetchCatalogo();
  }, []);

  const ruta = rutas.find((r) => r.id === id) ?? rutaById(id);

  if (!ruta) {
    return (
      <View style={[styles.notFound, { paddingTop: insets.top }]}>
        <Text style={styles.eyebrow}>NO ENCONTRADA</Text>
        <Text style={styles.notFoundText}>No se encontró la ruta solicitada.</Text>
        <Pressable accessibilityRole="link" onPress={volver} hitSlop={10}>
          <Text style={styles.link}>← Volver</Text>
        </Pressable>
      </View>
    );
  }

  const fuente = catalogo.length > 0 ? catalogo : PLACEHOLDER_CURSOS;
  const camino = caminoDe(ruta, fuente);
  const n = Array.isArray(ruta.cursoSlugs) ? ruta.cursoSlugs.length : 0;
  const nivel = typeof ruta.nivel === 'string' ? ruta.nivel : '';
  const desde = nivel.toLowerCase() === 'inicial' ? 'cero' : 'la base';

  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + Spacing.xxl }} showsVerticalScrollIndicator={false}>
        <Cover
          uri={RUTA_IMG[ruta.id]}
          height={290}
          scrim="full"
          overlayJustify="flex-end"
          overlayPad={Spacing.lg}
        >
          <View style={{ paddingTop: insets.top }}>
            <View style={styles.badges}>
              <Badge label="RUTA DE APRENDIZAJE" variant="solid" />
              <Badge label={nivel.toUpperCase()} variant="glass" />
            </View>
            <Text style={styles.title}>{ruta.titulo}</Text>
            <Text style={styles.subtitle}>{ruta.subtitulo}</Text>
            <View style={styles.metaRow}>
              <Feather name="layers" size={14} color={Colors.gold} />
              <Text style={styles.meta}>{`${n} cursos · ${camino.horas}h · ${camino.lecciones} lecciones`}</Text>
            </View>
          </View>
        </Cover>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={volver}
          hitSlop={8}
          style={[styles.back, { top: insets.top + Spacing.sm }]}
        >
          <Feather name="arrow-left" size={18} color={Colors.cream} />
        </Pressable>

        <View style={styles.body}>
          <Text style={styles.eyebrow}>SOBRE LA RUTA</Text>
          <Text style={styles.about}>
            {`Un itinerario curado por el estudio para llevarte de ${desde} al dominio. Sigue los cursos en orden: cada uno construye sobre el anterior y suma a tu certificación.`}
          </Text>
          <View style={styles.rule} />
          <Text style={styles.eyebrow}>{`EL CAMINO · ${camino.cursos.length} CURSOS`}</Text>
          {camino.cursos.map((curso, i) => (
            <Animated.View
              key={`${curso.slug}-${i}`}
              // reanimated's FadeInUp starts above its place: the step slides down into it
              entering={FadeInUp.duration(400).delay(70 * i)}
              style={styles.step}
            >
              <View style={styles.stepHead}>
                <Text style={styles.stepNumber}>{numeroDePaso(i)}</Text>
                <View style={styles.stepLine} />
                <Text style={styles.stepLabel}>{`PASO ${i + 1}`}</Text>
              </View>
              <CursoCard curso={curso} />
            </Animated.View>
          ))}
        </View>
      </ScrollView>

    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.black },
  notFound: {
    flex: 1,
    backgroundColor: Colors.black,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: Spacing.lg,
    gap: Spacing.sm,
  },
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
