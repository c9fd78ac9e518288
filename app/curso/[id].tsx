import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import Animated, {
  Extrapolation,
  FadeInDown,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { suscribirseConAviso } from '@/components/avisoDePago';
import { BarraDeAccion } from '@/components/curso/BarraDeAccion';
import {
  BloqueCertificado,
  BloqueDePrecio,
  BotonPreview,
  Chips,
  Pestanas,
  SobreElCurso,
  type TabCurso,
} from '@/components/curso/CursoSecciones';
import {
  bloqueDePrecio,
  chipsDe,
  derivar,
  estadoDeBarra,
  inscripcionDe,
  lineaDeRating,
  modulosDe,
  paramsDeLeccion,
  textoPreview,
} from '@/components/curso/cursoModel';
import { useCertificado } from '@/components/curso/useCertificado';
import { useCursoDetalle, useInscripcion } from '@/components/curso/useCursoDetalle';
import { haptic } from '@/components/haptics';
import { volver } from '@/components/navegacion';
import { CursoDetailSkeleton } from '@/components/skeletons';
import { TemarioList } from '@/components/TemarioList';
import { categoriaLabel, MODALIDAD_DESC, modalidadBadge, type Modalidad } from '@/constants/academia';
import { courseHero } from '@/constants/images';
import { AC, Fonts, Radius, Spacing, Typography } from '@/constants/theme';
import { useAcademiaStore } from '@/stores/academiaStore';
import { useCursoStore } from '@/stores/cursoStore';
import { precioMes, previewSegundos, puedeVer, useSuscripcionStore } from '@/stores/suscripcionStore';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

const HERO_H = 300;
const HERO_IMG_H = 340;

const textoParam = (v: string | string[] | undefined) => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));

export default function CursoDetailScreen() {
  const insets = useSafeAreaInsets();
  const param = textoParam(useLocalSearchParams<{ id: string }>().id);
  const { curso, cargando } = useCursoDetalle(param);

  const estado = useSuscripcionStore((s) => s.estado);
  const abriendoPago = useSuscripcionStore((s) => s.abriendoPago);
  const misCursos = useCursoStore((s) => s.misCursos);
  const categorias = useAcademiaStore((s) => s.categorias);

  const inscrito = puedeVer(estado);
  const precio = precioMes(estado);
  const preview = previewSegundos(estado);
  const cursoId = typeof curso?.id === 'string' || typeof curso?.id === 'number' ? String(curso.id) : '';

  const [tab, setTab] = useState<TabCurso>('temario');
  const { generando, handleObtenerCertificado } = useCertificado(curso ? cursoId : undefined);

  useEffect(() => {
    useSuscripcionStore.getState().fetchEstado();
  }, []);

  useInscripcion(curso ? cursoId : undefined, inscrito);

  const inscripcionCompletada = inscripcionDe(misCursos, param)?.completada === true;
  const d = useMemo(() => derivar(curso, inscripcionCompletada), [curso, inscripcionCompletada]);

  // With reduced motion the picture scrolls with the page and the title only fades: no parallax, no zoom.
  const reducido = useReducedMotion();
  const y = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((e) => {
    y.set(e.contentOffset.y);
  });
  const heroImgStyle = useAnimatedStyle(() =>
    reducido
      ? { transform: [{ translateY: 0 }, { scale: 1 }] }
      : {
          transform: [
            { translateY: interpolate(y.value, [-200, 0, HERO_H], [-100, 0, HERO_H * 0.45], Extrapolation.CLAMP) },
            { scale: interpolate(y.value, [-220, 0], [1.32, 1], Extrapolation.CLAMP) },
          ],
        },
  );
  const heroTextStyle = useAnimatedStyle(() => ({
    opacity: interpolate(y.value, [0, HERO_H * 0.55], [1, 0], Extrapolation.CLAMP),
    transform: [{ translateY: reducido ? 0 : interpolate(y.value, [0, HERO_H], [0, 60], Extrapolation.CLAMP) }],
  }));

  if (cargando) {
    return (
      <View style={[s.loading, { paddingTop: insets.top }]}>
        <CursoDetailSkeleton />
      </View>
    );
  }

  if (!curso) {
    return (
      <View style={[s.root, s.notFound, { paddingTop: insets.top + Spacing.xxl }]}>
        <Text style={s.eyebrow}>NO ENCONTRADO</Text>
        <Text style={s.notFoundText}>No se encontró el curso solicitado.</Text>
        <Pressable accessibilityRole="link" onPress={volver} hitSlop={8}>
          <Text style={s.link}>← Volver al catálogo</Text>
        </Pressable>
      </View>
    );
  }

  const modulos = modulosDe(curso);
  const rating = lineaDeRating(curso);
  const modalidadDesc = MODALIDAD_DESC[curso.modalidad as Modalidad] ?? '';
  const lineaModalidad = [modalidadDesc, categoriaLabel(curso.categoria, categorias)].filter(Boolean).join(' · ');
  const barra = estadoDeBarra(inscrito, precio, d);

  const onContinuar = () => {
    haptic('selection');
    if (d.continuar) {
      router.push({ pathname: '/curso/leccion/[id]', params: paramsDeLeccion(d.continuar, cursoId, false) });
    } else {
      router.push('/(tabs)/cursos');
    }
  };

  const openPreview = () => {
    if (!d.preview) return;
    haptic('selection');
    router.push({ pathname: '/curso/leccion/[id]', params: paramsDeLeccion(d.preview, cursoId, true) });
  };

  const onSuscribir = async () => {
    haptic('medium');
    await suscribirseConAviso();
  };

  return (
    <View style={s.root}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={s.scroll}
        showsVerticalScrollIndicator={false}
      >
        {/* Behind the content and scrolling with it; its shift makes it trail the content. */}
        <Animated.View testID="curso-hero" style={[s.heroImg, heroImgStyle]} pointerEvents="none">
          <Image source={{ uri: courseHero(curso, 1200) }} style={StyleSheet.absoluteFill} contentFit="cover" transition={420} />
          <LinearGradient
            colors={['transparent', 'rgba(0,0,0,0.55)', AC.bg]}
            locations={[0, 0.7, 1]}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <Animated.View testID="curso-hero-texto" style={[s.heroText, heroTextStyle]} pointerEvents="none">
          <View style={s.badge}>
            <Text style={s.badgeText}>{modalidadBadge(curso.modalidad)}</Text>
          </View>
          <Text style={s.title} accessibilityRole="header">
            {curso.titulo}
          </Text>
          {curso.instructor ? <Text style={s.by}>Por {curso.instructor}</Text> : null}
        </Animated.View>

        <View style={s.body}>
          <Chips chips={chipsDe(curso)} />
          {rating !== undefined ? (
            <View style={s.rating}>
              <Feather name="star" size={14} color={AC.ink} />
              <Text style={s.ratingText}>{rating}</Text>
            </View>
          ) : null}
          {lineaModalidad ? <Text style={s.modalidad}>{lineaModalidad}</Text> : null}

          <BloqueDePrecio bloque={bloqueDePrecio(inscrito, precio)} />
          <Text style={s.fixed}>Acceso permanente · Certificado · Desde el celular</Text>

          {d.preview && !inscrito ? <BotonPreview texto={textoPreview(preview)} onPress={openPreview} /> : null}

          <Pestanas tab={tab} onChange={setTab} />

          <Animated.View key={tab} entering={FadeInDown.duration(280)} style={s.tabBody}>
            {tab === 'temario' ? (
              <>
                {modulos.length > 0 ? <TemarioList modulos={modulos} inscrito={inscrito} cursoId={cursoId} /> : null}
                <BloqueCertificado titulo={curso.titulo} />
              </>
            ) : (
              <SobreElCurso curso={curso} puntos={d.puntos} resenas={d.resenas} monograma={d.monograma} />
            )}
          </Animated.View>
        </View>
      </Animated.ScrollView>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        onPress={volver}
        style={[s.back, { top: insets.top + Spacing.xs }]}
      >
        <Feather name="arrow-left" size={20} color="#FFFFFF" />
      </Pressable>

      <BarraDeAccion
        estado={barra}
        bottomInset={insets.bottom}
        generando={generando}
        abriendoPago={abriendoPago}
        onContinuar={onContinuar}
        onCertificado={handleObtenerCertificado}
        onSuscribir={onSuscribir}
      />
    </View>
  );
}

const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: AC.bg },
  loading: { flex: 1, backgroundColor: '#000000' },
  heroImg: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HERO_IMG_H,
    backgroundColor: AC.surfaceAlt,
    overflow: 'hidden',
  },
  scroll: { paddingBottom: 170 },
  heroText: { height: HERO_H, justifyContent: 'flex-end', paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: Radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginBottom: Spacing.sm,
  },
  badgeText: { fontFamily: Fonts.sansSemiBold, fontSize: 9, letterSpacing: 2.5, color: AC.ink },
  title: { fontFamily: Fonts.serifMedium, fontSize: 34, lineHeight: 38, color: '#FFFFFF' },
  by: { ...Typography.body, color: 'rgba(255,255,255,0.85)', marginTop: 6 },
  body: {
    backgroundColor: AC.bg,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
  },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: Spacing.md },
  ratingText: { fontFamily: Fonts.sansMedium, fontSize: 13, color: AC.ink },
  modalidad: { ...Typography.bodyS, color: AC.muted, marginTop: Spacing.sm },
  fixed: { ...Typography.bodyS, color: AC.faint, marginTop: Spacing.sm },
  tabBody: { paddingTop: Spacing.sm },
  back: {
    position: 'absolute',
    left: Spacing.md,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(10,10,10,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFound: { paddingHorizontal: Spacing.lg },
  eyebrow: { ...Typography.label, color: AC.faint },
  notFoundText: { fontFamily: Fonts.serif, fontSize: 26, color: AC.ink, marginTop: Spacing.sm, lineHeight: 32 },
  link: { ...Typography.body, color: AC.ink, textDecorationLine: 'underline', marginTop: Spacing.lg },
});
