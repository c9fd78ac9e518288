/*
 * Draws the full-screen states that take the place of the course page: loading, not found, and
 * failed with a retry. Each pads its top by the safe-area inset and sets the status bar style to
 * suit its background. They hold no state; leaving goes through volver and retrying is handed back
 * to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BarraDeEstado } from '@/components/BarraDeEstado';
import { EstadoFallido } from '@/components/estados/EstadoFallido';
import { volver } from '@/components/navegacion';
import { CursoDetailSkeleton } from '@/components/skeletons';
import { AC, Fonts, Spacing, Typography } from '@/constants/theme';

export const CURSO_NO_CARGADO = 'No pudimos cargar este curso. Revise su conexión e intente de nuevo.';

/**
 * The background is black, hence the 'light' status bar, while the other two screens sit on AC.bg
 * and use 'dark'. The inset is padding rather than margin, so the black also fills the strip
 * behind the status bar.
 */
export function CursoCargando() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[s.loading, { paddingTop: insets.top }]}>
      <BarraDeEstado estilo="light" />
      <CursoDetailSkeleton />
    </View>
  );
}

/** Only when the backend said the course does not exist (or no known catalogue has it). */
export function CursoNoEncontrado() {
  const insets = useSafeAreaInsets();
  // Offers no retry, unlike CursoFallido: volver is the only action here.
  return (
    <View style={[s.root, s.padded, { paddingTop: insets.top + Spacing.xxl }]}>
      <BarraDeEstado estilo="dark" />
      <Text style={s.eyebrow}>NO ENCONTRADO</Text>
      <Text style={s.notFoundText}>No se encontró el curso solicitado.</Text>
      <Pressable accessibilityRole="link" onPress={volver} hitSlop={8}>
        <Text style={s.link}>← Volver al catálogo</Text>
      </Pressable>
    </View>
  );
}

/** The course could not be loaded: say so, and offer to try again. */
export function CursoFallido({ onReintentar }: { onReintentar: () => void }) {
  const insets = useSafeAreaInsets();
  // The arrow has no text, so accessibilityLabel is what names it. The message is fixed, as the
  // cause of the failure is not passed in.
  return (
    <View style={[s.root, { paddingTop: insets.top + Spacing.xs }]}>
      <BarraDeEstado estilo="dark" />
      <Pressable accessibilityRole="button" accessibilityLabel="Volver" onPress={volver} hitSlop={8} style={s.back}>
        <Feather name="arrow-left" size={20} color={AC.ink} />
      </Pressable>
      <EstadoFallido tono="claro" titulo="CURSO" mensaje={CURSO_NO_CARGADO} onReintentar={onReintentar} style={s.fallo} />
    </View>
  );
}

/**
 * back is 40 by 40 and hitSlop adds 8 on each side, for a touch area of up to 56 by 56.
 */
const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: AC.bg },
  loading: { flex: 1, backgroundColor: '#000000' },
  padded: { paddingHorizontal: Spacing.lg },
  eyebrow: { ...Typography.label, color: AC.muted },
  notFoundText: { fontFamily: Fonts.serif, fontSize: 26, color: AC.ink, marginTop: Spacing.sm, lineHeight: 32 },
  link: { ...Typography.body, color: AC.ink, textDecorationLine: 'underline', marginTop: Spacing.lg },
  back: { marginLeft: Spacing.md, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  fallo: { paddingTop: Spacing.xl },
});
