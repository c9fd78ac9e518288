import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import Animated, {
  cancelAnimation,
  Easing,
  FadeIn,
  FadeInUp,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthField, AuthLink } from '@/components/AuthForm';
import { Cover } from '@/components/Cover';
import { FloatingParticles } from '@/components/FloatingParticles';
import { GoogleLogo } from '@/components/GoogleLogo';
import { haptic } from '@/components/haptics';
import { SCENE } from '@/constants/images';
import { SETTINGS } from '@/constants/settings';
import { Colors, Fonts, Spacing, Typography } from '@/constants/theme';
import { seguirAcelerometro } from '@/services/acelerometro';
import { login, loginWithGoogle } from '@/services/auth';
import {
  comprobarPlayServices,
  configurarGoogle,
  elegirCuentaGoogle,
  TEXTOS_GOOGLE,
  textoDeFalloGoogle,
} from '@/services/googleSignIn';
import { useAuthStore } from '@/stores/authStore';
import { useSedes } from '@/stores/configStore';
import { CORREO_MAX, esCorreo, TEXTOS_DE_REGLAS } from './reglasDeAcceso';

const LOGO = require('@/assets/brand/logo-white-trim.png');
const LOGO_RATIO = 4.12;

const TXT = {
  vacio: 'Complete su correo y contraseña.',
  credenciales: 'Credenciales incorrectas.',
};

const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : undefined);

/** Sign-in with e-mail and password or a Google account; every signed-out user lands here. */
export function LoginScreen() {
  const reduced = useReducedMotion();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const sedes = useSedes();
  const setAuth = useAuthStore((s) => s.setAuth);
  const triggerWelcomeBack = useAuthStore((s) => s.triggerWelcomeBack);

  // A registration whose sign-in failed sends the e-mail along: the account exists.
  const { email: emailCreado } = useLocalSearchParams<{ email?: string }>();
  const [email, setEmail] = useState(typeof emailCreado === 'string' ? emailCreado : '');
  // Back to this login from the registration: the new e-mail replaces what was typed.
  const [emailRecibido, setEmailRecibido] = useState(emailCreado);
  if (emailCreado !== emailRecibido) {
    setEmailRecibido(emailCreado);
    if (typeof emailCreado === 'string' && emailCreado) setEmail(emailCreado);
  }
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [signingIn, setSigningIn] = useState(false);
  const [googleSigningIn, setGoogleSigningIn] = useState(false);
  const [error, setError] = useState('');
  const passwordRef = useRef<TextInput>(null);

  const glow = useSharedValue(0);
  const bob = useSharedValue(0);
  const tiltX = useSharedValue(0);
  const tiltY = useSharedValue(0);

  useEffect(() => {
    try {
      configurarGoogle(SETTINGS.googleWebClientId);
    } catch {
      // a failed configuration shows up as the Google button's own failure
    }
  }, []);

  // Ambient motion: button halo, card float and the background's parallax.
  useEffect(() => {
    if (reduced) {
      for (const v of [glow, bob, tiltX, tiltY]) {
        cancelAnimation(v);
        v.set(0);
      }
      return;
    }
    const ease = Easing.inOut(Easing.sin);
    glow.set(withRepeat(withTiming(1, { duration: 2200, easing: ease }), -1, true));
    bob.set(withRepeat(withTiming(1, { duration: 5200, easing: ease }), -1, true));
    let rest: { x: number; y: number } | undefined;
    const stop = seguirAcelerometro(60, (x, y) => {
      rest ??= { x, y };
      tiltX.set(withTiming((x - rest.x) * -34, { duration: 160 }));
      tiltY.set(withTiming((y - rest.y) * 34, { duration: 160 }));
    });
    return () => {
      stop();
      cancelAnimation(glow);
      cancelAnimation(bob);
    };
  }, [reduced, glow, bob, tiltX, tiltY]);

  const backgroundStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: tiltX.value }, { translateY: tiltY.value }, { scale: 1.12 }],
  }));
  const cardStyle = useAnimatedStyle(() => ({ transform: [{ translateY: -7 * bob.value }] }));
  const haloStyle = useAnimatedStyle(() => ({
    opacity: 0.35 + 0.4 * glow.value,
    transform: [{ scale: 1 + 0.04 * glow.value }],
  }));

  const onSubmit = async () => {
    // The keyboard's "go" reaches here too: while a sign-in runs it does nothing, like the button.
    if (signingIn) return;
    if (!email.trim() || !password.trim()) {
      setError(TXT.vacio);
      return;
    }
    if (!esCorreo(email.trim())) {
      setError(TEXTOS_DE_REGLAS.correo);
      return;
    }
    haptic('medium');
    setSigningIn(true);
    setError('');
    try {
      // The password goes exactly as typed, spaces included.
      const session = await login(email.trim().toLowerCase(), password);
      setAuth(session.token, session.user);
      router.replace('/(tabs)');
    } catch (e) {
      setError(messageOf(e) ?? TXT.credenciales);
    } finally {
      setSigningIn(false);
    }
  };

  const onGoogle = async () => {
    haptic('light');
    setError('');
    setGoogleSigningIn(true);
    try {
      await comprobarPlayServices();
      const cuenta = await elegirCuentaGoogle();
      if (cuenta.tipo === 'cancelado') return;
      if (!cuenta.idToken) throw new Error(TEXTOS_GOOGLE.sinToken);
      const session = await loginWithGoogle(cuenta.idToken);
      setAuth(session.token, session.user);
      triggerWelcomeBack();
      router.replace('/(tabs)');
    } catch (e) {
      const texto = textoDeFalloGoogle(e);
      if (texto !== null) setError(texto);
    } finally {
      setGoogleSigningIn(false);
    }
  };

  const onType = (set: (t: string) => void) => (t: string) => {
    set(t);
    setError('');
  };

  const logoWidth = Math.min(width * 0.84, 420);
  const ciudades = sedes.map((s) => s.city.toUpperCase()).join(' · ');

  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <Animated.View testID="login-background" pointerEvents="none" style={[StyleSheet.absoluteFill, backgroundStyle]}>
        <Cover uri={SCENE.authBg} scrim="full" dim={0.3} radius={0} live eager style={StyleSheet.absoluteFill} />
      </Animated.View>
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(184,148,31,0.28)', 'rgba(10,10,10,0.18)', 'rgba(0,0,0,0.75)']}
        locations={[0, 0.4, 1]}
        style={StyleSheet.absoluteFill}
      />
      <FloatingParticles count={7} />

      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.column,
            { paddingTop: insets.top + Spacing.xl, paddingBottom: insets.bottom + Spacing.lg },
          ]}
        >
          {/* FadeInUp starts above its place: the brand drops in. */}
          <Animated.View testID="login-brand" entering={FadeInUp.duration(650)} style={styles.brand}>
            <Image
              source={LOGO}
              style={{ width: logoWidth, height: logoWidth / LOGO_RATIO }}
              contentFit="contain"
              accessibilityLabel="Estudio Dalvoria"
            />
            <View style={styles.rule} />
            <Text style={styles.tagline}>LITIGIO PENAL · LEGAL TRAINING</Text>
          </Animated.View>

          <Animated.View entering={FadeInUp.delay(90).duration(600)}>
            <Animated.View testID="login-card" style={[styles.card, cardStyle]}>
              <LinearGradient
                pointerEvents="none"
                colors={['rgba(255,255,255,0.075)', 'rgba(255,255,255,0)']}
                style={styles.cardSheen}
              />

              <Animated.View entering={FadeInUp.delay(150).duration(500)}>
                <AuthField
                  caja
                  testID="login-email"
                  label="Correo electrónico"
                  value={email}
                  onChangeText={onType(setEmail)}
                  maxLength={CORREO_MAX}
                  placeholder="nombre@correo.pe"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoComplete="email"
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => passwordRef.current?.focus()}
                />
              </Animated.View>

              <Animated.View entering={FadeInUp.delay(210).duration(500)} style={styles.gapField}>
                <AuthField
                  caja
                  ref={passwordRef}
                  testID="login-password"
                  label="Contraseña"
                  value={password}
                  onChangeText={onType(setPassword)}
                  placeholder="••••••••"
                  secureTextEntry={!shown}
                  autoCapitalize="none"
                  autoComplete="current-password"
                  returnKeyType="go"
                  onSubmitEditing={onSubmit}
                  style={styles.inputWithEye}
                  accesorio={(enfocado) => (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={shown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
                      onPress={() => setShown((s) => !s)}
                      hitSlop={10}
                      style={styles.eye}
                    >
                      <Feather name={shown ? 'eye-off' : 'eye'} size={18} color={enfocado ? Colors.gold2 : Colors.silver} />
                    </Pressable>
                  )}
                />
              </Animated.View>

              <AuthLink label="¿Olvidó su contraseña?" onPress={() => router.push('/(auth)/olvide')} style={styles.forgot} />

              {error ? (
                <View style={styles.errorRow} accessibilityRole="alert" accessibilityLiveRegion="polite">
                  <Feather name="alert-triangle" size={14} color={Colors.error} />
                  <Text style={styles.errorText}>{error}</Text>
                </View>
              ) : null}

              <Animated.View entering={FadeInUp.delay(270).duration(500)} style={styles.submitWrap}>
                <Animated.View testID="login-halo" pointerEvents="none" style={[styles.halo, haloStyle]} />
                <Pressable
                  accessibilityRole="button"
                  testID="login-submit"
                  accessibilityLabel="Ingresar"
                  accessibilityState={{ disabled: signingIn, busy: signingIn }}
                  disabled={signingIn}
                  onPress={onSubmit}
                  style={[styles.submit, signingIn && styles.busy]}
                >
                  <LinearGradient
                    colors={[Colors.gold2, Colors.gold]}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 1 }}
                    style={StyleSheet.absoluteFill}
                  />
                  {signingIn ? (
                    <ActivityIndicator testID="login-spinner" size="small" color={Colors.black} />
                  ) : (
                    <Text style={styles.submitText}>Ingresar</Text>
                  )}
                </Pressable>
              </Animated.View>

              <View style={styles.divider}>
                <View style={styles.dividerLine} />
                <Text style={styles.dividerText}>o continúa con</Text>
                <View style={styles.dividerLine} />
              </View>

              <Animated.View entering={FadeInUp.delay(340).duration(500)}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Continuar con Google"
                  accessibilityState={{ disabled: googleSigningIn, busy: googleSigningIn }}
                  disabled={googleSigningIn}
                  onPress={onGoogle}
                  style={({ pressed }) => [styles.google, pressed && styles.googlePressed, googleSigningIn && styles.busy]}
                >
                  {googleSigningIn ? (
                    <ActivityIndicator testID="google-spinner" size="small" color={Colors.cream} />
                  ) : (
                    <>
                      <GoogleLogo size={18} />
                      <Text style={styles.googleText}>Continuar con Google</Text>
                    </>
                  )}
                </Pressable>
              </Animated.View>

              <AuthLink
                lead="¿Aún no tiene cuenta? "
                label="Crear acceso"
                icono="arrow-right"
                onPress={() => router.push('/(auth)/register')}
              />
            </Animated.View>
          </Animated.View>

          <Animated.View entering={FadeIn.delay(440).duration(650)} style={styles.footer}>
            <View style={styles.footerRule} />
            <Text style={styles.footerText}>{ciudades}</Text>
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const BUTTON_RADIUS = 14;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.black, overflow: 'hidden' },
  flex: { flex: 1 },
  column: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  brand: { alignItems: 'center', marginBottom: Spacing.xl },
  rule: { width: 28, height: 1, backgroundColor: Colors.gold, marginTop: Spacing.md, marginBottom: Spacing.sm },
  tagline: { ...Typography.label, fontSize: 10, letterSpacing: 3.5, color: 'rgba(242,239,234,0.82)', textAlign: 'center' },
  card: {
    borderRadius: 28,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.14)',
    backgroundColor: 'rgba(10,9,7,0.72)',
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.md,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 24 },
    shadowOpacity: 0.55,
    shadowRadius: 36,
    elevation: 18,
  },
  cardSheen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '55%',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  gapField: { marginTop: Spacing.md },
  inputWithEye: { paddingRight: 4 },
  eye: { paddingHorizontal: 14, paddingVertical: 12 },
  forgot: { alignSelf: 'flex-end', marginTop: Spacing.sm, paddingVertical: 4 },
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
