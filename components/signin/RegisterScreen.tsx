/*
 * Collects the data of a new account, checks it locally and hands it to the auth store, which
 * registers and signs in. The checks run one after another and the first failure shows its alert
 * and ends the attempt, so no request leaves with data they refuse. After success the tabs replace
 * this screen. A failure has two outcomes: if the account was created but no session was obtained,
 * the user goes to the login; otherwise the form stays with its text and shows the error.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { router } from 'expo-router';
import { AuthButton, AuthField, AuthHeading, AuthLink, AuthPage, BackControl, irAlLogin, volverEnAcceso } from '@/components/AuthForm';
import { haptic } from '@/components/haptics';
import { alerta } from '@/services/alert';
import { errorDelServidor } from '@/services/api';
import { CuentaCreadaSinSesion, useAuth } from '@/stores/authStore';
import { ContrasenaNueva, problemaDeContrasenaNueva } from './ContrasenaNueva';
import { CORREO_MAX, esCorreo, NOMBRE_MAX, PASSWORD_MAX, TEXTOS_DE_REGLAS } from './reglasDeAcceso';

/** New account with name, e-mail and password; signed in straight away. */
export function RegisterScreen() {
  const { register } = useAuth();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  const onSubmit = async () => {
    // Checked as typed: a name of spaces passes here and is sent empty.
    if (!name || !email || !password) {
      alerta('Campos requeridos', 'Complete todos los campos.');
      return;
    }
    // The fields cap what is typed; a pasted text can still be longer.
    if (name.trim().length > NOMBRE_MAX) {
      alerta('Nombre', TEXTOS_DE_REGLAS.nombreLargo);
      return;
    }
    // Trimmed first, since the pattern admits no whitespace and a trailing space from the keyboard
    // would make a good address fail.
    if (!esCorreo(email.trim())) {
      alerta('Correo', TEXTOS_DE_REGLAS.correo);
      return;
    }
    // Measured without trimming, because the password is sent exactly as typed.
    if (password.length > PASSWORD_MAX) {
      alerta('Contraseña', TEXTOS_DE_REGLAS.passwordLarga);
      return;
    }
    const problema = problemaDeContrasenaNueva(password, confirm);
    if (problema) {
      alerta(...problema);
      return;
    }
    haptic('medium');
    setBusy(true);
    try {
      await register(name.trim(), email.trim().toLowerCase(), password);
      // replace, not push, so that going back from the tabs does not return to the finished form.
      router.replace('/(tabs)');
    } catch (error) {
      // Has to be tested before the general alert, which would claim that the account could not be
      // created.
      if (error instanceof CuentaCreadaSinSesion) {
        // The account exists: a retry here would be refused as taken. To the login, with the e-mail filled in.
        alerta('Cuenta creada', error.message);
        const login = { pathname: '/(auth)/login' as const, params: { email: error.email } };
        // Goes down to a login already in the stack when screens can be dismissed; otherwise the
        // login takes this screen's place. Both pass the address along.
        if (router.canDismiss()) router.dismissTo(login);
        else router.replace(login);
        return;
      }
      alerta('Error', errorDelServidor(error, 'message') ?? 'No se pudo crear la cuenta.');
    } finally {
      setBusy(false);
    }
  };

  return (
    <AuthPage>
      <BackControl onPress={volverEnAcceso} />
      <AuthHeading
        eyebrow="CREAR ACCESO"
        title="Su cuenta en el portal."
        lead="Puede registrarse con cualquier correo, siempre que no tenga ya una cuenta creada."
      />
      <AuthField
        label="Nombre completo"
        placeholder="Ana María Torres Ruiz"
        value={name}
        onChangeText={setName}
        maxLength={NOMBRE_MAX}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <AuthField
        ref={emailRef}
        label="Correo electrónico"
        placeholder="nombre@correo.pe"
        value={email}
        onChangeText={setEmail}
        maxLength={CORREO_MAX}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <ContrasenaNueva
        ref={passwordRef}
        label="Contraseña"
        password={password}
        confirm={confirm}
        onChangePassword={setPassword}
        onChangeConfirm={setConfirm}
        maxLength={PASSWORD_MAX}
      />
      <AuthButton label="Crear cuenta" busy={busy} onPress={onSubmit} />
      <AuthLink lead="¿Ya tiene cuenta?  " label="Ingresar →" onPress={irAlLogin} />
    </AuthPage>
  );
}
