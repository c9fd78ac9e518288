/*
 * Draws a modal with two steps for changing a phone number: one takes the number, the other asks
 * for the account password or offers Google. The texts, the step, the error and the busy flag come
 * in as props, and what the user types or presses goes out through callbacks, so the parent
 * decides when to move on or close. The only state it looks up itself is whether the lock cover is
 * up.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useCubierta } from '@/components/bloqueo/estadoDeBloqueo';
import { GhostButton, GoldButton } from '@/components/buttons';
import { Colors, Fonts, Overlay, Spacing, Typography } from '@/constants/theme';
import { TELEFONO_DE_EJEMPLO } from './perfilModel';
import type { PasoDelEditor } from './useEditorTelefono';

/**
 * Both typed texts belong to the parent, so swapping the fields or hiding the modal under the lock
 * does not by itself lose them.
 */
export interface EditorTelefonoProps {
  visible: boolean;
  /**
   * Only "confirmar" is compared; any other value shows the number step.
   */
  paso: PasoDelEditor;
  texto: string;
  password: string;
  /**
   * An empty string means no error and draws nothing. Other text appears under the field and is
   * announced to screen readers as an alert.
   */
  error: string;
  /**
   * While true, it locks the fields, detaches the keyboard's done key, puts the main button in its
   * loading state and makes Cancelar and the Google link ignore touches. This keeps a second
   * submission from starting from these controls.
   */
  guardando: boolean;
  onCambiar: (texto: string) => void;
  onCambiarPassword: (texto: string) => void;
  /**
   * Runs from the Cancelar button and also from Android's back button, through onRequestClose.
   */
  onCancelar: () => void;
  /**
   * Used in the number step by both the button and the done key. The text is passed on as typed,
   * with no format check here.
   */
  onGuardar: () => void;
  /**
   * Used in the password step. Its button stays disabled while the password is an empty string;
   * the text is not trimmed, so a space already enables it.
   */
  onConfirmar: () => void;
  /**
   * Offered only in the confirmation step, and it works with the password field empty, for
   * accounts that sign in through Google.
   */
  onConfirmarConGoogle: () => void;
}

/** The editor of the user's WhatsApp number, over a dimmed screen; the change is confirmed before it goes out. */
export function EditorTelefono(p: EditorTelefonoProps) {
  // A modal is a window of its own, above the app lock: it never shows under the cover.
  const cubierta = useCubierta();
  // This flag picks the title, the text, the field and the main action together, so they cannot
  // disagree about the step. The two inputs carry different keys, which makes React mount a new
  // one when the step changes: autoFocus runs again, and the password field does not inherit the
  // phone field's native state.
  const confirmar = p.paso === 'confirmar';
  // The cover hides the modal without telling the parent: visible stays true, so the editor comes
  // back at the same step once the cover lifts, unless the parent has changed its props meanwhile.
  // The padding behaviour lifts the centred box above the keyboard.
  return (
    <Modal transparent animationType="fade" visible={p.visible && !cubierta} onRequestClose={p.onCancelar} statusBarTranslucent testID="editor-telefono-modal">
      <KeyboardAvoidingView style={styles.backdrop} behavior="padding" testID="editor-telefono">
        <View style={styles.box} accessibilityViewIsModal>
          <Text accessibilityRole="header" style={styles.titulo}>
            {confirmar ? 'Confirme que es usted' : 'Mi WhatsApp'}
          </Text>
          <Text style={styles.texto}>
            {confirmar
              ? 'Su WhatsApp recibe el código para recuperar su contraseña. Escriba la contraseña de su cuenta para cambiarlo.'
              : 'Lo usamos para mandarle el código si olvida su contraseña. Con código de área, sin espacios.'}
          </Text>
          {confirmar ? (
            <TextInput
              key="password"
              value={p.password}
              onChangeText={p.onCambiarPassword}
              secureTextEntry
              autoFocus
              autoCapitalize="none"
              autoComplete="current-password"
              textContentType="password"
              placeholder="Contraseña"
              placeholderTextColor={Colors.silver}
              selectionColor={Colors.gold}
              editable={!p.guardando}
              accessibilityLabel="Contraseña de su cuenta"
              returnKeyType="done"
              onSubmitEditing={p.guardando ? undefined : p.onConfirmar}
              style={styles.campo}
            />
          ) : (
            <TextInput
              key="telefono"
              value={p.texto}
              onChangeText={p.onCambiar}
              keyboardType="phone-pad"
              autoFocus
              placeholder={TELEFONO_DE_EJEMPLO}
              placeholderTextColor={Colors.silver}
              selectionColor={Colors.gold}
              editable={!p.guardando}
              accessibilityLabel="Su número de WhatsApp"
              returnKeyType="done"
              onSubmitEditing={p.guardando ? undefined : p.onGuardar}
              style={styles.campo}
            />
          )}
          {p.error ? (
            <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
              {p.error}
            </Text>
          ) : null}
          <View style={styles.botones}>
            <View style={styles.boton}>
              <Inactivo si={p.guardando}>
                <GhostButton label="Cancelar" onPress={p.onCancelar} fullWidth />
              </Inactivo>
            </View>
            <View style={styles.boton}>
              <GoldButton
                label={confirmar ? 'Confirmar' : 'Guardar'}
                onPress={confirmar ? p.onConfirmar : p.onGuardar}
                loading={p.guardando}
                disabled={confirmar && !p.password}
                fullWidth
              />
            </View>
          </View>
          {confirmar ? (
            <Inactivo si={p.guardando}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Confirmar con Google"
                accessibilityHint="Si entra a su cuenta con Google"
                onPress={p.onConfirmarConGoogle}
                hitSlop={8}
                style={({ pressed }) => [styles.google, pressed && styles.presionado]}
              >
                <Text style={styles.googleTexto}>Confirmar con Google</Text>
              </Pressable>
            </Inactivo>
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** A button that cannot be pressed for now (the ghost button has no disabled state of its own). */
function Inactivo({ si, children }: { si: boolean; children: ReactNode }) {
  // With pointerEvents "none" neither the wrapper nor its children receive touches, so the child
  // needs no disabled prop. The child stays mounted in both states; only the dimming and the state
  // reported to accessibility change with it.
  return (
    <View pointerEvents={si ? 'none' : 'auto'} style={si ? styles.inactivo : undefined} accessibilityState={{ disabled: si }}>
      {children}
    </View>
  );
}

/**
 * The box fills a narrow screen but stops at 400 on a wide one, and alignSelf keeps it centred
 * there. The flex of 1 on boton splits the row evenly, so the two buttons keep equal widths
 * whatever their labels.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Overlay.scrim70, justifyContent: 'center', padding: Spacing.lg },
  box: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 400,
    backgroundColor: Colors.bg2,
    borderWidth: 0.5,
    borderColor: Colors.border,
    padding: Spacing.lg,
  },
  titulo: { ...Typography.h2, color: Colors.cream },
  texto: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 20, color: Colors.silver, marginTop: Spacing.sm },
  campo: {
    marginTop: Spacing.lg,
    borderBottomWidth: 1,
    borderColor: Colors.border,
    paddingVertical: Spacing.sm,
    fontFamily: Fonts.sansMedium,
    fontSize: 20,
    letterSpacing: 1.5,
    color: Colors.cream,
  },
  error: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 19, color: Colors.error, marginTop: Spacing.sm },
  botones: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.xl },
  boton: { flex: 1 },
  google: { alignSelf: 'center', marginTop: Spacing.lg, paddingVertical: Spacing.xs, paddingHorizontal: Spacing.sm },
  presionado: { opacity: 0.7 },
  googleTexto: { fontFamily: Fonts.sansMedium, fontSize: 13, color: Colors.gold2, textDecorationLine: 'underline' },
  inactivo: { opacity: 0.45 },
});
