/*
 * Draws one scrolling contact page from the firm's profile and its list of offices, both read from
 * the config store. A cover with the opening hours comes first, then rows that open WhatsApp or an
 * e-mail, one card per office, and the payment numbers as selectable text. The page keeps no state
 * of its own: a tap hands a URL to abrirSinAviso or, for the back button, calls volver. The office
 * card receives the firm as well, since the hours it prints belong to the firm and not to the
 * office.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Entrada } from '@/components/movimiento/Entrada';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Badge } from '@/components/Badge';
import { Cover } from '@/components/Cover';
import { EditorialRow } from '@/components/EditorialRow';
import { haptic } from '@/components/haptics';
import { volver } from '@/components/navegacion';
import type { FirmProfile, Sede } from '@/constants/firm';
import { SCENE, SEDE_IMG } from '@/constants/images';
import { SOCIO_DIRECTOR_FIRMA } from '@/constants/socioDirector';
import { Colors, Fonts, Spacing, Typography } from '@/constants/theme';
import { abrirSinAviso } from '@/services/abrir';
import { useFirm, useSedes } from '@/stores/configStore';

/** Every way to reach and pay the firm: WhatsApp and e-mail, the offices, the payment channels. */
export function ContactoScreen() {
  // Insets are applied by hand in three places: the end of the scroll content, the cover's text
  // and the back button. The cover itself takes none, so its picture runs up to the top edge;
  // dropping the inset from one of the three would let it slide under the system bars.
  const insets = useSafeAreaInsets();
  const firm = useFirm();
  // Cards follow the order of this list; an empty one leaves the SEDES title with nothing under
  // it.
  const sedes = useSedes();

  // The back button comes after the cover and inside the ScrollView, so it paints over the picture
  // and scrolls away with it. An office with an empty key falls back to its index as React key.
  // The payment rows are keyed by label, so two channels can't share one, and the hairline goes
  // before each row but the first: three rows give two lines. The entrance delays run down the
  // page: 60 ms for the direct contacts, 80 ms and up for the offices, 280 ms for the payments.
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + Spacing.xxl }} showsVerticalScrollIndicator={false}>
        <Cover uri={SCENE.contacto} height={300} scrim="full" overlayJustify="flex-end">
          <View style={[styles.heroContent, { paddingTop: insets.top }]}>
            <Badge label="CONTACTO Y SEDES" />
            <Text style={styles.heading} accessibilityRole="header">
              Estamos cerca.
            </Text>
            <View style={styles.shortRule} />
            <Text style={styles.hours}>{`${firm.officeHours}. ${firm.emergencyHours}.`}</Text>
          </View>
        </Cover>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          hitSlop={8}
          style={[styles.back, { top: insets.top + Spacing.sm }]}
          onPress={() => {
            haptic('selection');
            volver();
          }}
        >
          <Feather name="arrow-left" size={18} color={Colors.gold} />
        </Pressable>

        <Entrada efecto="desdeAbajo" duracion={400} retraso={60} style={styles.section}>
          <Text style={[styles.sectionLabel, styles.padded]}>CONTACTO DIRECTO</Text>
          <EditorialRow
            icon="phone-call"
            label="WhatsApp del estudio"
            value={firm.whatsapp.display}
            onPress={() => abrirSinAviso(firm.whatsapp.url)}
          />
          <EditorialRow
            icon="mail"
            label="Administración"
            value={firm.emails.estudio}
            onPress={() => abrirSinAviso(`mailto:${firm.emails.estudio}`)}
          />
          <EditorialRow
            icon="mail"
            label={SOCIO_DIRECTOR_FIRMA}
            value={firm.emails.fundador}
            divider={false}
            onPress={() => abrirSinAviso(`mailto:${firm.emails.fundador}`)}
          />
        </Entrada>

        <View style={styles.section}>
          <Text style={[styles.sectionLabel, styles.padded]}>SEDES</Text>
          {sedes.map((sede, i) => (
            <TarjetaDeSede key={sede.key || i} sede={sede} firm={firm} index={i} />
          ))}
        </View>

        <Entrada efecto="desdeAbajo" duracion={400} retraso={280} style={[styles.section, styles.padded]}>
          <Text style={styles.sectionLabel}>CANALES DE PAGO</Text>
          {[
            ['Yape', firm.payments.yape.number],
            ['Cuenta BCP corriente', firm.payments.bcp.account],
            ['CCI interbancario', firm.payments.bcp.cci],
          ].map(([label, valor], i) => (
            <Fragment key={label}>
              {i > 0 ? <View style={styles.hairline} /> : null}
              <View style={styles.pago}>
                <Text style={styles.pagoLabel}>{label}</Text>
                <Text style={styles.pagoValor} selectable>
                  {valor}
                </Text>
              </View>
            </Fragment>
          ))}
        </Entrada>

        <View style={styles.footer}>
          <Text style={styles.footerText}>{firm.legalName}</Text>
          <Text style={styles.footerText}>{`RUC ${firm.ruc}`}</Text>
        </View>
      </ScrollView>

    </View>
  );
}

/**
 * Cards enter one after another: the delay is 80 + 60 * index, so the first three start at 80, 140
 * and 200 ms. The cover picture is looked up by the office's key, so a new office needs an entry
 * under that key in SEDE_IMG. The badge depends on the exact status PROXIMA, and the directions
 * link is drawn only when maps has a value.
 */
function TarjetaDeSede({ sede, firm, index }: { sede: Sede; firm: FirmProfile; index: number }) {
  // Checked at run time because the value may not be text: anything but a string becomes '' and a
  // blank one trims to ''. Both are falsy, so the line is left out instead of drawing an empty row
  // with its margin.
  const district = typeof sede.district === 'string' ? sede.district.trim() : '';
  return (
    <Entrada efecto="desdeAbajo" duracion={400} retraso={80 + 60 * index} style={styles.sede} testID="sede">
      <Cover uri={SEDE_IMG[sede.key]} height={118} scrim="bottom" sheen={false} overlayJustify="flex-end">
        <View style={styles.sedeCoverRow}>
          <Text style={styles.city}>{sede.city.toUpperCase()}</Text>
          {sede.status === 'PROXIMA' ? <Badge label="PRÓXIMA APERTURA" style={styles.proxima} /> : null}
        </View>
      </Cover>
      <View style={styles.sedePanel}>
        <Text style={styles.address}>{sede.address}</Text>
        {district ? <Text style={styles.district}>{district}</Text> : null}
        <View style={[styles.hairline, styles.sedeRule]} />
        <Text style={styles.sedeHours}>{firm.officeHours}</Text>
        <Text style={styles.sedeHours}>{firm.emergencyHours}</Text>
        {sede.maps ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Cómo llegar a la sede de ${sede.city}`}
            hitSlop={8}
            style={styles.maps}
            onPress={() => {
              haptic('selection');
              abrirSinAviso(sede.maps);
            }}
          >
            <Feather name="map-pin" size={14} color={Colors.gold} />
            <Text style={styles.mapsText}>Cómo llegar →</Text>
          </Pressable>
        ) : null}
      </View>
    </Entrada>
  );
}

/**
 * Where a Typography preset is spread, the keys after it win, so an override such as lineHeight
 * must stay behind the spread. The back button is 40 by 40, and its hitSlop of 8 widens the touch
 * area to 56 by 56. The hairline style serves both the payment rows and the office cards; the
 * cards add sedeRule for vertical space.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.black },
  heroContent: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg },
  heading: { ...Typography.hero, lineHeight: 52, color: Colors.white, marginTop: Spacing.md },
  shortRule: { width: 28, height: 1, backgroundColor: Colors.gold, marginTop: Spacing.sm },
  hours: { ...Typography.bodyS, color: Colors.cream, marginTop: Spacing.md, lineHeight: 18 },
  back: {
    position: 'absolute',
    left: Spacing.lg,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(10,10,10,0.55)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  section: { marginTop: Spacing.xl },
  padded: { paddingHorizontal: Spacing.lg },
  sectionLabel: { ...Typography.label, fontSize: 10, color: Colors.gold, marginBottom: Spacing.sm },
  sede: {
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.sm,
    marginBottom: Spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderSub,
    overflow: 'hidden',
  },
  sedeCoverRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.md,
    paddingBottom: Spacing.sm,
    gap: Spacing.sm,
  },
  city: { fontFamily: Fonts.sansSemiBold, fontSize: 12, letterSpacing: 3, color: Colors.white, flexShrink: 1 },
  proxima: { alignSelf: 'center' },
  sedePanel: { backgroundColor: Colors.bg2, padding: Spacing.md },
  address: { ...Typography.body, color: Colors.white, lineHeight: 20 },
  district: { ...Typography.bodyS, color: Colors.silver, marginTop: 2 },
  sedeRule: { marginVertical: Spacing.sm },
  sedeHours: { ...Typography.bodyS, color: Colors.silver, lineHeight: 18 },
  maps: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: Spacing.sm, alignSelf: 'flex-start' },
  mapsText: { ...Typography.bodyS, fontFamily: Fonts.sansMedium, color: Colors.gold },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderSub },
  pago: { paddingVertical: Spacing.sm },
  pagoLabel: { ...Typography.bodyS, color: Colors.silver },
  pagoValor: { fontFamily: Fonts.serifMedium, fontSize: 22, color: Colors.gold2, marginTop: 2, fontVariant: ['lining-nums'] },
  footer: { alignItems: 'center', marginTop: Spacing.xxl, gap: 2 },
  footerText: { fontFamily: Fonts.sans, fontSize: 10, letterSpacing: 0.5, color: Colors.silver, opacity: 0.8 },
});
