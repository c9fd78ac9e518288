import { useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts, Radius, Spacing } from '@/constants/theme';
import { useAlertQueue } from '@/services/alertQueue';
import { useCubierta } from './bloqueo/estadoDeBloqueo';

/**
 * Draws the alerts queued where the platform has no native dialog (web).
 * On Android the queue stays empty and this renders nothing.
 */
export function AlertHost() {
  // Under the app lock the queue waits: nothing of the app shows above it.
  const cubierta = useCubierta();
  const current = useAlertQueue((s) => (cubierta ? undefined : s.alerts[0]));
  const answer = useAlertQueue((s) => s.answer);
  const dialogo = useRef<View>(null);
  const abierto = !!current;
  // Nothing under the open dialog takes presses, clicks or keys: everything
  // else on the page is inert until it closes (screens and other modals alike).
  useEffect(() => {
    if (!abierto || Platform.OS !== 'web' || typeof document === 'undefined') return;
    let fondo: HTMLElement[] = [];
    let frame = 0;
    const aislar = () => {
      // The dialog's own layer must be known first: it is the one part left alive.
      const propio = dialogo.current as unknown as HTMLElement | null;
      if (!propio) {
        frame = requestAnimationFrame(aislar);
        return;
      }
      fondo = Array.from(document.body.children).filter(
        (el): el is HTMLElement => el instanceof HTMLElement && !el.contains(propio) && !el.inert,
      );
      for (const el of fondo) el.inert = true;
    };
    aislar();
    return () => {
      cancelAnimationFrame(frame);
      for (const el of fondo) el.inert = false;
    };
  }, [abierto]);
  if (!current) return null;
  const buttons = current.buttons?.length ? current.buttons : [{ text: 'OK' }];
  // A modal of its own, so the dialog also lands above a screen's open modal.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View ref={dialogo} style={styles.backdrop} accessibilityViewIsModal>
        <View style={styles.dialog} accessibilityRole="alert" accessibilityLiveRegion="assertive" aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.row}>
            {buttons.map((b) => (
              <Pressable
                key={b.text}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                onPress={() => answer(b)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive, b.style === 'cancel' && styles.cancel]}>
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.lg,
    zIndex: 1000,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#1A1917',
    borderRadius: Radius.lg,
    borderWidth: 0.5,
    borderColor: Colors.borderSub,
    paddingTop: Spacing.lg,
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.sm,
  },
  title: { fontFamily: Fonts.sansSemiBold, fontSize: 16, color: Colors.cream, marginBottom: Spacing.xs },
  message: { fontFamily: Fonts.sans, fontSize: 14, lineHeight: 20, color: Colors.silver },
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: Spacing.md, gap: Spacing.xs },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 8 },
  pressed: { backgroundColor: Colors.goldTint },
  buttonText: { fontFamily: Fonts.sansSemiBold, fontSize: 13, letterSpacing: 1, color: Colors.gold2, textTransform: 'uppercase' },
  destructive: { color: Colors.error },
  cancel: { color: Colors.silver },
});
