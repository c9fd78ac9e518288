/*
 * Renders what a certificate page shows when there is no sheet to draw: a loading outline, a
 * not-found notice or a failed load. The views hold no state and pad their top by the safe-area
 * inset, so nothing sits under the status bar. Both end states offer the same link back, but only
 * the failed load takes a retry callback, because asking again would not make an unknown
 * certificate exist.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EstadoFallido } from '@/components/estados/EstadoFallido';
import { volver } from '@/components/navegacion';
import { Skeleton } from '@/components/Skeleton';
import { Colors, Fonts, Spacing, Typography } from '@/constants/theme';

/**
 * The screen test repeats this sentence word for word, so a new wording has to be changed there
 * too.
 */
export const CERTIFICADO_NO_CARGADO = 'No pudimos cargar su certificado. Revise su conexión e intente de nuevo.';

/**
 * Being accessible makes the outer view a single progress element, so a screen reader announces
 * "Cargando…" once instead of stepping through the blocks.
 */
export function CertificadoCargando() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.black, styles.padded, { paddingTop: insets.top + Spacing.lg }]} testID="certificado-cargando" accessible accessibilityRole="progressbar" accessibilityLabel="Cargando…">
      <Skeleton width={90} height={12} />
      <Skeleton height={420} style={{ marginTop: Spacing.xl }} />
      <Skeleton height={48} style={{ marginTop: Spacing.xl }} />
      <Skeleton height={48} style={{ marginTop: Spacing.sm }} />
    </View>
  );
}

/**
 * hitSlop widens the touch area by 10 on every side without moving the layout.
 */
function Volver() {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel="Volver" hitSlop={10} onPress={volver}>
      <Text style={styles.link}>← Volver</Text>
    </Pressable>
  );
}

/** Only when the backend answered that there is no such certificate. */
export function CertificadoNoEncontrado() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.black, styles.padded, { paddingTop: insets.top + Spacing.xxl }]}>
      <Text style={styles.eyebrow}>NO ENCONTRADO</Text>
      <Text style={styles.notFoundText}>No se encontró el certificado solicitado.</Text>
      <Volver />
    </View>
  );
}

/**
 * The side padding goes on the link's own wrapper and not on the outer view, which leaves
 * EstadoFallido the full width.
 */
export function CertificadoFallido({ onReintentar }: { onReintentar: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.black, { paddingTop: insets.top + Spacing.xxl }]}>
      <EstadoFallido titulo="CERTIFICADO" mensaje={CERTIFICADO_NO_CARGADO} onReintentar={onReintentar} />
      <View style={styles.padded}>
        <Volver />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: Colors.black },
  padded: { paddingHorizontal: Spacing.lg },
  eyebrow: { ...Typography.label, fontSize: 10, color: Colors.gold },
  notFoundText: { fontFamily: Fonts.serif, fontSize: 26, lineHeight: 32, color: Colors.white, marginTop: Spacing.md },
  link: { ...Typography.body, color: Colors.gold, marginTop: Spacing.lg },
});
