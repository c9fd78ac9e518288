/*
 * Lays out a course certificate as a black and gold sheet with a means of verifying it at the
 * foot. Name, course, date and hours come from the certificate passed in, the signatory from app
 * constants, and no state is kept. The last block receives the verification address and chooses
 * between plain text and a row with a QR code and a link. Code, link and text are all built from
 * the same string, so they cannot disagree.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import QRCode from 'react-native-qrcode-svg';
import { fechaLarga } from '@/constants/format';
import { SOCIO_DIRECTOR, SOCIO_DIRECTOR_FIRMA } from '@/constants/socioDirector';
import { Colors, Fonts, Spacing, Typography } from '@/constants/theme';
import { abrirConElSistema, esDireccionWeb } from '@/services/abrir';
import { alerta } from '@/services/alert';
import type { HojaDeCertificado } from '@/services/respuestas/certificados';

const EMBLEMA = require('@/assets/brand/icon-gold-chrome-foreground.png');
const LOGO = require('@/assets/brand/logo-gold-trim.png');

const LOGO_ANCHO = 158;
/**
 * Width divided by height of the logo's box: 158 / 4.15 gives a height of about 38. The image is
 * fitted with "contain", so a file of other proportions would leave empty space in the box instead
 * of being stretched.
 */
const LOGO_PROPORCION = 4.15;
/**
 * The thinnest line the platform draws, which depends on the screen's pixel density.
 */
const HAIRLINE = StyleSheet.hairlineWidth;

/** The certificate sheet: black panel, gold border, the firm's emblem as a watermark. */
export function CertificadoCard({ certificado }: { certificado: HojaDeCertificado }) {
  // The watermark comes first and is positioned absolutely, so the later siblings paint over it
  // and it takes no room in the column. Hours show a dash only when undefined: a value of 0 prints
  // as "0h".
  return (
    <View style={styles.sheet} testID="certificado-card" accessibilityLabel={`Certificado de ${certificado.cursoTitulo}`}>
      <Image
        testID="certificado-marca-de-agua"
        source={EMBLEMA}
        contentFit="contain"
        pointerEvents="none"
        accessible={false}
        accessibilityLabel=""
        style={styles.watermark}
      />
      <Image source={LOGO} contentFit="contain" accessibilityLabel="Estudio Dalvoria" style={styles.logo} />
      <View style={styles.shortRule} />
      <Text style={styles.certifica}>CERTIFICA QUE</Text>
      <Text style={styles.nombre}>{certificado.usuarioNombre}</Text>
      <Text style={styles.completado}>ha completado satisfactoriamente</Text>
      <Text style={styles.curso}>{certificado.cursoTitulo}</Text>
      <View style={styles.fullRule} />
      <View style={styles.datos}>
        <View>
          <Text style={styles.datoLabel}>FECHA</Text>
          <Text style={styles.datoValor}>{fechaLarga(certificado.fechaObtencion)}</Text>
        </View>
        <View style={styles.derecha}>
          <Text style={[styles.datoLabel, styles.alDerecha]}>HORAS ACADÉMICAS</Text>
          <Text style={[styles.datoValor, styles.alDerecha]}>{certificado.horasAcademicas === undefined ? '—' : `${certificado.horasAcademicas}h`}</Text>
        </View>
      </View>
      <View style={styles.firma}>
        <View style={styles.firmaLinea} />
        <Text style={styles.firmante}>{SOCIO_DIRECTOR_FIRMA}</Text>
        <Text style={styles.cargo}>{SOCIO_DIRECTOR.cargo}</Text>
      </View>
      <Verificacion url={certificado.urlVerificacion} />
    </View>
  );
}

/**
 * Fixed side of the code: a longer address makes the modules finer, not the square larger.
 */
const QR_LADO = 76;

/**
 * The verification address, and beside it (when it is a web address) a QR
 * code of it and "Verificar en línea", so anyone handed the sheet can check it.
 */
function Verificacion({ url }: { url: string }) {
  const web = esDireccionWeb(url);
  // Used by both layouts. A long address is cut to one line on screen, while the QR code and the
  // link still carry it whole. When the address is not a web one, the second style entry is false,
  // which React Native ignores; otherwise it removes the top margin, because the row brings its
  // own.
  const direccion = (
    <Text style={[styles.verificacion, web && styles.verificacionAlLado]} numberOfLines={1}>
      {url}
    </Text>
  );
  // Nothing to open in a browser, so the text stands alone, centred and with its own margin.
  if (!web) return direccion;
  // The text column takes the width the code leaves, which is what bounds the single line. The
  // touch area reaches 10 beyond the small link text on each side. A failed opening ends in an
  // alert, and the catch also keeps the rejection from going unhandled.
  return (
    <View style={styles.verificar}>
      {/* Dark modules on a light square with its quiet zone: what every camera reads. */}
      <View style={styles.qr} testID="certificado-qr" accessible accessibilityRole="image" accessibilityLabel="Código QR de verificación del certificado">
        <QRCode value={url} size={QR_LADO} color="#0A0A0A" backgroundColor={Colors.cream} quietZone={6} ecl="M" />
      </View>
      <View style={styles.verificarTexto}>
        {direccion}
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Verificar en línea"
          hitSlop={10}
          onPress={() => abrirConElSistema(url).catch(() => alerta('Error', 'No se pudo abrir la verificación.'))}
        >
          <Text style={styles.verificarEnlace}>Verificar en línea</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sheet centres its children, which shrinks them to their content; the full rule, the data row
 * and the verification block stretch to escape that, and a rule without content would otherwise
 * have no width. The watermark is 70% wide and starts at 15%, leaving 15% on the right, so it sits
 * centred.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#0A0A0A',
    borderWidth: 1,
    borderColor: '#B8941F',
    borderRadius: 0,
    marginHorizontal: Spacing.lg,
    padding: Spacing.xl,
    overflow: 'hidden',
    alignItems: 'center',
  },
  watermark: {
    position: 'absolute',
    width: '70%',
    aspectRatio: 1,
    left: '15%',
    top: '18%',
    opacity: 0.05,
  },
  logo: { width: LOGO_ANCHO, height: LOGO_ANCHO / LOGO_PROPORCION, opacity: 0.96 },
  shortRule: { width: 36, height: HAIRLINE, backgroundColor: Colors.gold, opacity: 0.5, marginTop: Spacing.lg, marginBottom: Spacing.lg },
  certifica: { fontFamily: Fonts.sansMedium, fontSize: 9, letterSpacing: 3.5, color: Colors.silver, textAlign: 'center' },
  nombre: {
    fontFamily: Fonts.serifItalic,
    fontSize: 32,
    lineHeight: 38,
    color: Colors.white,
    textAlign: 'center',
    marginTop: Spacing.sm,
  },
  completado: { ...Typography.bodyS, color: Colors.silver, textAlign: 'center', marginTop: Spacing.sm },
  curso: {
    fontFamily: Fonts.serifItalic,
    fontSize: 22,
    lineHeight: 28,
    color: Colors.gold,
    textAlign: 'center',
    marginTop: Spacing.xs,
  },
  fullRule: { alignSelf: 'stretch', height: HAIRLINE, backgroundColor: Colors.border, marginTop: Spacing.lg, marginBottom: Spacing.md },
  datos: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
  derecha: { alignItems: 'flex-end', flexShrink: 1 },
  alDerecha: { textAlign: 'right' },
  datoLabel: { fontFamily: Fonts.sansMedium, fontSize: 8, letterSpacing: 2, color: Colors.silver },
  datoValor: { fontFamily: Fonts.serif, fontSize: 16, color: Colors.cream, marginTop: 4, fontVariant: ['lining-nums'] },
  firma: { alignItems: 'center', marginTop: Spacing.xl },
  firmaLinea: { width: 160, height: HAIRLINE, backgroundColor: Colors.border, marginBottom: Spacing.xs },
  firmante: { fontFamily: Fonts.serif, fontSize: 17, color: Colors.cream, textAlign: 'center' },
  cargo: { fontFamily: Fonts.sans, fontSize: 10, letterSpacing: 0.4, color: Colors.silver, textAlign: 'center', marginTop: 2 },
  verificacion: {
    fontFamily: Fonts.sans,
    fontSize: 9,
    color: Colors.silver,
    textAlign: 'center',
    marginTop: Spacing.lg,
    alignSelf: 'stretch',
  },
  verificar: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginTop: Spacing.lg },
  qr: { backgroundColor: Colors.cream },
  verificarTexto: { flex: 1 },
  verificacionAlLado: { marginTop: 0, textAlign: 'left' },
  verificarEnlace: {
    fontFamily: Fonts.sansMedium,
    fontSize: 11,
    letterSpacing: 0.6,
    color: Colors.gold,
    textDecorationLine: 'underline',
    marginTop: Spacing.xs,
  },
});
