/*
 * Draws a modal form for a phone number and keeps no state of its own: text, visibility and the
 * saving flag come in as props, and typing, cancelling and saving go out through callbacks. While
 * a save runs, the field is read-only, the keyboard's done key does nothing and the cancel button
 * takes no touches. Nothing is validated here, so the owner checks the text when asked to save.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, Text, TextInput, View } from 'react-native';
import { GhostButton, GoldButton } from '@/components/buttons';
import { Colors, Fonts, Overlay, Spacing, Typography } from '@/constants/theme';
import { TELEFONO_DE_EJEMPLO } from './perfilModel';

/**
 * The field is controlled: the owner must hand the text received by onCambiar back as texto, or
 * the typing does not stay.
 */
export interface EditorTelefonoProps {
  visible: boolean;
  texto: string;
  guardando: boolean;
  onCambiar: (texto: string) => void;
  /**
   * Also called by the system's back action through onRequestClose, which guardando does not hold
   * back. An owner that must stay open during a save has to check for that itself.
   */
  onCancelar: () => void;
  /**
   * Carries no argument, so the owner saves the text it already holds.
   */
  onGuardar: () => void;
}

/** The editor of the user's WhatsApp number, over a dimmed screen. */
export function EditorTelefono({ visible, texto, guardando, onCambiar, onCancelar, onGuardar }: EditorTelefonoProps) {
  // The backdrop is itself the keyboard-avoiding view and centres its content, so the padding
  // added for the keyboard moves the box up into the space left.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onCancelar} statusBarTranslucent testID="editor-telefono-modal">
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior="padding"
        testID="editor-telefono"
      >
        <View style={styles.box} accessibilityViewIsModal>
          <Text accessibilityRole="header" style={styles.titulo}>Mi WhatsApp</Text>
          <Text style={styles.texto}>
            Lo usamos para mandarle el código si olvida su contraseña. Con código de área, sin espacios.
          </Text>
          <TextInput
            value={texto}
            onChangeText={onCambiar}
            keyboardType="phone-pad"
            autoFocus
            placeholder={TELEFONO_DE_EJEMPLO}
            placeholderTextColor={Colors.silver}
            selectionColor={Colors.gold}
            editable={!guardando}
            accessibilityLabel="Su número de WhatsApp"
            returnKeyType="done"
            onSubmitEditing={guardando ? undefined : onGuardar}
            style={styles.campo}
          />
          <View style={styles.botones}>
            <View style={styles.boton}>
              <Inactivo si={guardando}>
                <GhostButton label="Cancelar" onPress={onCancelar} fullWidth />
              </Inactivo>
            </View>
            <View style={styles.boton}>
              <GoldButton label="Guardar" onPress={onGuardar} loading={guardando} fullWidth />
            </View>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** A button that cannot be pressed for now (the ghost button has no disabled state of its own). */
function Inactivo({ si, children }: { si: boolean; children: ReactNode }) {
  // With pointerEvents 'none' touches never reach the child, so its onPress cannot fire although
  // the child knows nothing of it. The wrapper is there in both states, so switching changes props
  // without remounting the button.
  return (
    <View pointerEvents={si ? 'none' : 'auto'} style={si ? styles.inactivo : undefined} accessibilityState={{ disabled: si }}>
      {children}
    </View>
  );
}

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
  botones: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.xl },
  boton: { flex: 1 },
  inactivo: { opacity: 0.45 },
});
