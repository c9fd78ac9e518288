/*
 * Recovers a password in two steps held by a single component: the first asks the backend for a
 * code, the second sends that code with the new password. The step and all typed text live in the
 * component's state, so moving between steps loses nothing. A code request that succeeds leads to
 * step 2, and a failed one leaves the step as it was. One busy flag covers both requests. A
 * successful reset does not sign the user in: its alert offers a button that leads to the login.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, type TextInput } from 'react-native';
import { AuthButton, AuthField, AuthHeading, AuthLink, AuthPage, BackControl, irAlLogin, volverEnAcceso } from '@/components/AuthForm';
import { haptic } from '@/components/haptics';
import { alerta } from '@/services/alert';
import { pedirCodigoRecuperacion, restablecerPassword } from '@/services/auth';
import { ContrasenaNueva, problemaDeContrasenaNueva } from './ContrasenaNueva';

/** Keeps only the digits of what was typed or pasted, at most six. */
function soloDigitosDelCodigo(text: string): string {
  // Strips first and cuts afterwards, so separators do not use up the six places: '98 76 54 32'
  // becomes '98765432' and then '987654'. Text without digits gives an empty string.
  return text.replace(/\D/g, '').slice(0, 6);
}

/** Password recovery by a six-digit code sent to the user's WhatsApp, in two steps. */
export function OlvideScreen() {
  const [step, setStep] = useState<1 | 2>(1);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);

  // On the code step the system back goes to the first step, like "Volver",
  // instead of closing the screen and losing what was typed.
  useEffect(() => {
    // Step 1 registers no handler. The cleanup removes the one from step 2 when the step changes
    // or the screen unmounts.
    if (step !== 2) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setStep(1);
      // true ends the handling here; otherwise the press would go on to the navigator and close
      // the screen.
      return true;
    });
    return () => sub.remove();
  }, [step]);
  const passwordRef = useRef<TextInput>(null);

  const pedirCodigo = async () => {
    // The e-mail keyboard's "send" reaches here too: no second code while one is being asked for.
    if (busy) return;
    if (!email.trim()) {
      alerta('Falta el correo', 'Escriba el correo con el que se registró.');
      return;
    }
    haptic('medium');
    setBusy(true);
    try {
      // Normalised at the call, so the field keeps what the user typed. cambiar has to apply the
      // same trim and lower-casing, or the two requests could name different addresses.
      await pedirCodigoRecuperacion(email.trim().toLowerCase());
      // Reached only when the request succeeded. For "Reenviar código" the step is already 2 and
      // nothing changes.
      setStep(2);
    } catch {
      alerta('Sin conexión', 'No se pudo enviar la solicitud. Intente de nuevo.');
    } finally {
      setBusy(false);
    }
  };

  const cambiar = async () => {
    // The passwords are not trimmed, so spaces count as content.
    if (!code.trim() || !password || !confirm) {
      alerta('Campos requeridos', 'Complete el código y la contraseña nueva.');
      return;
    }
    // The problem found is a title and a message, spread into alerta as its first arguments.
    const problema = problemaDeContrasenaNueva(password, confirm);
    if (problema) {
      alerta(...problema);
      return;
    }
    haptic('medium');
    setBusy(true);
    try {
      // A short code is sent as it is: the backend judges it.
      await restablecerPassword(email.trim().toLowerCase(), code.trim(), password);
      alerta('Contraseña actualizada', 'Ya puede ingresar con su contraseña nueva.', [
        { text: 'Ingresar', onPress: irAlLogin },
      ]);
    } catch (error) {
      // A thrown value that is not an Error, or one with an empty message, gets the general text.
      alerta('No se pudo cambiar', (error instanceof Error && error.message) || 'Intente de nuevo.');
    } finally {
      setBusy(false);
    }
  };

  return (
    <AuthPage>
      <BackControl onPress={step === 2 ? () => setStep(1) : volverEnAcceso} />
      <AuthHeading
        eyebrow="RECUPERAR ACCESO"
        title={step === 1 ? 'Su contraseña.' : 'Código recibido.'}
        lead={
          step === 1
            ? 'Escriba el correo con el que se registró. Si tiene WhatsApp guardado en su perfil, le llegará un código de 6 dígitos.'
            : 'Revise su WhatsApp. El código vence en 15 minutos. Si no le llegó, agregue su número en Perfil e inténtelo de nuevo.'
        }
      />
      {step === 1 ? (
        <>
          <AuthField
            label="Correo electrónico"
            placeholder="nombre@correo.pe"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="send"
            onSubmitEditing={pedirCodigo}
          />
          <AuthButton label="Enviar código" busy={busy} onPress={pedirCodigo} />
        </>
      ) : (
        <>
          <AuthField
            label="Código de 6 dígitos"
            placeholder="000000"
            value={code}
            onChangeText={(t) => setCode(soloDigitosDelCodigo(t))}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete="sms-otp"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <ContrasenaNueva
            ref={passwordRef}
            label="Contraseña nueva"
            password={password}
            confirm={confirm}
            onChangePassword={setPassword}
            onChangeConfirm={setConfirm}
          />
          <AuthButton label="Cambiar contraseña" busy={busy} onPress={cambiar} />
          <AuthLink label="Reenviar código" onPress={pedirCodigo} disabled={busy} />
        </>
      )}
    </AuthPage>
  );
}
