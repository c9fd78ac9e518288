/*
 * Draws the visual pieces of a sign-in screen: brand mark, error row, two action buttons, divider
 * and footer. The pieces hold no state of their own: text, busy flags, press handlers and the
 * halo's animated style arrive as props, so the caller decides when a button is blocked or an
 * error shows. The entrances are staggered by delay, with the main button at 270 ms, the Google
 * button at 340 ms and the footer at 440 ms, so a new piece between them needs a delay that fits
 * this order.
 */
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { GoogleLogo } from '@/components/GoogleLogo';
import { Entrada } from '@/components/movimiento/Entrada';
import { VistaAnimada } from '@/components/movimiento/VistaAnimada';
import { Colors, Fonts, Spacing, Typography } from '@/constants/theme';

const LOGO = require('@/assets/brand/logo-white-trim.png');
/**
 * Width divided by height of the logo image. The height is computed from it, so replacing the
 * image with one of other proportions means changing this number too, or "contain" leaves empty
 * bands around the logo.
 */
const LOGO_RATIO = 4.12;
const BUTTON_RADIUS = 14;

/** The firm's logotype over a short gold rule and its tagline; its entrance starts above its place, so it drops in. */
export function MarcaDelLogin() {
  const { width } = useWindowDimensions();
  // Takes 84 % of the window up to a cap of 420. A window 390 wide gives 327.6 by about 79.5; from
  // 500 upwards the cap holds and the height stays near 102. The window hook renders again on
  // rotation, so the size follows.
  const logoWidth = Math.min(width * 0.84, 420);
  return (
    <Entrada testID="login-brand" efecto="desdeArriba" duracion={650} style={styles.brand}>
      <Image
        source={LOGO}
        style={{ width: logoWidth, height: logoWidth / LOGO_RATIO }}
        contentFit="contain"
        accessibilityLabel="Estudio Dalvoria"
      />
      <View style={styles.rule} />
      <Text style={styles.tagline}>LITIGIO PENAL · LEGAL TRAINING</Text>
    </Entrada>
  );
}

/** The sign-in's failure, read out as soon as it shows. */
export function FilaDeError({ texto }: { texto: string }) {
  // The icon is aligned to the top and the text takes the remaining width, so a long message wraps
  // beside the icon instead of pushing past the edge.
  return (
    <View style={styles.errorRow} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Feather name="alert-triangle" size={14} color={Colors.error} />
      <Text style={styles.errorText}>{texto}</Text>
    </View>
  );
}

/** The gold gradient "Ingresar" over its breathing halo; a dark spinner while the sign-in runs. */
export function BotonIngresar({
  ocupado,
  onPress,
  haloStyle,
}: {
  /**
   * One flag drives four things: it blocks presses, tells screen readers the button is disabled
   * and busy, dims it, and swaps the text for the spinner. The explicit accessibility label keeps
   * the button's name while the visible text is gone.
   */
  ocupado: boolean;
  onPress: () => void;
  /**
   * Typed from VistaAnimada's own style prop, so whatever that component accepts can be passed. It
   * is merged after the static halo style and wins where both set the same property.
   */
  haloStyle: ComponentProps<typeof VistaAnimada>['style'];
}) {
  // The halo comes before the Pressable so that it paints underneath, and it ignores touches
  // because it reaches 6 points past the button on each side. It has to stay outside the
  // Pressable, whose hidden overflow would cut it off.
  return (
    <Entrada efecto="desdeArriba" retraso={270} duracion={500} style={styles.submitWrap}>
      <VistaAnimada testID="login-halo" pointerEvents="none" style={[styles.halo, haloStyle]} />
      <Pressable
        accessibilityRole="button"
        testID="login-submit"
        accessibilityLabel="Ingresar"
        accessibilityState={{ disabled: ocupado, busy: ocupado }}
        disabled={ocupado}
        onPress={onPress}
        style={[styles.submit, ocupado && styles.busy]}
      >
        <LinearGradient colors={[Colors.gold2, Colors.gold]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        {ocupado ? (
          <ActivityIndicator testID="login-spinner" size="small" color={Colors.black} />
        ) : (
          <Text style={styles.submitText}>Ingresar</Text>
        )}
      </Pressable>
    </Entrada>
  );
}

/**
 * Both lines have flex 1, so they share equally whatever width the text leaves and the words stay
 * centred.
 */
export function Divisor() {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
      <Text style={styles.dividerText}>o continúa con</Text>
      <View style={styles.dividerLine} />
    </View>
  );
}

/** "Continuar con Google"; a light spinner while the account chooser and the sign-in run. */
export function BotonGoogle({ ocupado, onPress }: { ocupado: boolean; onPress: () => void }) {
  // The style is a function because the pressed tint depends on the touch state. The busy style
  // comes last and changes just the opacity, so it combines with the tint rather than replacing
  // it.
  return (
    <Entrada efecto="desdeArriba" retraso={340} duracion={500}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Continuar con Google"
        accessibilityState={{ disabled: ocupado, busy: ocupado }}
        disabled={ocupado}
        onPress={onPress}
        style={({ pressed }) => [styles.google, pressed && styles.googlePressed, ocupado && styles.busy]}
      >
        {ocupado ? (
          <ActivityIndicator testID="google-spinner" size="small" color={Colors.cream} />
        ) : (
          <>
            <GoogleLogo size={18} />
            <Text style={styles.googleText}>Continuar con Google</Text>
          </>
        )}
      </Pressable>
    </Entrada>
  );
}

/** The cities of the firm's offices, under a short gold rule. */
export function PieDeSedes({ ciudades }: { ciudades: string }) {
  return (
    <Entrada efecto="fundido" retraso={440} duracion={650} style={styles.footer}>
      <View style={styles.footerRule} />
      <Text style={styles.footerText}>{ciudades}</Text>
    </Entrada>
  );
}

/**
 * The halo's radius is the button's 14 plus its 6 points of overhang, 20 in all, which keeps the
 * two outlines concentric; change the offsets and the radius together. The submit style's hidden
 * overflow is what clips the square gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginBottom: Spacing.xl },
  rule: { width: 28, height: 1, backgroundColor: Colors.gold, marginTop: Spacing.md, marginBottom: Spacing.sm },
  tagline: { ...Typography.label, fontSize: 10, letterSpacing: 3.5, color: 'rgba(242,239,234,0.82)', textAlign: 'center' },
  errorRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: Spacing.sm },
  errorText: { ...Typography.bodyS, lineHeight: 17, color: Colors.error, flex: 1 },
  submitWrap: { marginTop: Spacing.md },
  halo: {
    position: 'absolute',
    top: -6,
    left: -6,
    right: -6,
    bottom: -6,
    borderRadius: BUTTON_RADIUS + 6,
    backgroundColor: 'rgba(201,168,76,0.35)',
    shadowColor: Colors.gold2,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.6,
    shadowRadius: 14,
  },
  submit: {
    height: 52,
    borderRadius: BUTTON_RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { ...Typography.button, fontSize: 12, color: Colors.black },
  busy: { opacity: 0.55 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginVertical: Spacing.lg },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.18)' },
  dividerText: { ...Typography.bodyS, fontSize: 11, color: Colors.silver },
  google: {
    height: 50,
    borderRadius: BUTTON_RADIUS,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.16)',
    backgroundColor: 'rgba(255,255,255,0.06)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  googlePressed: { backgroundColor: 'rgba(255,255,255,0.1)' },
  googleText: { fontFamily: Fonts.sansMedium, fontSize: 14, color: Colors.cream },
  footer: { alignItems: 'center', marginTop: Spacing.xl },
  footerRule: { width: 20, height: 1, backgroundColor: Colors.gold, marginBottom: Spacing.sm },
  footerText: { ...Typography.label, fontSize: 9, letterSpacing: 3, color: 'rgba(154,149,144,0.9)', textAlign: 'center' },
});
