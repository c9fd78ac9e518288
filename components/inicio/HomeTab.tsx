import { abrirSinAviso } from '@/services/abrir';
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  Extrapolation,
  FadeIn,
  FadeInUp,
  FadeOutUp,
  interpolate,
  useAnimatedProps,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Badge } from '@/components/Badge';
import { Cover } from '@/components/Cover';
import { CursoCardAC } from '@/components/CursoCardAC';
import { haptic } from '@/components/haptics';
import { Monogram } from '@/components/Monogram';
import { PulseDot } from '@/components/PulseDot';
import { FinDeLinea } from '@/components/FinDeLinea';
import { TarjetaConsulta } from '@/components/inicio/TarjetaConsulta';
import { HomeSkeleton } from '@/components/skeletons';
import { TabFocusFade } from '@/components/TabFocusFade';
import { Tilt3D } from '@/components/Tilt3D';
import { VENTANA_DE_LISTA } from '@/components/ventanaDeLista';
import { destinoDeSigaDondeQuedo } from '@/components/leccion/sigaDondeQuedo';
import { progresoDe, rutaDeCurso, type CursoResumen, type Inscripcion } from '@/constants/academia';
import {
  colorDeBrillo,
  entradaHeroe,
  filtrarCursos,
  fuenteDeCursos,
  inicialesDe,
  primerNombre,
  saludo,
} from '@/constants/academiaReglas';
import { etapaLabel } from '@/constants/etapas';
import { SCENE } from '@/constants/images';
import { AC, acCardShadow, Colors, Fonts, SIN_CONTORNO, Spacing } from '@/constants/theme';
import { registerForPushNotifications } from '@/services/push';
import { useAuthStore } from '@/stores/authStore';
import { useCasoStore } from '@/stores/casoStore';
import type { Caso } from '@/services/respuestas/caso';
import { useFirm } from '@/stores/configStore';
import { useCursoStore } from '@/stores/cursoStore';
import { useCountUpAnimado } from '@/hooks/useCountUp';
import { useAlReenfocar } from '@/hooks/useRecargas';

const EMBLEM = require('@/assets/brand/emblem-gold.png');
const WELCOME_MS = 3200;
const abrir = (url: string) => abrirSinAviso(url);

/** A read-only field whose text the UI thread rewrites: a figure that counts without re-rendering. */
const CifraAnimada = Animated.createAnimatedComponent(TextInput);

// ------------------------------------------------------------------ pieces

function Avatar({ uri, initials, size, claro }: { uri?: string; initials: string; size: number; claro: boolean }) {
  if (uri) {
    return (
      <Image
        source={{ uri }}
        style={{ width: size, height: size, borderRadius: size / 2, borderWidth: 1, borderColor: Colors.gold }}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessible={false}
        accessibilityLabel=""
      />
    );
  }
  return <Monogram initials={initials} size={size} variant="gold" claro={claro} />;
}

/** The avatar with its slow breathing ring; still under reduced motion. */
function AvatarConAnillo({ uri, initials, claro }: { uri?: string; initials: string; claro: boolean }) {
  const reduced = useReducedMotion();
  const g = useSharedValue(0);

  useEffect(() => {
    if (reduced) {
      cancelAnimation(g);
      g.set(0);
      return;
    }
    const ease = { duration: 2400, easing: Easing.inOut(Easing.sin) };
    g.set(withRepeat(withSequence(withTiming(1, ease), withTiming(0, ease)), -1));
    return () => cancelAnimation(g);
  }, [reduced, g]);

  const ring = useAnimatedStyle(() => ({
    opacity: 0.25 + 0.35 * g.value,
    transform: [{ scale: 1 + 0.12 * g.value }],
  }));

  return (
    <Pressable
      accessibilityRole="button"
      // Where it goes, then the initials it shows (a photo shows none).
      accessibilityLabel={uri ? 'Perfil' : `Perfil ${initials}`}
      style={styles.avatarBox}
      onPress={() => {
        haptic('selection');
        router.navigate('/(tabs)/perfil');
      }}
    >
      <Animated.View style={[styles.ring, ring]} pointerEvents="none" />
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
        <Avatar uri={uri} initials={initials} size={48} claro={claro} />
      </View>
    </Pressable>
  );
}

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

function HeroCurso({ entry }: { entry: Inscripcion }) {
  const p = progresoDe(entry);
  const empezar = p === 0;
  const accion = empezar ? 'Empezar →' : 'Continuar →';
  return (
    // reanimated's FadeInUp starts above its place: the card slides down into it
    <Animated.View entering={FadeInUp.duration(450)} style={styles.section}>
      <Text accessibilityRole="header" style={styles.eyebrowAC}>{empezar ? 'EMPIECE SU CURSO' : 'SIGA DONDE QUEDÓ'}</Text>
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

/**
 * The catalogue's heading and search field. The field keeps its own text, so a
 * keystroke re-renders it alone; the tab hears of it through `onBuscar` and
 * filters when it has time.
 */
const BusquedaYTitulo = memo(function BusquedaYTitulo({ onBuscar }: { onBuscar: (t: string) => void }) {
  const [busqueda, setBusqueda] = useState('');
  const onChange = (t: string) => {
    setBusqueda(t);
    onBuscar(t);
  };
  // A field that leaves (the page switched to the client look) takes its search with it.
  useEffect(() => () => onBuscar(''), [onBuscar]);
  return (
    <Animated.View entering={FadeInUp.delay(80).duration(450)} style={styles.section}>
      <Text accessibilityRole="header" style={styles.eyebrowAC}>TODOS LOS CURSOS</Text>
      <View style={styles.search}>
        <Feather name="search" size={16} color={AC.faint} />
        <TextInput
          accessibilityLabel="Buscar curso"
          value={busqueda}
          onChangeText={onChange}
          placeholder="Buscar curso…"
          placeholderTextColor={AC.muted}
          style={[styles.searchInput, SIN_CONTORNO]}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
      </View>
    </Animated.View>
  );
});

const claveDeCurso = (c: CursoResumen, i: number) => String(c.id ?? c.slug ?? i);

/** A grid cell whose entrance plays the first time its course shows, not again when a search brings it back. */
const CeldaDeCurso = memo(function CeldaDeCurso({ curso, clave, vistos }: { curso: CursoResumen; clave: string; vistos: Set<string> }) {
  const [entra] = useState(() => !vistos.has(clave));
  useEffect(() => {
    vistos.add(clave);
  }, [vistos, clave]);
  return (
    <Animated.View entering={entra ? FadeInUp.delay(80).duration(450) : undefined} style={styles.cell}>
      <CursoCardAC curso={curso} />
    </Animated.View>
  );
});

const SIN_CURSOS: CursoResumen[] = [];

function CasoCard({ caso }: { caso: Caso }) {
  return (
    <Animated.View entering={FadeInUp.delay(60).duration(450)} style={styles.section}>
      <Text accessibilityRole="header" style={styles.eyebrowGold}>MI CASO</Text>
      <Tilt3D
        maxTilt={4}
        onPress={() => {
          haptic('selection');
          router.navigate('/(tabs)/caso');
        }}
      >
        <View
          accessible
          accessibilityRole="button"
          accessibilityLabel={`Mi caso, en curso: ${caso.titulo ?? ''}. ${etapaLabel(caso.etapaActual)}. Ver línea de tiempo`}
        >
          <Cover uri={SCENE.casoHero} height={150} scrim="full" goldWash overlayJustify="flex-start" overlayPad={Spacing.md}>
            <Badge label="EN CURSO" />
            <FinDeLinea />
            <Text style={styles.casoTitle} numberOfLines={2}>
              {caso.titulo}
            </Text>
            <FinDeLinea />
            <View style={styles.casoRow}>
              <PulseDot size={6} />
              <Text style={styles.casoEtapa} numberOfLines={1}>
                {etapaLabel(caso.etapaActual).toUpperCase()}
              </Text>
              <FinDeLinea />
              <Text style={styles.casoLink}>Ver línea de tiempo →</Text>
            </View>
          </Cover>
        </View>
      </Tilt3D>
    </Animated.View>
  );
}

function AtencionCard() {
  const firm = useFirm();
  return (
    <Animated.View entering={FadeInUp.delay(180).duration(450)} style={styles.section}>
      <View style={styles.attention}>
        <View style={styles.attentionBar} />
        <View style={styles.attentionBody}>
          <Text accessibilityRole="header" style={styles.eyebrowGold}>ATENCIÓN INMEDIATA</Text>
          <Text style={styles.attentionTitle}>{`${firm.emergencyHours}.`}</Text>
          <Text style={styles.attentionText}>{`${firm.officeHours}. Fuera de horario, escríbanos por WhatsApp.`}</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`WhatsApp ${firm.whatsapp.display}`}
            style={styles.whatsapp}
            onPress={() => abrir(firm.whatsapp.url)}
          >
            <Feather name="phone-call" size={15} color={Colors.gold} />
            <Text style={styles.whatsappText}>{firm.whatsapp.display}</Text>
            <PulseDot size={5} />
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

// ------------------------------------------------------------------- screen

/** A later visit to the home tab: the user's courses and the case again, over what is shown. */
const recargarInicio = () => {
  useCursoStore.getState().fetchMisCursos();
  useCasoStore.getState().fetchCaso();
};

/** The landing tab: the student's courses and catalogue, or the client's case. */

export function HomeTab() {
  const insets = useSafeAreaInsets();
  const user = useAuthStore((s) => s.user);
  const showWelcomeBack = useAuthStore((s) => s.showWelcomeBack);
  const misCursos = useCursoStore((s) => s.misCursos);
  const catalogo = useCursoStore((s) => s.catalogo);
  const catalogoCargado = useCursoStore((s) => s.catalogoCargado);
  const caso = useCasoStore((s) => s.caso);

  const [refreshing, setRefreshing] = useState(false);
  const [ready, setReady] = useState(false);
  const [busqueda, setBusqueda] = useState('');
  // Typing stays urgent; the grid follows the text a render later.
  const filtro = useDeferredValue(busqueda);
  const [vistos] = useState(() => new Set<string>());

  // The first load, when the tab is created; later visits reload quietly below.
  useEffect(() => {
    const cursos = useCursoStore.getState();
    Promise.allSettled([cursos.fetchMisCursos(), useCasoStore.getState().fetchCaso(), cursos.fetchCatalogo()]).then(() =>
      setReady(true),
    );
    registerForPushNotifications().catch(() => undefined);
  }, []);

  useEffect(() => {
    if (!showWelcomeBack) return;
    const timer = setTimeout(() => useAuthStore.getState().dismissWelcomeBack(), WELCOME_MS);
    return () => clearTimeout(timer);
  }, [showWelcomeBack]);

  useAlReenfocar(recargarInicio);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.allSettled([useCursoStore.getState().fetchMisCursos(), useCasoStore.getState().fetchCaso()]);
    setRefreshing(false);
  }, []);

  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((e) => {
    scrollY.set(e.contentOffset.y);
  });
  const headerStyle = useAnimatedStyle(() => {
    const y = Math.min(90, Math.max(0, scrollY.value));
    return {
      opacity: interpolate(y, [0, 90], [1, 0.35], Extrapolation.CLAMP),
      transform: [
        { translateY: interpolate(y, [0, 90], [0, -14], Extrapolation.CLAMP) },
        { scale: interpolate(y, [0, 90], [1, 0.94], Extrapolation.CLAMP) },
      ],
    };
  });

  const cliente = !!caso;
  const hora = new Date().getHours();
  const nombre = primerNombre(user?.name);
  const iniciales = inicialesDe(user?.name);
  const avatarUrl = user?.avatarUrl;
  const hero = entradaHeroe(misCursos);
  const cursos = useMemo(
    () => (cliente || !ready ? SIN_CURSOS : filtrarCursos(fuenteDeCursos(catalogo, catalogoCargado), filtro)),
    [cliente, ready, catalogo, catalogoCargado, filtro],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: CursoResumen; index: number }) => <CeldaDeCurso curso={item} clave={claveDeCurso(item, index)} vistos={vistos} />,
    [vistos],
  );

  // Built again only when what it shows changes: never on a keystroke.
  const cabecera = useMemo(() => (
    <View>
      {!cliente ? (
        <View style={styles.brand}>
          <Image source={EMBLEM} style={styles.emblem} contentFit="contain" accessible={false} accessibilityLabel="" />
          <View>
            <Text style={styles.brandName}>DALVORIA</Text>
            <Text style={styles.brandSub}>LEGAL TRAINING</Text>
          </View>
        </View>
      ) : null}

      {showWelcomeBack ? (
        <Animated.View
          entering={FadeInUp.duration(420)}
          exiting={FadeOutUp.duration(320)}
          style={[styles.welcome, cliente ? styles.welcomeDark : styles.welcomeLight]}
        >
          <Avatar uri={avatarUrl} initials={iniciales} size={34} claro={!cliente} />
          <Text style={[styles.welcomeText, { color: cliente ? Colors.cream : AC.ink }]}>
            {'Bienvenido de nuevo, '}
            <Text style={styles.welcomeName}>{nombre}</Text>
          </Text>
        </Animated.View>
      ) : null}

      <Animated.View style={[styles.header, headerStyle]}>
        {cliente ? (
          <View
            pointerEvents="none"
            testID="home-glow"
            style={[styles.glow, { backgroundColor: colorDeBrillo(hora), boxShadow: `0 0 90px 70px ${colorDeBrillo(hora)}` }]}
          />
        ) : null}
        <View style={styles.headerText}>
          <Animated.Text entering={FadeInUp.duration(420)} style={[styles.greeting, { color: cliente ? Colors.silver : AC.muted }]}>
            {`${saludo(hora)},`}
          </Animated.Text>
          <Animated.Text
            entering={FadeInUp.delay(90).duration(480)}
            style={[styles.name, { color: cliente ? Colors.cream : AC.ink }]}
            numberOfLines={1}
          >
            {`${nombre}.`}
          </Animated.Text>
        </View>
        <Animated.View entering={FadeInUp.delay(140).duration(420)}>
          <AvatarConAnillo uri={avatarUrl} initials={iniciales} claro={!cliente} />
        </Animated.View>
      </Animated.View>

      {!ready ? (
        <HomeSkeleton />
      ) : (
        <Animated.View entering={FadeIn.duration(420)}>
          {cliente ? (
            <>
              <CasoCard caso={caso} />
              <AtencionCard />
            </>
          ) : (
            <>
              {hero ? <HeroCurso key={hero.id} entry={hero} /> : null}
              <TarjetaConsulta />
              <BusquedaYTitulo onBuscar={setBusqueda} />
            </>
          )}
        </Animated.View>
      )}
    </View>
  ), [cliente, showWelcomeBack, nombre, iniciales, avatarUrl, headerStyle, hora, ready, caso, hero]);

  if (!user) return null;

  const sinResultados =
    ready && !cliente ? <Text style={styles.noResults}>No encontramos cursos con esa búsqueda.</Text> : null;

  return (
    <TabFocusFade claro={!cliente}>
      <View style={[styles.root, { paddingTop: insets.top, backgroundColor: cliente ? '#000000' : AC.bg }]}>
        <Animated.FlatList<CursoResumen>
          data={cursos}
          keyExtractor={claveDeCurso}
          renderItem={renderItem}
          numColumns={2}
          {...VENTANA_DE_LISTA}
          columnWrapperStyle={styles.gridRow}
          ListHeaderComponent={cabecera}
          ListEmptyComponent={sinResultados}
          ListFooterComponent={<View style={styles.spacer} />}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={cliente ? Colors.gold : AC.ink}
              colors={[cliente ? Colors.gold : AC.ink]}
            />
          }
        />
      </View>
    </TabFocusFade>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  section: { paddingHorizontal: Spacing.lg, marginTop: Spacing.xl },

  brand: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  emblem: { width: 26, height: 26 },
  brandName: { color: AC.ink, fontFamily: Fonts.sansSemiBold, fontSize: 12, letterSpacing: 3.5 },
  brandSub: { color: AC.muted, fontFamily: Fonts.sansMedium, fontSize: 8, letterSpacing: 2.8, marginTop: 1 },

  welcome: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.md,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 16,
  },
  welcomeLight: { backgroundColor: AC.bg2, borderWidth: 0.5, borderColor: AC.border },
  welcomeDark: { backgroundColor: Colors.surface, borderWidth: 0.5, borderColor: Colors.borderSub },
  welcomeText: { flex: 1, fontFamily: Fonts.sans, fontSize: 14 },
  welcomeName: { color: Colors.gold, fontFamily: Fonts.sansSemiBold },

  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
  },
  glow: { position: 'absolute', top: -70, left: -60, width: 160, height: 160, borderRadius: 80 },
  headerText: { flex: 1, paddingRight: Spacing.md },
  greeting: { fontFamily: Fonts.sansMedium, fontSize: 11, letterSpacing: 3, textTransform: 'uppercase' },
  name: { fontFamily: Fonts.serif, fontSize: 44, lineHeight: 50, marginTop: 2 },
  avatarBox: { width: 58, height: 58, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 58,
    height: 58,
    borderRadius: 29,
    borderWidth: 1.5,
    borderColor: Colors.gold,
  },

  eyebrowAC: { color: AC.muted, fontFamily: Fonts.sansSemiBold, fontSize: 10, letterSpacing: 3, marginBottom: Spacing.sm },
  eyebrowGold: { color: Colors.gold, fontFamily: Fonts.sansSemiBold, fontSize: 10, letterSpacing: 3, marginBottom: Spacing.sm },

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

  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AC.bg2,
    borderWidth: 0.5,
    borderColor: AC.border,
    borderRadius: 999,
    paddingHorizontal: 16,
    height: 46,
  },
  searchInput: { flex: 1, color: AC.ink, fontFamily: Fonts.sans, fontSize: 14, paddingVertical: 0, height: '100%' },
  noResults: {
    color: AC.muted,
    fontFamily: Fonts.sans,
    fontSize: 13,
    paddingHorizontal: Spacing.lg,
    marginTop: Spacing.lg,
  },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: Spacing.lg },
  cell: { width: '48%', marginTop: Spacing.md },
  spacer: { height: 130 },

  casoTitle: { color: Colors.cream, fontFamily: Fonts.serif, fontSize: 22, lineHeight: 26, marginTop: 10 },
  casoRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 'auto' },
  casoEtapa: { flex: 1, color: Colors.gold, fontFamily: Fonts.sansSemiBold, fontSize: 10, letterSpacing: 1.6 },
  casoLink: { color: Colors.cream, fontFamily: Fonts.sansMedium, fontSize: 11 },

  attention: {
    flexDirection: 'row',
    backgroundColor: Colors.bg2,
    borderWidth: 0.5,
    borderColor: Colors.borderSub,
    overflow: 'hidden',
  },
  attentionBar: { width: 3, backgroundColor: Colors.gold },
  attentionBody: { flex: 1, padding: Spacing.lg },
  attentionTitle: { color: Colors.cream, fontFamily: Fonts.serif, fontSize: 24, lineHeight: 28 },
  attentionText: { color: Colors.silver, fontFamily: Fonts.sans, fontSize: 13, lineHeight: 19, marginTop: 6 },
  whatsapp: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: Spacing.md, alignSelf: 'flex-start' },
  whatsappText: { color: Colors.gold, fontFamily: Fonts.sansSemiBold, fontSize: 14, letterSpacing: 0.4 },
});
