/*
 * Draws the two faces of the case tab: a client's proceeding, or an offer to book a consultation
 * when there is none. Both return fragments, so scrolling and the outer layout have to come from
 * whatever renders them. The case view gets its data as props and keeps one piece of state, the
 * stage whose sheet is open; the timeline and the news block both set it, and the sheet's close
 * callback clears it. The offer reads price, duration and contact details from the firm's
 * configuration.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { router } from 'expo-router';
import { Entrada } from '@/components/movimiento/Entrada';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { espacioBajoLaBarra } from '@/components/AnimatedTabBarModel';
import { Badge } from '@/components/Badge';
import { AgregarAlCalendario } from '@/components/calendario/AgregarAlCalendario';
import { Cover } from '@/components/Cover';
import { EditorialRow } from '@/components/EditorialRow';
import { haptic } from '@/components/haptics';
import { PulseDot } from '@/components/PulseDot';
import { LineaDeFrescura } from '@/components/estados/LineaDeFrescura';
import { Timeline } from '@/components/Timeline';
import { etapaLabel } from '@/constants/etapas';
import { capitalizar, diaDelMes, hora, mayusculas, nombreDia, nombreMes, soles } from '@/constants/format';
import { SCENE } from '@/constants/images';
import { Colors, Fonts, Spacing, Typography } from '@/constants/theme';
import type { Carga } from '@/services/respuestas/carga';
import type { Audiencia, Caso, EtapaEntrada } from '@/services/respuestas/caso';
import { abrirSinAviso } from '@/services/abrir';
import { useFirm } from '@/stores/configStore';
import { entradaDeEtapa } from './etapaModel';
import { HojaDeEtapa } from './HojaDeEtapa';
import { Novedades } from './Novedades';

const abrirWhatsApp = (url: string) => abrirSinAviso(url);

// The case's cover keeps a fixed height over its photograph: its texts grow only so far.
const CAP_PORTADA = 1.3;

/**
 * Carries the header role so that screen readers can jump from section to section.
 */
function Eyebrow({ children }: { children: string }) {
  return <Text accessibilityRole="header" style={styles.eyebrow}>{children}</Text>;
}

/**
 * Splits one date into three texts: for 2025-06-18T09:30:00 the 18 stands large, the capitalised
 * month sits beside it, and the day name and hour go below in capitals. The court line is left out
 * when there is none, and the calendar action decides for itself whether to appear.
 */
function ProximaAudiencia({ a }: { a: Audiencia }) {
  return (
    <View style={styles.seccion}>
      <Eyebrow>PRÓXIMA AUDIENCIA</Eyebrow>
      <View style={styles.tarjeta} testID="proxima-audiencia">
        <View style={styles.fechaFila}>
          <Text style={styles.dia}>{diaDelMes(a.fecha)}</Text>
          <View style={styles.fechaLado}>
            <Text style={styles.mes}>{capitalizar(nombreMes(a.fecha))}</Text>
            <Text style={styles.diaHora}>{mayusculas(`${nombreDia(a.fecha)} · ${hora(a.fecha)}`)}</Text>
          </View>
        </View>
        <View style={styles.hairline} />
        <Text style={styles.audTipo}>{a.tipo}</Text>
        {a.juzgado ? <Text style={styles.audJuzgado}>{a.juzgado}</Text> : null}
        <AgregarAlCalendario audiencia={a} />
      </View>
    </View>
  );
}

/** The client's proceeding at a glance: header, next hearing, stage ladder and the case actions. */
export function ConCaso({ caso, carga, whatsappDisplay, whatsappUrl }: { caso: Caso; carga: Carga; whatsappDisplay: string; whatsappUrl: string }) {
  const insets = useSafeAreaInsets();
  // Holds the entry itself, not its code, so an open sheet goes on showing the entry it was opened
  // with even if a refresh brings a new `caso`. Undefined means no stage is chosen.
  const [etapa, setEtapa] = useState<EtapaEntrada>();
  // Memoised, like `abrirEtapa`, so the sheet and the timeline get the same function on each
  // render.
  const cerrarEtapa = useCallback(() => setEtapa(undefined), []);
  // The haptic belongs to a tap on the timeline. A stage opened from `Novedades` skips this
  // function: its code is first looked up in `caso.timeline`, then set directly.
  const abrirEtapa = useCallback((e: EtapaEntrada) => {
    haptic('selection');
    setEtapa(e);
  }, []);
  // The blocks enter from top to bottom at 60, 120 and 180 ms. With no next hearing its block is
  // not mounted, and the other two keep their delays of 120 and 180. Only the last block adds the
  // space under the tab bar, so a block placed after it would have to take over that padding. The
  // sheet sits outside the animated blocks and stays mounted, with `entrada` telling it whether
  // there is a stage to show.
  return (
    <>
      <Cover uri={SCENE.casoHero} height={266} scrim="full" overlayJustify="flex-end">
        <View style={[styles.coverContenido, { paddingTop: Spacing.md }]}>
          <Badge label="PORTAL DE CASOS" />
          <View style={styles.coverAbajo}>
            {caso.expediente ? <Text style={styles.expediente} maxFontSizeMultiplier={CAP_PORTADA}>Expediente · {caso.expediente}</Text> : null}
            <Text style={styles.titulo} numberOfLines={3} maxFontSizeMultiplier={CAP_PORTADA}>
              {caso.titulo}
            </Text>
            <View style={styles.etapaFila}>
              <PulseDot size={6} />
              <Text style={styles.etapa} maxFontSizeMultiplier={CAP_PORTADA}>
                {etapaLabel(caso.etapaActual)}
              </Text>
            </View>
            {caso.abogado ? (
              <Text style={styles.abogado} maxFontSizeMultiplier={CAP_PORTADA}>
                A cargo · {caso.abogado}
              </Text>
            ) : null}
          </View>
        </View>
      </Cover>
      <LineaDeFrescura carga={carga} style={styles.frescura} />
      <Novedades onEtapa={(codigo) => setEtapa(entradaDeEtapa(caso.timeline, codigo))} />

      {caso.proximaAudiencia ? (
        <Entrada efecto="desdeAbajo" duracion={400} retraso={60}>
          <ProximaAudiencia a={caso.proximaAudiencia} />
        </Entrada>
      ) : null}

      <Entrada efecto="desdeAbajo" duracion={400} retraso={120}>
        <View style={styles.seccion}>
          <Eyebrow>LÍNEA DE TIEMPO DEL PROCESO</Eyebrow>
          <View style={styles.timeline}>
            <Timeline items={caso.timeline} onElegir={abrirEtapa} />
          </View>
          <View style={styles.reglaFina} />
        </View>
      </Entrada>

      <Entrada efecto="desdeAbajo" duracion={400} retraso={180}>
        <View style={[styles.seccionAcciones, { paddingBottom: espacioBajoLaBarra(insets.bottom) }]}>
          <View style={styles.eyebrowAcciones}>
            <Eyebrow>GESTIONES DEL CASO</Eyebrow>
          </View>
          <EditorialRow
            icon="file-text"
            label="Documentos"
            value="Escritos y resoluciones"
            onPress={() => router.push('/caso/documentos')}
          />
          <EditorialRow
            icon="calendar"
            label="Audiencias"
            value="Calendario del proceso"
            onPress={() => router.push('/caso/audiencias')}
          />
          <EditorialRow
            icon="phone"
            label="Llamar al estudio"
            value={whatsappDisplay}
            divider={false}
            onPress={() => abrirWhatsApp(whatsappUrl)}
          />
        </View>
      </Entrada>
      <HojaDeEtapa entrada={etapa} whatsappUrl={whatsappUrl} onCerrar={cerrarEtapa} />
    </>
  );
}

/** No case: the offer to book a paid consultation. */
export function SinCaso() {
  // The price comes from the configuration store through a hook, so the offer redraws when the
  // firm's data changes.
  const firm = useFirm();
  const insets = useSafeAreaInsets();
  // Formatted once and used in both the paragraph and the booking row, so the two can't show
  // different amounts.
  const precio = soles(firm.consulta.price, 2);
  // There is a single animated block here, so it needs no delay, and it carries the tab bar's
  // space itself.
  return (
    <>
      <Cover uri={SCENE.casoHero} height={300} scrim="full" overlayJustify="flex-end" overlayPad={Spacing.lg}>
        <Badge label="PORTAL DE CASOS" />
        <Text accessibilityRole="header" style={styles.heading}>¿Aún sin patrocinio?</Text>
        <View style={styles.reglaCorta} />
      </Cover>
      <Entrada efecto="desdeAbajo" duracion={400} style={{ paddingBottom: espacioBajoLaBarra(insets.bottom) }}>
        <Text style={styles.oferta}>
          Agende una consulta de {precio}. Cuando su caso quede registrado, su expediente y línea de tiempo aparecerán
          aquí en tiempo real.
        </Text>
        <View style={styles.divisor} />
        <EditorialRow
          icon="phone"
          label={`Agendar consulta · ${precio}`}
          value={`${firm.consulta.durationMinutes} min · ${firm.consulta.modes}`}
          onPress={() => {
            // The tap is felt before the navigation starts. The WhatsApp row below asks for no
            // haptic of its own here.
            haptic('light');
            router.push('/consultas');
          }}
        />
        <EditorialRow
          icon="message-circle"
          label="Escribir por WhatsApp"
          value={firm.whatsapp.display}
          divider={false}
          onPress={() => abrirWhatsApp(firm.whatsapp.url)}
        />
      </Entrada>
    </>
  );
}

/**
 * `coverAbajo` is pushed down by its automatic top margin, which works because `coverContenido`
 * fills the cover with `flex: 1`; without that there is no spare height and the texts would sit
 * right under the badge. `dia` has a minimum width so that a one-digit day, such as 5, doesn't
 * pull the month to the left. `seccionAcciones` has no side padding, unlike `seccion`, so the rows
 * get the full width and the heading takes its margin from `eyebrowAcciones`.
 */
const styles = StyleSheet.create({
  frescura: { paddingHorizontal: Spacing.lg },
  coverContenido: { flex: 1, paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg },
  coverAbajo: { marginTop: 'auto' },
  expediente: { fontFamily: Fonts.sansMedium, fontSize: 10, letterSpacing: 1.6, color: Colors.silver, marginBottom: 8 },
  titulo: { ...Typography.h2, fontSize: 30, lineHeight: 34, color: Colors.cream },
  etapaFila: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  etapa: { fontFamily: Fonts.sansMedium, fontSize: 12, letterSpacing: 0.6, color: Colors.gold },
  abogado: { fontFamily: Fonts.sans, fontSize: 12, color: Colors.silver, marginTop: 6 },
  seccion: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.xl },
  seccionAcciones: { paddingTop: Spacing.xl },
  eyebrowAcciones: { paddingHorizontal: Spacing.lg, marginBottom: Spacing.xs },
  eyebrow: { ...Typography.label, fontSize: 10, letterSpacing: 3.5, color: Colors.gold },
  tarjeta: {
    marginTop: Spacing.md,
    borderWidth: 0.5,
    borderColor: Colors.border,
    backgroundColor: Colors.goldTint2,
    padding: Spacing.lg,
  },
  fechaFila: { flexDirection: 'row', alignItems: 'center' },
  dia: { fontFamily: Fonts.serifLight, fontSize: 64, lineHeight: 68, color: Colors.gold, minWidth: 64, fontVariant: ['lining-nums'] },
  fechaLado: { marginLeft: Spacing.md, flex: 1 },
  mes: { fontFamily: Fonts.serif, fontSize: 26, lineHeight: 30, color: Colors.cream },
  diaHora: { fontFamily: Fonts.sansMedium, fontSize: 10, letterSpacing: 2, color: Colors.silver, marginTop: 4 },
  hairline: { height: 0.5, backgroundColor: Colors.border, marginVertical: Spacing.md },
  audTipo: { fontFamily: Fonts.sansMedium, fontSize: 14, color: Colors.cream },
  audJuzgado: { fontFamily: Fonts.sans, fontSize: 12, color: Colors.silver, marginTop: 4 },
  timeline: { marginTop: Spacing.lg },
  reglaFina: { height: 0.5, backgroundColor: Colors.gold, opacity: 0.5, marginTop: Spacing.xl },
  heading: { ...Typography.h1, color: Colors.cream, marginTop: Spacing.md },
  reglaCorta: { width: 36, height: 1, backgroundColor: Colors.gold, marginTop: Spacing.md },
  oferta: { ...Typography.body, lineHeight: 22, color: Colors.cream, opacity: 0.9, padding: Spacing.lg },
  divisor: { height: 0.5, backgroundColor: Colors.borderSub },
});
