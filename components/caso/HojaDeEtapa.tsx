/*
 * Draws a bottom sheet for one stage entry and keeps no state of its own: the parent opens it by
 * passing `entrada` and closes it by passing undefined. `hojaDeEtapa` turns the entry into ready
 * texts, and each optional text that is missing drops its whole block. The close button, the area
 * behind the sheet, the system back and the app-state listener all end in `onCerrar`, so the sheet
 * goes away only when the parent answers that call by clearing the entry.
 */
import { useEffect } from 'react';
import { AppState, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GoldButton } from '@/components/buttons';
import { haptic } from '@/components/haptics';
import { Colors, Fonts, Overlay, Spacing, Typography } from '@/constants/theme';
import { abrirSinAviso } from '@/services/abrir';
import type { EtapaEntrada } from '@/services/respuestas/caso';
import { hojaDeEtapa } from './etapaModel';

/**
 * One stage of the ladder explained, over the case: where the client stands,
 * what the stage is, the firm's note, and for the current stage what comes
 * next. Closes with the system back, the close button or a tap outside, and
 * whenever the app leaves the foreground (so nothing stays open above the
 * app lock).
 */
export function HojaDeEtapa({ entrada, whatsappUrl, onCerrar }: { entrada: EtapaEntrada | undefined; whatsappUrl: string; onCerrar: () => void }) {
  const insets = useSafeAreaInsets();
  // Reduced to a boolean so that the effect below depends on open or closed, not on the entry:
  // swapping one stage for another while open keeps the same subscription.
  const abierta = !!entrada;

  // Sits above the early return because hooks must run in the same order on each render; the
  // closed case is handled inside the effect instead.
  useEffect(() => {
    if (!abierta) return;
    const sub = AppState.addEventListener('change', (estado) => {
      // Anything but 'active' closes, so the 'inactive' state that iOS reports on the way to the
      // app switcher counts as well as 'background'.
      if (estado !== 'active') onCerrar();
    });
    // Runs on closing, on unmount and whenever `onCerrar` changes identity, so a parent that
    // passes a new function on each render makes the sheet subscribe again each time.
    return () => sub.remove();
  }, [abierta, onCerrar]);

  // Closed means that no Modal is rendered at all, which is why `visible` below is constant. It
  // also narrows `entrada` for the call that follows.
  if (!entrada) return null;
  const hoja = hojaDeEtapa(entrada);

  // The backdrop Pressable is a sibling placed before the sheet, so taps on the sheet do not reach
  // it and only those outside close. It is hidden from screen readers, which are left with the
  // labelled close button. The WhatsApp button does not call `onCerrar`: when another app comes to
  // the front, the listener above does the closing.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCerrar} statusBarTranslucent testID="hoja-etapa">
      <View style={styles.fondo}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCerrar} accessible={false} importantForAccessibility="no" />
        <View style={[styles.hoja, { paddingBottom: insets.bottom + Spacing.lg }]} accessibilityViewIsModal>
          <View style={styles.cabecera}>
            <Text style={styles.situacion}>{hoja.situacion.toLocaleUpperCase('es-PE')}</Text>
            <Pressable
              onPress={() => {
                // Only this button gives haptic feedback; the backdrop and the system back call
                // `onCerrar` directly.
                haptic('selection');
                onCerrar();
              }}
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              hitSlop={12}
              style={styles.cerrar}
            >
              <Feather name="x" size={20} color={Colors.silver} />
            </Pressable>
          </View>
          <ScrollView style={styles.cuerpo} contentContainerStyle={styles.cuerpoContenido}>
            <Text accessibilityRole="header" style={styles.nombre}>
              {hoja.nombre}
            </Text>
            {hoja.fecha ? <Text style={styles.fecha}>{hoja.fecha}</Text> : null}
            <View style={styles.regla} />
            {hoja.descripcion ? <Text style={styles.descripcion}>{hoja.descripcion}</Text> : null}
            {hoja.nota ? (
              <View style={styles.nota}>
                <Text style={styles.notaTitulo}>NOTA DEL ESTUDIO</Text>
                <Text style={styles.notaTexto}>{hoja.nota}</Text>
              </View>
            ) : null}
            {hoja.siguiente ? (
              <View style={styles.sigue}>
                <Text style={styles.sigueTitulo}>Lo que sigue: {hoja.siguiente.nombre}</Text>
                <Text style={styles.sigueTexto}>{hoja.siguiente.descripcion}</Text>
              </View>
            ) : null}
          </ScrollView>
          <GoldButton label="Consultar con mi abogado" fullWidth onPress={() => abrirSinAviso(whatsappUrl)} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `hoja` is capped at 85% of the height and `cuerpo` has flexGrow 0, so a short stage gives a low
 * sheet, while a long note scrolls between the heading row and the button, which stay in view.
 */
const styles = StyleSheet.create({
  fondo: { flex: 1, justifyContent: 'flex-end', backgroundColor: Overlay.scrim70 },
  hoja: {
    maxHeight: '85%',
    backgroundColor: Colors.bg2,
    borderTopWidth: 0.5,
    borderColor: Colors.border,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
  },
  cabecera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  situacion: { ...Typography.label, fontSize: 10, letterSpacing: 3.5, color: Colors.gold },
  cerrar: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: -Spacing.sm },
  cuerpo: { flexGrow: 0 },
  cuerpoContenido: { paddingBottom: Spacing.lg },
  nombre: { ...Typography.h2, color: Colors.cream, marginTop: Spacing.xs },
  fecha: { fontFamily: Fonts.sans, fontSize: 12, color: Colors.silver, marginTop: 6, letterSpacing: 0.3 },
  regla: { width: 36, height: 1, backgroundColor: Colors.gold, marginTop: Spacing.md },
  descripcion: { fontFamily: Fonts.sans, fontSize: 15, lineHeight: 22, color: Colors.cream, marginTop: Spacing.md },
  nota: { marginTop: Spacing.lg, borderLeftWidth: 1, borderLeftColor: Colors.gold, paddingLeft: Spacing.md },
  notaTitulo: { fontFamily: Fonts.sansSemiBold, fontSize: 9, letterSpacing: 2.5, color: Colors.gold },
  notaTexto: { fontFamily: Fonts.serifItalic, fontSize: 16, lineHeight: 22, color: Colors.cream, opacity: 0.9, marginTop: 6 },
  sigue: { marginTop: Spacing.lg, borderWidth: 0.5, borderColor: Colors.borderSub, backgroundColor: Colors.goldTint2, padding: Spacing.md },
  sigueTitulo: { fontFamily: Fonts.sansSemiBold, fontSize: 13, color: Colors.gold2 },
  sigueTexto: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 19, color: Colors.silver, marginTop: 4 },
});
