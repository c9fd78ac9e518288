import { forwardRef, useRef } from 'react';
import type { TextInput } from 'react-native';
import { AuthField } from '@/components/AuthForm';

type Props = {
  /** The first field's label ("Contraseña", "Contraseña nueva"). */
  label: string;
  password: string;
  confirm: string;
  onChangePassword: (texto: string) => void;
  onChangeConfirm: (texto: string) => void;
  maxLength?: number;
};

/**
 * A new password typed twice: the first field's "next" moves to the
 * confirmation. The ref is the first field's, so the field before can hand
 * over the focus.
 */
export const ContrasenaNueva = forwardRef<TextInput, Props>(function ContrasenaNueva(
  { label, password, confirm, onChangePassword, onChangeConfirm, maxLength },
  ref,
) {
  const confirmRef = useRef<TextInput>(null);
  return (
    <>
      <AuthField
        ref={ref}
        label={label}
        placeholder="••••••••"
        value={password}
        onChangeText={onChangePassword}
        maxLength={maxLength}
        secureTextEntry
        autoCapitalize="none"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmRef.current?.focus()}
      />
      <AuthField
        ref={confirmRef}
        label="Confirmar contraseña"
        placeholder="••••••••"
        value={confirm}
        onChangeText={onChangeConfirm}
        maxLength={maxLength}
        secureTextEntry
        autoCapitalize="none"
        returnKeyType="done"
      />
    </>
  );
});

/** What is wrong with a new password and its confirmation, as an alert's title and text; nothing when it will do. */
export function problemaDeContrasenaNueva(password: string, confirm: string): [titulo: string, mensaje: string] | undefined {
  if (password !== confirm) return ['Contraseña', 'Las contraseñas no coinciden.'];
  if (password.length < 8) return ['Contraseña débil', 'Mínimo 8 caracteres.'];
  return undefined;
}
