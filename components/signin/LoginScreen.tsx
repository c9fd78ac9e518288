/*
 * Runs the sign-in screen from typed fields or a Google account to a stored session. Both paths
 * follow the same course: clear the error, raise a busy flag, ask the auth service for a session,
 * store it and replace the route with the tabs; a failure ends in one shared error text, and the
 * flag drops however the attempt ends. The fields, the flags and the error live in this component,
 * while the session goes to the auth store. The Google library has to be configured before its
 * button is used, which an effect on mount takes care of.
 */
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthField, AuthLink } from '@/components/AuthForm';
import { BotonGoogle, BotonIngresar, Divisor, FilaDeError, MarcaDelLogin, PieDeSedes } from './LoginPiezas';
import { useAmbienteDelLogin } from './useAmbienteDelLogin';
import { Cover } from '@/components/Cover';
import { Entrada } from '@/components/movimiento/Entrada';
import { VistaAnimada } from '@/components/movimiento/VistaAnimada';
import { FloatingParticles } from '@/components/FloatingParticles';
import { haptic } from '@/components/haptics';
import { SCENE } from '@/constants/images';
import { SETTINGS } from '@/constants/settings';
import { Colors, Spacing } from '@/constants/theme';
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

const TXT = {
  vacio: 'Complete su correo y contraseña.',
  credenciales: 'Credenciales incorrectas.',
};

/**
 * An error with an empty message counts as having none. Returning undefined for it lets the
 * caller's ?? supply a default; an empty string would pass through and leave no visible error.
 */
const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : undefined);

/** Sign-in with e-mail and password or a Google account; every signed-out user lands here. */
export function LoginScreen() {
  const insets = useSafeAreaInsets();
  const sedes = useSedes();
  const setAuth = useAuthStore((s) => s.setAuth);
  const triggerWelcomeBack = useAuthStore((s) => s.triggerWelcomeBack);

  // A registration whose sign-in failed sends the e-mail along: the account exists.
  const { email: emailCreado } = useLocalSearchParams<{ email?: string }>();
  // The initial value counts just for the first render. The typeof check is needed because a route
  // parameter repeated in the URL can arrive as an array, whatever its declared type says.
  const [email, setEmail] = useState(typeof emailCreado === 'string' ? emailCreado : '');
  // Back to this login from the registration: the new e-mail replaces what was typed.
  const [emailRecibido, setEmailRecibido] = useState(emailCreado);
  // Sets state during render, so the new e-mail is in place before anything is drawn. Recording
  // the received value is what ends the cycle: on the next pass both are equal and the branch is
  // skipped. A parameter that disappears or is empty is recorded too but leaves the typed text
  // alone.
  if (emailCreado !== emailRecibido) {
    setEmailRecibido(emailCreado);
    if (typeof emailCreado === 'string' && emailCreado) setEmail(emailCreado);
  }
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  // Kept apart from the Google flag so that the spinner shows on the button that was pressed and
  // the other one stays enabled.
  const [signingIn, setSigningIn] = useState(false);
  const [googleSigningIn, setGoogleSigningIn] = useState(false);
  const [error, setError] = useState('');
  const passwordRef = useRef<TextInput>(null);

  // The empty dependency list runs this once after mounting. The catch matters because an
  // exception thrown in an effect would otherwise take the screen down, e-mail sign-in included.
  useEffect(() => {
    try {
      configurarGoogle(SETTINGS.googleWebClientId);
    } catch {
      // a failed configuration shows up as the Google button's own failure
    }
  }, []);

  // The ambient motion is handed out as three styles for separate views: the background, the card
  // and the halo behind the main button.
  const { backgroundStyle, cardStyle, haloStyle } = useAmbienteDelLogin();

  const onSubmit = async () => {
    // The keyboard's "go" reaches here too: while a sign-in runs it does nothing, like the button.
    if (signingIn) return;
    // Trimming here is just a test for blanks. A password of three spaces is refused, but one with
    // spaces around real characters passes and is sent untrimmed.
    if (!email.trim() || !password.trim()) {
      setError(TXT.vacio);
      return;
    }
    if (!esCorreo(email.trim())) {
      setError(TEXTOS_DE_REGLAS.correo);
      return;
    }
    haptic('medium');
    // Raised after the checks, so a rejected form never shows the spinner, and before the request,
    // so a second "go" meets the guard above.
    setSigningIn(true);
    setError('');
    try {
      // The password goes exactly as typed, spaces included.
      const session = await login(email.trim().toLowerCase(), password);
      // The session is stored before navigating, so the tabs find a signed-in user when they
      // mount. Replacing the route, rather than pushing, keeps "back" from returning to the login.
      setAuth(session.token, session.user);
      router.replace('/(tabs)');
    } catch (e) {
      // Prefers the message carried by the error and falls back to the credentials text when there
      // is none.
      setError(messageOf(e) ?? TXT.credenciales);
    } finally {
      setSigningIn(false);
    }
  };

  // Has no check for a running attempt; the button's disabled state, driven by googleSigningIn,
  // keeps a second press from getting here.
  const onGoogle = async () => {
    haptic('light');
    setError('');
    setGoogleSigningIn(true);
    try {
      // Comes first so that a phone without usable Play services gets an explanation instead of a
      // chooser that fails.
      await comprobarPlayServices();
      const cuenta = await elegirCuentaGoogle();
      // Cancelling leaves quietly: no error is set, and the finally block still runs and stops the
      // spinner.
      if (cuenta.tipo === 'cancelado') return;
      // Thrown inside the try so that a missing token takes the same route to the error row as a
      // failure of the library.
      if (!cuenta.idToken) throw new Error(TEXTOS_GOOGLE.sinToken);
      const session = await loginWithGoogle(cuenta.idToken);
      setAuth(session.token, session.user);
      triggerWelcomeBack();
      router.replace('/(tabs)');
    } catch (e) {
      // A null text means there is nothing to tell the user, as when the library reports a
      // cancelled chooser by throwing; the error row then stays empty.
      const texto = textoDeFalloGoogle(e);
      if (texto !== null) setError(texto);
    } finally {
      setGoogleSigningIn(false);
    }
  };

  // Wraps a field's setter so that typing in either field also removes the last error, which no
  // longer describes what is on screen.
  const onType = (set: (t: string) => void) => (t: string) => {
    set(t);
    setError('');
  };

  // Cities "Cusco" and "Piura" become "CUSCO · PIURA"; with no offices the result is an empty
  // string.
  const ciudades = sedes.map((s) => s.city.toUpperCase()).join(' · ');

  // Order is depth here: background, gradient and particles are drawn first and the form on top.
  // Handled taps persist in the scroll view, so a button works at the first touch with the
  // keyboard open instead of merely closing it. The e-mail field keeps its focus on submit and
  // passes it to the password through the ref, which avoids the keyboard closing in between.
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <VistaAnimada testID="login-background" pointerEvents="none" style={[StyleSheet.absoluteFill, backgroundStyle]}>
        <Cover uri={SCENE.authBg} scrim="full" dim={0.3} radius={0} live eager style={StyleSheet.absoluteFill} />
      </VistaAnimada>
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
          <MarcaDelLogin />

          <Entrada efecto="desdeArriba" retraso={90} duracion={600}>
            <VistaAnimada testID="login-card" style={[styles.card, cardStyle]}>
              <LinearGradient
                pointerEvents="none"
                colors={['rgba(255,255,255,0.075)', 'rgba(255,255,255,0)']}
                style={styles.cardSheen}
              />

              <Entrada efecto="desdeArriba" retraso={150} duracion={500}>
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
              </Entrada>

              <Entrada efecto="desdeArriba" retraso={210} duracion={500} style={styles.gapField}>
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
              </Entrada>

              <AuthLink label="¿Olvidó su contraseña?" onPress={() => router.push('/(auth)/olvide')} style={styles.forgot} />

              {error ? <FilaDeError texto={error} /> : null}

              <BotonIngresar ocupado={signingIn} onPress={onSubmit} haloStyle={haloStyle} />
              <Divisor />
              <BotonGoogle ocupado={googleSigningIn} onPress={onGoogle} />

              <AuthLink
                lead="¿Aún no tiene cuenta? "
                label="Crear acceso"
                icono="arrow-right"
                onPress={() => router.push('/(auth)/register')}
              />
            </VistaAnimada>
          </Entrada>

          <PieDeSedes ciudades={ciudades} />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The column grows to fill the screen, so space-between can spread brand, card and footer, yet it
 * still scrolls when the content is taller. The card doesn't clip its children, since on iOS that
 * would cut off its shadow too; the sheen therefore repeats the card's radius of 28 on its top
 * corners, and both must change together.
 */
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
});
