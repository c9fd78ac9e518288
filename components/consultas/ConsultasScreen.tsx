/*
 * Shows the appointments held in the consultation store above a fixed bar with one action. Focus,
 * return to the foreground, pull to refresh and the retry button share one callback that calls
 * fetchConsultas; the results come back through the store's fields, which the selectors read.
 * Whether the case store holds a case picks the audience: it switches both the bar and the empty
 * text between booking through the web and dealing with the firm directly.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from 'expo-router';
import { Entrada } from '@/components/movimiento/Entrada';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GoldButton } from '@/components/buttons';
import { colorDeConsulta, lineaDia, lineaHora, lineaMonto } from '@/components/consultas/consultaModel';
import { EncabezadoDeSeccion } from '@/components/EncabezadoDeSeccion';
import { EstadoDeLista } from '@/components/estados/EstadoDeLista';
import { LineaDeFrescura } from '@/components/estados/LineaDeFrescura';
import { controlDeRefresco, useRefresco } from '@/components/estados/refresco';
import { haptic } from '@/components/haptics';
import { entraConAnimacion, VENTANA_DE_LISTA } from '@/components/ventanaDeLista';
import { Colors, Fonts, Spacing, Typography } from '@/constants/theme';
import { abrirSinAviso } from '@/services/abrir';
import { vistaDe } from '@/services/respuestas/carga';
import { useCasoStore } from '@/stores/casoStore';
import { useFirm } from '@/stores/configStore';
import { useAlVolverAlPrimerPlano } from '@/hooks/usePrimerPlano';
import { ERROR_CARGA_CONSULTAS, useConsultaStore } from '@/stores/consultaStore';
import type { Consulta } from '@/services/respuestas/consultas';

/**
 * Also the tint of the error box: hex E2 and 64 are the 226 and 100 of its rgba background, so the
 * two have to change together.
 */
const ROJO = '#E26464';

/** The user's appointments with the firm, and the way to book one (or to write, for a client with a case). */
export function ConsultasScreen() {
  const insets = useSafeAreaInsets();
  const consultas = useConsultaStore((s) => s.consultas);
  const carga = useConsultaStore((s) => s.cargaConsultas);
  const abriendoPago = useConsultaStore((s) => s.abriendoPago);
  const error = useConsultaStore((s) => s.error);
  // A null case covers both a user without one and a case not fetched yet, so the booking variant
  // shows until a case arrives. Selecting the boolean keeps the screen from rendering again when
  // only the case's contents change.
  const tieneCaso = useCasoStore((s) => s.caso !== null);
  const firm = useFirm();

  // Reads the store at call time, so it needs no dependencies and stays the same function.
  // useFocusEffect reruns its effect when its callback changes, so an unstable cargar would fetch
  // again after each render.
  const cargar = useCallback(() => useConsultaStore.getState().fetchConsultas(), []);
  const { refrescando, onRefresh } = useRefresco(cargar);

  useFocusEffect(
    useCallback(() => {
      // Called without returning its result, since useFocusEffect would take a returned value for
      // a cleanup function.
      cargar();
    }, [cargar]),
  );

  // Runs once per mount, unlike the list, which loads again on each focus.
  useEffect(() => {
    // Reached by a link or after a reload, the case may not be known yet: the audience depends on it.
    useCasoStore.getState().fetchCaso();
  }, []);

  // Coming back from the browser after booking: the new appointment shows.
  useAlVolverAlPrimerPlano(cargar);

  const renderItem: ListRenderItem<Consulta> = useCallback(
    ({ item, index }) => <TarjetaDeConsulta consulta={item} index={index} />,
    [],
  );

  // Rows are given to the list whatever the load state, so a saved list stays on screen when a
  // reload fails; EstadoDeLista appears only with no rows at all. A missing id gets a key from its
  // position, such as consulta-2, and a numeric 7 becomes '7', as keys must be strings. The
  // store's error sits in the header, visible with or without rows. The bar is outside the
  // FlatList, so it does not scroll away, and it adds the bottom inset to its padding.
  return (
    <View style={styles.root}>
      <FlatList
        style={styles.list}
        data={consultas}
        keyExtractor={(c, i) => (c.id === undefined || c.id === null ? `consulta-${i}` : String(c.id))}
        renderItem={renderItem}
        {...VENTANA_DE_LISTA}
        ListHeaderComponent={
          <>
            <EncabezadoDeSeccion badge="MIS CONSULTAS" titulo="Sus citas con el estudio." />
            <LineaDeFrescura carga={carga} style={styles.frescura} />
            {error ? (
              <View style={styles.errorBox} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
                <Feather name="alert-circle" size={16} color={ROJO} />
                <Text style={styles.errorText}>{error}</Text>
              </View>
            ) : null}
          </>
        }
        ListEmptyComponent={
          <EstadoDeLista
            vista={vistaDe(carga, consultas.length === 0)}
            mensajeFallo={ERROR_CARGA_CONSULTAS}
            onReintentar={cargar}
            reintentando={carga.cargando}
            vacio={<Vacio tieneCaso={tieneCaso} />}
          />
        }
        contentContainerStyle={styles.content}
        refreshControl={controlDeRefresco(refrescando, onRefresh)}
      />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + Spacing.md }]}>
        {tieneCaso ? (
          <>
            <GoldButton
              label="Escribir al estudio →"
              fullWidth
              onPress={() => {
                // No busy state is needed here: the press opens the chat link and leaves the
                // consultation store alone.
                haptic('selection');
                abrirSinAviso(firm.whatsapp.url);
              }}
            />
            <Text style={styles.note}>
              Su caso ya está en manos del estudio: no necesita pagar otra consulta. Coordine por WhatsApp con su abogado.
            </Text>
          </>
        ) : (
          <>
            <GoldButton
              label={abriendoPago ? 'Abriendo…' : 'Agendar una consulta →'}
              disabled={abriendoPago}
              fullWidth
              onPress={() => {
                haptic('selection');
                // The press only starts the booking. Progress returns through abriendoPago, which
                // disables this button so that a second press cannot start another handoff, and a
                // failure shows through error in the list header.
                useConsultaStore.getState().agendarEnLaWeb();
              }}
            />
            <Text style={styles.note}>
              Se abrirá su navegador para elegir día y hora y completar el pago. Al terminar puede volver aquí para ver su
              cita.
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The entrance is staggered by position: index 0 waits 60 ms and index 3 waits 60 + 150 = 210 ms.
 * An absent tipoLabel becomes an empty string first, because toUpperCase would throw on undefined.
 */
function TarjetaDeConsulta({ consulta, index }: { consulta: Consulta; index: number }) {
  const color = colorDeConsulta(consulta.estado);
  // Undefined when there is no amount, which drops the line. An amount of 0 still shows, since the
  // condition tests the text 'S/ 0.00 · Pagado' and not the number.
  const monto = lineaMonto(consulta);
  // A value that is not a string, or is only spaces, ends as '' and the whole row is left out, pin
  // icon included.
  const sede = typeof consulta.sede === 'string' ? consulta.sede.trim() : '';
  return (
    <Entrada efecto={entraConAnimacion(index) ? 'desdeAbajo' : undefined} duracion={400} retraso={60 + 50 * index} style={styles.card} testID="consulta-tarjeta">
      <View style={styles.cardTop}>
        <Text style={styles.tipo} numberOfLines={2}>
          {String(consulta.tipoLabel ?? '').toUpperCase()}
        </Text>
        <View style={[styles.chip, { borderColor: color }]} testID="consulta-estado">
          <Text style={[styles.chipText, { color }]}>{consulta.estadoLabel}</Text>
        </View>
      </View>
      <Text style={styles.dia}>{lineaDia(consulta.fecha)}</Text>
      <Text style={styles.hora}>{lineaHora(consulta.fecha)}</Text>
      {sede ? (
        <View style={styles.metaRow}>
          <Feather name="map-pin" size={12} color={Colors.silver} />
          <Text style={styles.meta}>{sede}</Text>
        </View>
      ) : null}
      {monto ? <Text style={styles.monto}>{monto}</Text> : null}
    </Entrada>
  );
}

/**
 * The title is the same for both audiences; only the text follows tieneCaso, in step with the
 * action in the bar.
 */
function Vacio({ tieneCaso }: { tieneCaso: boolean }) {
  return (
    <Entrada efecto="fundido" duracion={400} style={styles.empty}>
      <Feather name="calendar" size={30} color={Colors.gold} style={styles.emptyIcon} />
      <Text style={styles.emptyTitle}>Todavía no tiene consultas</Text>
      <Text style={styles.emptyText}>
        {tieneCaso
          ? 'Acá quedarán registradas las citas que el estudio agende con usted.'
          : 'Agende una consulta con el estudio. Se abrirá el navegador para elegir día, hora y completar el pago de forma segura.'}
      </Text>
    </Entrada>
  );
}

/**
 * root and list both take flex: 1, so the list fills the height the bar leaves and scrolls inside
 * it. errorText has flex: 1 to wrap beside the icon.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.black },
  list: { flex: 1 },
  content: { paddingBottom: Spacing.xl },
  frescura: { paddingHorizontal: Spacing.lg, marginTop: 0, marginBottom: Spacing.md },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.xs,
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.lg,
    padding: Spacing.md,
    borderWidth: 1,
    borderColor: ROJO,
    backgroundColor: 'rgba(226,100,100,0.08)',
  },
  errorText: { ...Typography.bodyS, color: '#F1B4B4', flex: 1, lineHeight: 18 },
  card: {
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.md,
    padding: Spacing.lg,
    backgroundColor: Colors.bg2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: Spacing.sm },
  tipo: { fontFamily: Fonts.sansSemiBold, fontSize: 10, letterSpacing: 2, color: Colors.gold, flex: 1, paddingTop: 4 },
  chip: { borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 8, paddingVertical: 4 },
  chipText: { fontFamily: Fonts.sansSemiBold, fontSize: 10, letterSpacing: 1 },
  dia: { fontFamily: Fonts.serif, fontSize: 24, lineHeight: 30, color: Colors.white, marginTop: Spacing.md, fontVariant: ['lining-nums'] },
  hora: { fontFamily: Fonts.sansMedium, fontSize: 13, color: Colors.gold2, marginTop: 2 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: Spacing.sm },
  meta: { ...Typography.bodyS, color: Colors.silver },
  monto: { ...Typography.bodyS, color: Colors.cream, marginTop: Spacing.sm },
  empty: { alignItems: 'center', paddingHorizontal: Spacing.xl, paddingTop: Spacing.xl },
  emptyIcon: { opacity: 0.5 },
  emptyTitle: { fontFamily: Fonts.serif, fontSize: 24, color: Colors.white, marginTop: Spacing.md, textAlign: 'center' },
  emptyText: { ...Typography.body, color: Colors.silver, textAlign: 'center', marginTop: Spacing.sm, lineHeight: 21 },
  bottom: {
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.borderSub,
    backgroundColor: Colors.black,
  },
  note: { ...Typography.bodyS, color: Colors.silver, textAlign: 'center', marginTop: Spacing.sm, lineHeight: 18 },
});
