/*
 * Draws the detail page of one course and connects its buttons to lessons, the certificate and the
 * subscription. The outer component takes the id from the route, asks for the course and shows a
 * loading, not-found or failure view until one has arrived; only then does the inner component
 * mount, so its hooks can count on having a course. Both share the subscription store: the outer
 * one asks for refreshes, the inner one reads the result. Model functions turn course, access and
 * price into plain values, and the section components draw them.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { router, useLocalSearchParams } from 'expo-router';
import { Entrada } from '@/components/movimiento/Entrada';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BarraDeAccion } from '@/components/curso/BarraDeAccion';
import { CursoCargando, CursoFallido, CursoNoEncontrado } from '@/components/curso/CursoEstados';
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
  esJugable,
  estadoDeBarra,
  inscripcionDe,
  lineaDeRating,
  modulosDe,
  paramsDeLeccion,
  textoPreview,
} from '@/components/curso/cursoModel';
import { PaginaConHero } from '@/components/curso/HeroDelCurso';
import { useCertificado } from '@/components/curso/useCertificado';
import { useCursoDetalle, useInscripcion } from '@/components/curso/useCursoDetalle';
import { suscribirseConAviso } from '@/components/avisoDePago';
import { haptic } from '@/components/haptics';
import { volver } from '@/components/navegacion';
import { TemarioList } from '@/components/TemarioList';
import { MODALIDAD_DESC, type Modalidad } from '@/constants/academia';
import { categoriaLabel } from '@/services/academia/tablas';
import type { CursoDetalle } from '@/services/respuestas/academia';
import { AC, Fonts, Spacing, Typography } from '@/constants/theme';
import { useAlReenfocar, useVueltaDelPago } from '@/hooks/useRecargas';
import { useAcademiaStore } from '@/stores/academiaStore';
import { useCursoStore } from '@/stores/cursoStore';
import { precioMes, previewSegundos, useAcceso, useSuscripcionStore } from '@/stores/suscripcionStore';

/**
 * A route parameter can be a string, an array or missing, and callers need one string: ['a', 'b']
 * gives 'a', while [] and undefined both give ''.
 */
const textoParam = (v: string | string[] | undefined) => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));

/**
 * React needs the same hooks in the same order on each render, so they all run above the early
 * returns; a new hook belongs there too.
 */
export function CursoDetailScreen() {
  const param = textoParam(useLocalSearchParams<{ id: string }>().id);
  const detalle = useCursoDetalle(param);

  // Asks for the subscription once, on mount. Going through getState() calls the action without
  // making this component listen to the store.
  useEffect(() => {
    useSuscripcionStore.getState().fetchEstado();
  }, []);
  // Later visits and a return from a checkout read the course again over what is shown:
  // the backend marks each lesson's lock per user.
  const { recargar } = detalle;
  // The two reads go together because access decides what is offered while the course carries the
  // lesson locks; refreshing one alone could leave the page mixing old and new answers.
  useAlReenfocar(() => {
    useSuscripcionStore.getState().fetchEstado();
    recargar();
  });
  useVueltaDelPago(recargar);

  // These checks also narrow the type: `reintentar` is read under 'fallo', and `curso` only once
  // the other three views are ruled out.
  if (detalle.vista === 'cargando') return <CursoCargando />;
  if (detalle.vista === 'no-encontrado') return <CursoNoEncontrado />;
  if (detalle.vista === 'fallo') return <CursoFallido onReintentar={detalle.reintentar} />;
  return <CursoCargado curso={detalle.curso} param={param} />;
}

/**
 * `param` travels beside the course because the enrolment lookup uses the route's value, which may
 * be a slug or an id; the rest of the page uses the course's own id.
 */
function CursoCargado({ curso, param }: { curso: CursoDetalle; param: string }) {
  const insets = useSafeAreaInsets();
  const estado = useSuscripcionStore((s) => s.estado);
  const consultando = useSuscripcionStore((s) => s.carga.cargando);
  const abriendoPago = useSuscripcionStore((s) => s.abriendoPago);
  const acceso = useAcceso();
  const misCursos = useCursoStore((s) => s.misCursos);
  const categorias = useAcademiaStore((s) => s.categorias);

  // This means access by subscription, not an enrolment record. Access that is still 'desconocido'
  // gives false here, so code that must tell unknown from not subscribed reads `acceso` instead.
  const inscrito = acceso === 'suscrito';
  const precio = precioMes(estado);
  const preview = previewSegundos(estado);
  // A missing id becomes '' because String(undefined) would give the text "undefined"; an id of 0
  // still gives '0'.
  const cursoId = curso.id === undefined ? '' : String(curso.id);

  const [tab, setTab] = useState<TabCurso>('temario');
  const { generando, handleObtenerCertificado } = useCertificado(cursoId);

  useInscripcion(cursoId, inscrito);

  // The enrolment can say completed while lessons remain unmarked, and `derivar` then has the
  // certificate ready. No enrolment, or one without the flag, counts as false.
  const inscripcionCompletada = inscripcionDe(misCursos, param)?.completada === true;
  // Switching tabs or opening a payment re-renders the page without walking the lessons again;
  // only a new course object or a changed flag does.
  const d = useMemo(() => derivar(curso, inscripcionCompletada), [curso, inscripcionCompletada]);

  const modulos = modulosDe(curso);
  const rating = lineaDeRating(curso);
  // The cast checks nothing at run time, so a modality absent from the table gives undefined,
  // turned into '' for the next line to drop.
  const modalidadDesc = MODALIDAD_DESC[curso.modalidad as Modalidad] ?? '';
  // Dropping empty parts avoids a stray ' · ' when one is missing; with both empty the line is ''
  // and is not drawn.
  const lineaModalidad = [modalidadDesc, categoriaLabel(curso.categoria, categorias)].filter(Boolean).join(' · ');

  const onContinuar = () => {
    haptic('selection');
    // A course without lessons has nothing to continue from, so the button leads to the courses
    // tab instead.
    if (d.continuar) {
      router.push({ pathname: '/curso/leccion/[id]', params: paramsDeLeccion(d.continuar, cursoId) });
    } else {
      router.push('/(tabs)/cursos');
    }
  };

  const openPreview = () => {
    if (!d.preview) return;
    haptic('selection');
    // The third argument is the lock, hence the negation: a preview lesson with no lock flag, seen
    // without a subscription, is not playable and is passed as locked, giving bloqueada '1'.
    router.push({ pathname: '/curso/leccion/[id]', params: paramsDeLeccion(d.preview, cursoId, !esJugable(d.preview, inscrito)) });
  };

  // The vibration comes before the await, so it answers the press and not the end of the payment
  // step.
  const onSuscribir = async () => {
    haptic('medium');
    await suscribirseConAviso();
  };

  // The tab as key remounts the animated body on each switch, which replays its entrance and drops
  // any state held inside it. The preview button needs a definite 'no-suscrito', so it stays
  // hidden while access is unknown. The back button comes after the scrolling page so that it is
  // drawn over it.
  return (
    <View style={s.root}>
      <PaginaConHero curso={curso}>
        <Chips chips={chipsDe(curso)} />
        {rating !== undefined ? (
          <View style={s.rating}>
            <Feather name="star" size={14} color={AC.ink} />
            <Text style={s.ratingText}>{rating}</Text>
          </View>
        ) : null}
        {lineaModalidad ? <Text style={s.modalidad}>{lineaModalidad}</Text> : null}

        <BloqueDePrecio bloque={bloqueDePrecio(acceso, precio)} />
        <Text style={s.fixed}>Acceso permanente · Certificado · Desde el celular</Text>

        {d.preview && acceso === 'no-suscrito' ? <BotonPreview texto={textoPreview(preview)} onPress={openPreview} /> : null}

        <Pestanas tab={tab} onChange={setTab} />

        <Entrada key={tab} efecto="desdeAbajo" duracion={280} style={s.tabBody}>
          {tab === 'temario' ? (
            <>
              {modulos.length > 0 ? <TemarioList modulos={modulos} inscrito={inscrito} cursoId={cursoId} /> : null}
              <BloqueCertificado titulo={curso.titulo} />
            </>
          ) : (
            <SobreElCurso curso={curso} puntos={d.puntos} resenas={d.resenas} monograma={d.monograma} />
          )}
        </Entrada>
      </PaginaConHero>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        onPress={volver}
        style={[s.back, { top: insets.top + Spacing.xs }]}
      >
        <Feather name="arrow-left" size={20} color="#FFFFFF" />
      </Pressable>

      <BarraDeAccion
        estado={estadoDeBarra(acceso, precio, d)}
        bottomInset={insets.bottom}
        generando={generando}
        abriendoPago={abriendoPago}
        onContinuar={onContinuar}
        onCertificado={handleObtenerCertificado}
        onSuscribir={onSuscribir}
        consultando={consultando}
        onConsultar={() => useSuscripcionStore.getState().fetchEstado()}
      />
    </View>
  );
}

/**
 * The back button is placed absolutely and gets its `top` inline, since the safe-area inset is
 * known only at render time.
 */
const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: AC.bg },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: Spacing.md },
  ratingText: { fontFamily: Fonts.sansMedium, fontSize: 13, color: AC.ink },
  modalidad: { ...Typography.bodyS, color: AC.muted, marginTop: Spacing.sm },
  fixed: { ...Typography.bodyS, color: AC.muted, marginTop: Spacing.sm },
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
});
