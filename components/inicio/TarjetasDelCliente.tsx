/** The home tab's cards for a client: the case and the firm's immediate attention line. */
import { abrirSinAviso } from '@/services/abrir';
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge } from '@/components/Badge';
import { Cover } from '@/components/Cover';
import { haptic } from '@/components/haptics';
import { Entrada } from '@/components/movimiento/Entrada';
import { PulseDot } from '@/components/PulseDot';
import { FinDeLinea } from '@/components/FinDeLinea';
import { Tilt3D } from '@/components/Tilt3D';
import { etapaLabel } from '@/constants/etapas';
import { SCENE } from '@/constants/images';
import { Colors, Fonts, Spacing } from '@/constants/theme';
import type { Caso } from '@/services/respuestas/caso';
import { useFirm } from '@/stores/configStore';
import { comunes } from './estilosDelInicio';

/**
 * Passes on the url alone and hands back whatever the service returns. The WhatsApp row below is
 * its one caller.
 */
const abrir = (url: string) => abrirSinAviso(url);

/**
 * The press belongs to Tilt3D, while the View inside is marked accessible, so a screen reader
 * meets the badge, title, stage and link as one button with one label. That label repeats the
 * stage without the capitals used on screen, and falls back to an empty string for a missing
 * title, which the template would otherwise read out as "null" or "undefined".
 */
export function CasoCard({ caso }: { caso: Caso }) {
  return (
    <Entrada efecto="desdeArriba" retraso={60} duracion={450} style={comunes.section}>
      <Text accessibilityRole="header" style={comunes.eyebrowGold}>MI CASO</Text>
      <Tilt3D
        maxTilt={4}
        onPress={() => {
          haptic('selection');
          // The target is itself a tab, so navigate switches to it, where push is meant for
          // stacking a screen over the current one.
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
    </Entrada>
  );
}

/**
 * Starts its entrance at 180 ms against the case card's 60, so when both mount together this one
 * follows 120 ms later. Hours, number and link all come from the firm's configuration.
 */
export function AtencionCard() {
  const firm = useFirm();
  // The template adds the full stop after each of the two hours texts, so the configured values
  // must come without one: "24 horas" shows as "24 horas.", and "24 horas." would show two.
  return (
    <Entrada efecto="desdeArriba" retraso={180} duracion={450} style={comunes.section}>
      <View style={styles.attention}>
        <View style={styles.attentionBar} />
        <View style={styles.attentionBody}>
          <Text accessibilityRole="header" style={comunes.eyebrowGold}>ATENCIÓN INMEDIATA</Text>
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
    </Entrada>
  );
}

/**
 * casoEtapa takes the width left in its row, so a long stage name is cut to one line while the
 * link beside it keeps its place; marginTop 'auto' on the row takes up the free height above it.
 * attentionBar sets no height because a row stretches its children by default, which makes the bar
 * as tall as the text. alignSelf on whatsapp keeps the touch area as wide as its contents, not the
 * whole card.
 */
const styles = StyleSheet.create({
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
