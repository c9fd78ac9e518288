/*
 * Draws the full-screen entry picture in layers, back to front: photo, dark scrim, moving sheen,
 * then the centred logotype, rule and tagline. One motion hook styles the photo and the sheen,
 * while the centred items bring their own entrances. With reduced motion the sheen is not rendered
 * at all. The component takes no props and reports nothing back, so its parent decides how long it
 * stays.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Fonts, Gradient } from '@/constants/theme';
import { useMovimientoDeEntrada } from './entryVisualMotion';
import { Entrada, TextoQueEntra } from './movimiento/Entrada';
import { useMovimientoReducido } from './movimiento/reducido';
import { VistaAnimada } from './movimiento/VistaAnimada';

const PHOTO = require('@/assets/brand/entrada-columna.jpg');
const LOGO = require('@/assets/brand/logo-gold-trim.png');
const LOGO_WIDTH = 210;
/**
 * Width over height: 210 / 4.15 makes the logotype about 50.6 high.
 */
const LOGO_RATIO = 4.15;

/** The branded picture shown while the stored session is restored. */
export function EntryVisual() {
  const reduced = useMovimientoReducido();
  // The sheen's height follows the window: at 800 it is 1760, starting 300 above the top and
  // ending 660 below the bottom. The root's hidden overflow clips the excess.
  const { height } = useWindowDimensions();
  // The hook is called in both motion modes, since hooks must run in the same order on each
  // render; `sheenStyle` simply goes unused when motion is reduced.
  const { photoStyle, sheenStyle } = useMovimientoDeEntrada(reduced);

  // The later entrances overlap: the rule runs from 220 to 720 and the tagline from 360 to 860.
  return (
    <View style={styles.root} testID="entry-visual">
      <VistaAnimada style={[StyleSheet.absoluteFill, photoStyle]}>
        <Image source={PHOTO} style={StyleSheet.absoluteFill} contentFit="cover" transition={0} accessible={false} accessibilityLabel="" />
      </VistaAnimada>
      <View style={[StyleSheet.absoluteFill, styles.scrim]} />
      {reduced ? null : (
        <VistaAnimada testID="entry-sheen" pointerEvents="none" style={[styles.sheen, { height: height * 2.2 }, sheenStyle]}>
          <LinearGradient colors={Gradient.sheen} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
        </VistaAnimada>
      )}
      <View style={styles.center}>
        {/* The entrance starts above its place: the logotype drops in. */}
        <Entrada testID="entry-logo" efecto="desdeArriba" duracion={600}>
          <Image
            source={LOGO}
            style={{ width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_RATIO, opacity: 0.96 }}
            contentFit="contain"
            accessibilityLabel="Estudio Dalvoria"
          />
        </Entrada>
        <Entrada efecto="fundido" retraso={220} duracion={500} style={styles.rule} />
        <TextoQueEntra efecto="fundido" retraso={360} duracion={500} style={styles.label}>
          LITIGIO PENAL · LEGAL TRAINING
        </TextoQueEntra>
      </View>
    </View>
  );
}

/**
 * The scrim is the root's own colour at 62 % (0A, 09, 07 are 10, 9, 7), so the photo darkens
 * towards the background behind it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0A0907', overflow: 'hidden' },
  scrim: { backgroundColor: 'rgba(10,9,7,0.62)' },
  sheen: { position: 'absolute', left: -100, top: -300, width: 220 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  rule: { width: 28, height: 1, backgroundColor: '#B8941F', marginTop: 18 },
  label: {
    marginTop: 14,
    fontFamily: Fonts.sansMedium,
    fontSize: 9,
    color: '#9A9590',
    letterSpacing: 1.6,
    textTransform: 'uppercase',
  },
});
