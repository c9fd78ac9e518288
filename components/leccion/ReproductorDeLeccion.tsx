/*
 * Plays one lesson in a video area above a single scrolling list that holds either comments or
 * notes. useVideoPlayer creates the player, useReproductor wraps it as rep, and useReanudar takes
 * rep's position, duration and seek, so the three hooks have to run in that order. What covers the
 * video follows from the preview limit, the access decision and rep: paywall, missing-video
 * message, retry or loading dot. The playing position travels through rep.viva to the pieces that
 * show it, which spares the screen a render per tick. The selected tab decides the list's rows,
 * head and footer, and whether notes are read.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, KeyboardAvoidingView, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { suscribirseConAviso } from '@/components/avisoDePago';
import { paramsDeLeccion } from '@/components/curso/cursoModel';
import { haptic } from '@/components/haptics';
import { volver } from '@/components/navegacion';
import {
  BotonSiguiente,
  Celda,
  EntradaComentario,
  EstadoComentarios,
  FilaTemario,
  Paywall,
  PestanasLeccion,
  RecursosArchivos,
  RecursosDescripcion,
  SinComprobar,
  TarjetaComentario,
  type TabLeccion,
} from '@/components/leccion/LeccionPiezas';
import { BarraFija, CeldasDeTiempo, ControlesEnVivo } from '@/components/leccion/EnVivo';
import { duracionDeControles, textoVelocidad } from '@/components/leccion/playerModel';
import { usePosicion } from '@/components/leccion/posicionViva';
import { useAccesoLeccion } from '@/components/leccion/useAccesoLeccion';
import { useComentarios, type Comentario } from '@/components/leccion/useLeccionDatos';
import { AvisoReanudar } from '@/components/leccion/AvisoReanudar';
import { EntradaApunte, SinApuntes, TarjetaApunte, useApuntesDeLeccion, type LeccionDelApunte } from '@/components/leccion/ApuntesDeLeccion';
import type { Apunte } from '@/components/apuntes/apuntesModel';
import { useReanudar } from '@/components/leccion/useReanudar';
import { useReproductor } from '@/components/leccion/useReproductor';
import { PulseDot } from '@/components/PulseDot';
import { VENTANA_DE_LISTA } from '@/components/ventanaDeLista';
import { AC, Colors, Fonts, Spacing, Typography } from '@/constants/theme';
import { useCursoStore } from '@/stores/cursoStore';
import { planSinPrecio, precioMes, useSuscripcionStore } from '@/stores/suscripcionStore';

/** The lesson's player, once its course has said the lesson is there: video, controls, text tabs, comments and the paywall. */
export function ReproductorDeLeccion({
  id,
  cursoId,
  leccion,
  abrirEn,
}: {
  id: string;
  /**
   * When falsy, the course row and the paywall's link to the course are both left out, since there
   * is no page to open.
   */
  cursoId: string;
  /**
   * Typed from the hook itself, so a change in what it returns shows up here at compile time. The
   * caller has already returned for the loading, unavailable and failed states.
   */
  leccion: ReturnType<typeof useAccesoLeccion>;
  /** Opened from a note: the second it starts at. */
  abrirEn?: number;
}) {
  // limite is undefined when there is no preview limit and otherwise counts seconds. It is
  // compared with undefined, not tested for truthiness, so a limit of 0 would still count as a
  // limit.
  const { decision, limite, videoUrl, titulo, siguiente, descripcion } = leccion;
  const sinVideo = !videoUrl;

  const insets = useSafeAreaInsets();
  // Computed once: later window changes (rotation, full screen) do not resize the area.
  const [altoVideo] = useState(() => Math.round(Dimensions.get('window').height * 0.46));

  // Each field is selected separately, so a change elsewhere in the subscription store does not
  // render the whole player again.
  const estado = useSuscripcionStore((s) => s.estado);
  const abriendoPago = useSuscripcionStore((s) => s.abriendoPago);

  // The address is fixed for this player's life (another one remounts it with a player of its own).
  const player = useVideoPlayer(videoUrl || null, (p) => {
    // In seconds: while playing, the position is reported about four times per second. Crossing
    // the limit can therefore be noticed up to roughly a quarter of a second late.
    p.timeUpdateEventInterval = 0.25;
    p.playbackRate = 1;
  });
  // The progress action is read with getState, not subscribed to, so progress written during
  // playback does not render this screen through that store.
  const rep = useReproductor(player, {
    leccionId: id,
    limite,
    provisional: decision.provisional,
    reportar: useCursoStore.getState().updateProgreso,
  });
  // The lock handed over is derived from the limit: any lesson with a preview limit counts as
  // locked here, even while the decision is still provisional.
  const reanudar = useReanudar({
    leccion: { leccionId: id, cursoId, titulo, videoUrl, bloqueada: limite !== undefined },
    limite,
    provisional: decision.provisional,
    // A function, so the position is read at the moment the hook asks for it instead of being
    // passed as a fixed number on each render.
    leerPosicion: () => rep.posicion,
    duracion: rep.duracion,
    reproduciendo: rep.reproduciendo,
    irA: rep.irA,
    abrirEn,
  });
  const videoRef = useRef<VideoView>(null);
  // Nothing to preview: a locked lesson without a video goes straight to the paywall.
  const paywall = rep.terminado || (sinVideo && decision.tipo === 'limite' && !decision.provisional);
  // Re-renders the screen only when the position crosses the limit, not on every tick.
  const enLimite = usePosicion(rep.viva, (p) => limite !== undefined && p >= limite);
  // The preview has run up to its limit but access is not settled yet, so the viewer sees a retry
  // or a loading dot instead of the paywall. With limite 60, a position of 60.1 and a provisional
  // decision this is true; once the decision is final it turns false.
  const enEspera = decision.provisional && enLimite && !sinVideo;
  const { comentarios, cargando: cargandoComentarios, fallo: comentariosFallidos, reintentar: releerComentarios, enviando, enviarComentario } =
    useComentarios(id);
  // Kept here and not in the input, which unmounts on the other tab: an unfinished comment
  // survives switching tabs.
  const [borrador, setBorrador] = useState('');
  const [tab, setTab] = useState<TabLeccion>('comentarios');

  const [controles, setControles] = useState(true);
  // Hides the controls four seconds after they appear or after playback starts or stops, whichever
  // came last. The cleanup drops the earlier timer: controls shown at 0 s with play pressed at 3 s
  // hide at 7 s, not at 4 s. Without it the old timer would hide them early, or fire after the
  // screen is gone.
  useEffect(() => {
    if (!controles) return;
    const t = setTimeout(() => setControles(false), 4000);
    return () => clearTimeout(t);
  }, [controles, rep.reproduciendo]);

  // The controls get their own duration, worked out from the limit as well as the video, while the
  // fixed bar and the time cells receive the video's full duration.
  const duracionControles = duracionDeControles(limite, rep.duracion);
  // The duration must be above zero, so no bar is drawn before the length is known.
  const mostrarBarra = !sinVideo && !paywall && rep.duracion > 0;

  const togglePlay = () => {
    haptic('selection');
    rep.togglePlay();
  };
  const abrirPantallaCompleta = () => {
    haptic('selection');
    // Two kinds of refusal are covered: the inner catch takes a rejected promise and the outer one
    // a synchronous throw. If the view is not mounted, the optional call skips the whole chain,
    // including its catch.
    try {
      videoRef.current?.enterFullscreen().catch(() => undefined);
    } catch {
      // refused: stays inline
    }
  };
  // Taken out of leccion so the callback below depends on this value alone and not on the identity
  // of the whole object.
  const siguienteBloqueada = leccion.siguienteBloqueada;
  const irASiguiente = useCallback(() => {
    if (!siguiente) return;
    haptic('selection');
    // Replaces the current entry instead of pushing one: after several lessons in a row, going
    // back leaves the player rather than walking through each of them.
    router.replace({ pathname: '/curso/leccion/[id]', params: paramsDeLeccion(siguiente, cursoId, siguienteBloqueada) });
  }, [siguiente, cursoId, siguienteBloqueada]);
  // Back to the course page already in the history (the usual way here), else open it.
  const verCurso = useCallback(() => router.dismissTo({ pathname: '/curso/[id]', params: { id: cursoId } }), [cursoId]);
  const enviar = useCallback(async () => {
    // The draft is cleared only when sending reports success; otherwise the text stays in the
    // input to be sent again.
    const enviado = await enviarComentario(borrador);
    if (enviado) setBorrador('');
  }, [enviarComentario, borrador]);
  const renderComentario = useCallback(({ item }: { item: Comentario }) => <TarjetaComentario c={item} />, []);

  // Notes: read only while their tab shows; a jump seeks and plays (the player holds the preview limit).
  const apuntes = useApuntesDeLeccion(id, tab === 'recursos');
  const { irA, terminado } = rep;
  const irAlApunte = useCallback(
    (segundos: number) => {
      // Once rep has ended, the paywall covers the video; without this return, tapping a note
      // would start playback behind it.
      if (terminado) return;
      // Seek first, then play, so playback does not begin from the old position.
      irA(segundos);
      player.play();
    },
    [irA, terminado, player],
  );
  // This renderer and the comments one are chosen by the same tab test as the list's data, which
  // is what makes the cast on renderItem hold: a note never reaches the comment card. Change those
  // tests together.
  const renderApunte = useCallback(
    ({ item }: { item: Apunte }) => <TarjetaApunte a={item} limite={limite} onIrA={irAlApunte} />,
    [limite, irAlApunte],
  );
  const cursoTitulo = leccion.cursoTitulo;
  // Keeps one object until a field changes. Built inline, it would be new on each render and
  // defeat the memo of the resources head below.
  const delApunte = useMemo<LeccionDelApunte>(() => ({ leccionId: id, cursoId, cursoTitulo, leccionTitulo: titulo }), [id, cursoId, cursoTitulo, titulo]);
  // Held apart from cabecera, which is rebuilt for the draft, the speed and the duration, none of
  // which this head shows.
  const cabeceraDeRecursos = useMemo(
    () => (
      <>
        <RecursosDescripcion descripcion={descripcion} />
        <EntradaApunte viva={rep.viva} limite={limite} leccion={delApunte} />
      </>
    ),
    [descripcion, rep.viva, limite, delApunte],
  );

  // Built again only when what it shows changes; the clock inside follows the video by itself.
  const cabecera = useMemo(() => (
    <View style={s.panelHead}>
      <Text accessibilityRole="header" style={s.eyebrow}>REPRODUCIENDO AHORA</Text>
      <Text style={s.title} numberOfLines={3}>
        {titulo || 'Lección en curso'}
      </Text>
      <View style={s.rule} />
      <View style={s.cells}>
        <CeldasDeTiempo viva={rep.viva} duracion={rep.duracion} />
        <Celda etiqueta="VELOCIDAD" valor={textoVelocidad(rep.velocidad)} />
      </View>
      {siguiente ? <BotonSiguiente titulo={siguiente.titulo} onPress={irASiguiente} /> : null}
      {cursoId ? (
        <FilaTemario
          onPress={() => {
            // The tick belongs to this row and not to verCurso, because the paywall receives
            // verCurso as well.
            haptic('selection');
            verCurso();
          }}
        />
      ) : null}
      <PestanasLeccion tab={tab} onChange={setTab} />
      {tab === 'comentarios' ? (
        <EntradaComentario texto={borrador} onChange={setBorrador} enviando={enviando} onEnviar={enviar} />
      ) : null}
    </View>
  ), [titulo, rep.viva, rep.duracion, rep.velocidad, siguiente, irASiguiente, cursoId, verCurso, tab, borrador, enviando, enviar]);

  // Order matters inside the video area, as later siblings are drawn on top: video, full-size
  // touch layer, state overlay, notices, then header and controls. The missing-video message,
  // loading dot and badge ignore touches, so a tap on them still toggles the controls. In the
  // overlay chain the first match wins: the paywall hides everything after it, and the retry is
  // tested before the loading dot because enEspera alone would already satisfy the latter.
  return (
    <View style={s.root}>
      <View style={[s.video, { height: altoVideo }]} testID="video-area">
        <VideoView
          ref={videoRef}
          player={player}
          style={s.videoView}
          nativeControls={false}
          contentFit="contain"
          allowsPictureInPicture
          fullscreenOptions={{ enable: true, orientation: 'landscape' }}
        />
        <Pressable
          testID="video-toque"
          accessibilityRole="button"
          accessibilityLabel={controles ? 'Ocultar controles' : 'Mostrar controles'}
          style={StyleSheet.absoluteFill}
          onPress={() => setControles((v) => !v)}
        />

        {paywall ? (
          <Paywall
            precioMes={precioMes(estado)}
            enVenta={!planSinPrecio(estado)}
            abriendoPago={abriendoPago}
            onSuscribir={suscribirseConAviso}
            onVerCurso={cursoId ? verCurso : undefined}
          />
        ) : sinVideo ? (
          <View style={s.center} pointerEvents="none">
            <Feather name="video-off" size={26} color={Colors.silver} />
            <Text style={s.noVideo}>Esta clase todavía no tiene video.</Text>
          </View>
        ) : leccion.sinComprobar && enEspera ? (
          <SinComprobar onReintentar={() => useSuscripcionStore.getState().fetchEstado()} />
        ) : rep.cargando || enEspera ? (
          <View style={s.center} pointerEvents="none" testID="video-cargando">
            <PulseDot size={14} />
          </View>
        ) : null}

        {reanudar.aviso !== undefined && !paywall ? (
          <AvisoReanudar desde={reanudar.aviso} top={insets.top + (controles ? 58 : 12)} onEmpezarDeNuevo={reanudar.empezarDeNuevo} />
        ) : null}

        {limite !== undefined && !decision.provisional && !paywall ? (
          <View style={[s.badge, { top: insets.top + (controles ? 58 : 12) }]} pointerEvents="none">
            <Feather name="eye" size={11} color={Colors.black} />
            <Text style={s.badgeText}>{limite}s GRATIS</Text>
          </View>
        ) : null}

        {controles || paywall ? (
          <>
            <View style={[s.header, { paddingTop: insets.top + 6 }]}>
              <Pressable accessibilityRole="button" accessibilityLabel="Volver" onPress={volver} hitSlop={10} style={s.backBtn}>
                <Feather name="arrow-left" size={20} color={Colors.white} />
              </Pressable>
              <Text style={s.headerTitle} numberOfLines={1}>
                {titulo || 'Lección'}
              </Text>
            </View>
            {!paywall ? (
              <View style={s.controls}>
                <ControlesEnVivo
                  viva={rep.viva}
                  isPlaying={rep.reproduciendo}
                  duration={duracionControles}
                  speed={rep.velocidad}
                  onPlayPause={togglePlay}
                  onRewind={rep.retroceder}
                  onForward={rep.avanzar}
                  onSpeedChange={rep.cambiarVelocidad}
                  onSeek={rep.irA}
                  onFullscreen={abrirPantallaCompleta}
                />
              </View>
            ) : null}
          </>
        ) : null}
      </View>

      {mostrarBarra ? (
        <BarraFija viva={rep.viva} duracion={rep.duracion} />
      ) : null}

      <KeyboardAvoidingView style={s.panel} behavior="padding">
        {/* One list for both tabs (the heading stays mounted): the comments, or the notes under the resources' head. */}
        <FlatList<Comentario | Apunte>
          data={tab === 'comentarios' ? comentarios : apuntes}
          keyExtractor={(c, i) => String(c.id ?? i)}
          renderItem={(tab === 'comentarios' ? renderComentario : renderApunte) as ListRenderItem<Comentario | Apunte>}
          {...VENTANA_DE_LISTA}
          ListHeaderComponent={
            tab === 'comentarios' ? (
              cabecera
            ) : (
              <>
                {cabecera}
                {cabeceraDeRecursos}
              </>
            )
          }
          ListEmptyComponent={
            tab === 'comentarios' ? <EstadoComentarios cargando={cargandoComentarios} fallo={comentariosFallidos} onReintentar={releerComentarios} /> : <SinApuntes />
          }
          ListFooterComponent={tab === 'recursos' ? <RecursosArchivos /> : null}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[s.panelContent, { paddingBottom: Spacing.xl + insets.bottom }]}
        />
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The offsets of the badge and the resume notice depend on the header's size. The header is the
 * top inset plus 6, the 32 high back button and 10 of bottom padding: with an inset of 47 it ends
 * at 95. The 58 used while controls show puts both at 105, 10 below it; with controls hidden, 12
 * puts them at 59. Change the button or the padding and the 58 has to follow.
 */
const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: AC.bg },
  video: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  // Sized explicitly: on the web the view is a <video> element, which does not stretch between offsets.
  videoView: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', gap: Spacing.sm },
  noVideo: { ...Typography.body, color: Colors.silver },
  badge: {
    position: 'absolute',
    right: Spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: Colors.gold,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { fontFamily: Fonts.sansSemiBold, fontSize: 10, letterSpacing: 1.2, color: Colors.black },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: 'rgba(0,0,0,0.55)',
    paddingHorizontal: Spacing.md,
    paddingBottom: 10,
  },
  backBtn: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, fontFamily: Fonts.sansMedium, fontSize: 14, color: Colors.white },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: { flex: 1 },
  panelContent: { paddingHorizontal: Spacing.lg },
  panelHead: { paddingTop: Spacing.lg },
  eyebrow: { ...Typography.label, fontSize: 10, letterSpacing: 3, color: AC.muted },
  title: { fontFamily: Fonts.serifMedium, fontSize: 26, lineHeight: 31, color: AC.ink, marginTop: Spacing.sm },
  rule: { width: 28, height: 1, backgroundColor: AC.ink, marginTop: Spacing.md },
  cells: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.lg },
});
