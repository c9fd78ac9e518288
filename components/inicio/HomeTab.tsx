/*
 * Draws the landing tab as one two-column list whose header holds everything above the course
 * grid. A case in the case store switches the whole tab to the dark client look, with an empty
 * grid; without one it is the light academy look. The first effect loads courses, case and
 * catalogue, and a skeleton stands in until all three have settled. Search text travels from the
 * field in the header to this component's state, then through a deferred copy into the filter that
 * produces the grid's rows. Later reloads write to the stores, and the selectors bring the result
 * back here.
 */
import { Image } from 'expo-image';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TarjetaConsulta } from '@/components/inicio/TarjetaConsulta';
import { Entrada, TextoQueEntra } from '@/components/movimiento/Entrada';
import { Presencia } from '@/components/movimiento/Presencia';
import { VistaAnimada } from '@/components/movimiento/VistaAnimada';
import { HomeSkeleton } from '@/components/skeletons';
import { TabFocusFade } from '@/components/TabFocusFade';
import { VENTANA_DE_LISTA } from '@/components/ventanaDeLista';
import {
  colorDeBrillo,
  entradaHeroe,
  filtrarCursos,
  fuenteDeCursos,
  inicialesDe,
  primerNombre,
  saludo,
} from '@/services/academia/reglas';
import type { CursoResumen } from '@/services/respuestas/academia';
import { AC, Colors, Fonts, Spacing } from '@/constants/theme';
import { registerForPushNotifications } from '@/services/push';
import { useAuthStore } from '@/stores/authStore';
import { useCasoStore } from '@/stores/casoStore';
import { useCursoStore } from '@/stores/cursoStore';
import { useAlReenfocar } from '@/hooks/useRecargas';
import { AtencionCard, CasoCard } from './TarjetasDelCliente';
import { Avatar, AvatarConAnillo } from './AvatarDelInicio';
import { ListaDelInicio, useCabeceraQueSeAleja } from './cabeceraDelInicio';
import { BusquedaYTitulo, CeldaDeCurso, claveDeCurso, SIN_CURSOS } from './CatalogoDelInicio';
import { HeroCurso } from './HeroCurso';

const EMBLEM = require('@/assets/brand/emblem-gold.png');
/**
 * How long the welcome-back banner stays before it is dismissed, in milliseconds.
 */
const WELCOME_MS = 3200;

/** A later visit to the home tab: the user's courses and the case again, over what is shown. */
const recargarInicio = () => {
  // Reads the stores through `getState` because it runs outside render. Living at module level,
  // the function also keeps one identity, so the refocus hook gets the same callback on every
  // render.
  useCursoStore.getState().fetchMisCursos();
  useCasoStore.getState().fetchCaso();
};

/** The landing tab: the student's courses and catalogue, or the client's case. */

export function HomeTab() {
  const insets = useSafeAreaInsets();
  // Each selector picks a single field, so a store write that leaves these fields alone does not
  // re-render the tab.
  const user = useAuthStore((s) => s.user);
  const showWelcomeBack = useAuthStore((s) => s.showWelcomeBack);
  const misCursos = useCursoStore((s) => s.misCursos);
  const catalogo = useCursoStore((s) => s.catalogo);
  const catalogoCargado = useCursoStore((s) => s.catalogoCargado);
  const caso = useCasoStore((s) => s.caso);

  const [refreshing, setRefreshing] = useState(false);
  // Goes from false to true once and is never set back, so a later reload does not bring the
  // skeleton back over content already shown.
  const [ready, setReady] = useState(false);
  const [busqueda, setBusqueda] = useState('');
  // Typing stays urgent; the grid follows the text a render later.
  const filtro = useDeferredValue(busqueda);
  // One Set for the life of the tab, changed in place by the cells as they mount. Adding to it
  // causes no render; a course that returns after a search finds its key there and skips its
  // entrance.
  const [vistos] = useState(() => new Set<string>());

  // The first load, when the tab is created; later visits reload quietly below.
  useEffect(() => {
    const cursos = useCursoStore.getState();
    // `allSettled` and not `all`: a rejected load still counts as finished, so one failing request
    // cannot leave the skeleton up.
    Promise.allSettled([cursos.fetchMisCursos(), useCasoStore.getState().fetchCaso(), cursos.fetchCatalogo()]).then(() =>
      setReady(true),
    );
    // Kept apart from the loads above, so registration neither delays the content nor surfaces an
    // error if it fails.
    registerForPushNotifications().catch(() => undefined);
  }, []);

  useEffect(() => {
    if (!showWelcomeBack) return;
    const timer = setTimeout(() => useAuthStore.getState().dismissWelcomeBack(), WELCOME_MS);
    // Cancels the pending dismissal if the tab unmounts or the flag changes before the 3.2 s are
    // over.
    return () => clearTimeout(timer);
  }, [showWelcomeBack]);

  useAlReenfocar(recargarInicio);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // Waits for both loads whatever their outcome, so the spinner is always taken down. The
    // catalogue is not fetched again here.
    await Promise.allSettled([useCursoStore.getState().fetchMisCursos(), useCasoStore.getState().fetchCaso()]);
    setRefreshing(false);
  }, []);

  // The three parts belong together: the handler goes to the list, the style and the ref to the
  // header row that reacts to the scroll.
  const { onScroll, estilo: headerStyle, ref: cabeceraRef } = useCabeceraQueSeAleja();

  // Follows the store, so while the first load has not yet delivered a case the tab wears the
  // light look, and it turns dark when one arrives.
  const cliente = !!caso;
  // Read on each render, with no timer behind it: greeting and glow move to the new hour at the
  // next render after it strikes.
  const hora = new Date().getHours();
  const nombre = primerNombre(user?.name);
  const iniciales = inicialesDe(user?.name);
  const avatarUrl = user?.avatarUrl;
  // The entry's id is used as the card's key below, so a different course mounts a new card and
  // its entrance and count start afresh.
  const hero = entradaHeroe(misCursos);
  // Clients, and anyone before the first load settles, get the shared empty array, whose identity
  // never changes and so gives the list nothing new to draw. Otherwise the rows depend on the
  // deferred text: typing "pen" updates `busqueda` at once, and the filter runs when `filtro`
  // catches up.
  const cursos = useMemo(
    () => (cliente || !ready ? SIN_CURSOS : filtrarCursos(fuenteDeCursos(catalogo, catalogoCargado), filtro)),
    [cliente, ready, catalogo, catalogoCargado, filtro],
  );
  // Stable for the life of the tab, since the Set never changes identity. The cell's key comes
  // from the same function as the list's: the id, else the slug, else the index.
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

      <Presencia
        visible={showWelcomeBack}
        efecto="desdeArriba"
        duracion={420}
        salida="haciaArriba"
        duracionSalida={320}
        style={[styles.welcome, cliente ? styles.welcomeDark : styles.welcomeLight]}
      >
        <Avatar uri={avatarUrl} initials={iniciales} size={34} claro={!cliente} />
        <Text style={[styles.welcomeText, { color: cliente ? Colors.cream : AC.ink }]}>
          {'Bienvenido de nuevo, '}
          <Text style={styles.welcomeName}>{nombre}</Text>
        </Text>
      </Presencia>

      <VistaAnimada ref={cabeceraRef} style={[styles.header, headerStyle]}>
        {cliente ? (
          <View
            pointerEvents="none"
            testID="home-glow"
            style={[styles.glow, { backgroundColor: colorDeBrillo(hora), boxShadow: `0 0 90px 70px ${colorDeBrillo(hora)}` }]}
          />
        ) : null}
        <View style={styles.headerText}>
          <TextoQueEntra efecto="desdeArriba" duracion={420} style={[styles.greeting, { color: cliente ? Colors.silver : AC.muted }]}>
            {`${saludo(hora)},`}
          </TextoQueEntra>
          <TextoQueEntra
            efecto="desdeArriba"
            retraso={90}
            duracion={480}
            style={[styles.name, { color: cliente ? Colors.cream : AC.ink }]}
            numberOfLines={1}
          >
            {`${nombre}.`}
          </TextoQueEntra>
        </View>
        <Entrada efecto="desdeArriba" retraso={140} duracion={420}>
          <AvatarConAnillo uri={avatarUrl} initials={iniciales} claro={!cliente} />
        </Entrada>
      </VistaAnimada>

      {!ready ? (
        <HomeSkeleton />
      ) : (
        <Entrada efecto="fundido" duracion={420}>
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
        </Entrada>
      )}
    </View>
  ), [cliente, showWelcomeBack, nombre, iniciales, avatarUrl, headerStyle, cabeceraRef, hora, ready, caso, hero]);

  // Has to stay below every hook. Returning earlier for a signed-out user would change the number
  // of hooks between renders, which React rejects.
  if (!user) return null;

  // The grid is also empty for a client and before the first load settles; null there avoids
  // claiming that a search found nothing.
  const sinResultados =
    ready && !cliente ? <Text style={styles.noResults}>No encontramos cursos con esa búsqueda.</Text> : null;

  // The header is passed as an element, not as an inline component. A new component function on
  // each render would remount it, and the search field would lose its text and focus.
  return (
    <TabFocusFade claro={!cliente}>
      <View style={[styles.root, { paddingTop: insets.top, backgroundColor: cliente ? '#000000' : AC.bg }]}>
        <ListaDelInicio<CursoResumen>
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

/**
 * The grid's gutter comes from two places: cells are 48% wide, so a pair fills 96% of the row, and
 * `space-between` puts the remaining 4% in the middle. A lone last course stays on the left.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },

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

  noResults: {
    color: AC.muted,
    fontFamily: Fonts.sans,
    fontSize: 13,
    paddingHorizontal: Spacing.lg,
    marginTop: Spacing.lg,
  },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: Spacing.lg },
  spacer: { height: 130 },

});
