/*
 * Supplies the screens shown in place of a lesson that cannot play: one while the course is read,
 * one when the lesson does not exist and one when the read failed. The caller chooses which to
 * mount. Each pads its top by the safe-area inset and offers a way back that gives a haptic and
 * then calls the shared `volver`. Retrying is left to the caller through a callback.
 */
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BarraDeEstado } from '@/components/BarraDeEstado';
import { EstadoFallido } from '@/components/estados/EstadoFallido';
import { haptic } from '@/components/haptics';
import { volver } from '@/components/navegacion';
import { PulseDot } from '@/components/PulseDot';
import { AC, Colors, Fonts, Spacing, Typography } from '@/constants/theme';

/**
 * Stands for a final answer, so its screen offers just the way back; the message below goes with a
 * retry.
 */
export const LECCION_NO_DISPONIBLE = 'Esta lección no está disponible.';
export const LECCION_NO_CARGADA = 'No pudimos cargar esta lección. Revise su conexión e intente de nuevo.';

/**
 * The default ink suits the light background of the failure screen; the loading screen passes
 * white because its arrow lies on black.
 */
function Volver({ color = AC.ink }: { color?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Volver"
      onPress={() => {
        haptic('selection');
        volver();
      }}
      hitSlop={8}
      style={s.back}
    >
      <Feather name="arrow-left" size={20} color={color} />
    </Pressable>
  );
}

/** The course is being read: it alone says what the lesson plays, so nothing plays before it. */
export function LeccionCargando() {
  // The height is worked out once, on mount, and kept: a window 844 high gives 388.24, rounded to
  // 388. A later change of window size does not move it.
  const insets = useSafeAreaInsets();
  // the player's own video area, so the lesson appears in place
  const [alto] = useState(() => Math.round(Dimensions.get('window').height * 0.46));
  // The top padding counts inside the fixed height, so the inset lowers the arrow without making
  // the area taller. The centred layer covers the whole area and is drawn after the arrow; without
  // pointerEvents "none" it would take the arrow's taps.
  return (
    <View style={s.root}>
      <View style={[s.video, { height: alto, paddingTop: insets.top + 6 }]}>
        <BarraDeEstado estilo="light" />
        <Volver color={Colors.white} />
        <View style={s.centro} pointerEvents="none" testID="video-cargando">
          <PulseDot size={14} />
        </View>
      </View>
    </View>
  );
}

/** The course holds no such lesson (or the link names no course): nothing plays, nothing is kept. */
export function LeccionNoDisponible() {
  const insets = useSafeAreaInsets();
  return (
    <View testID="leccion-no-disponible" style={[s.root, { paddingTop: insets.top + Spacing.xxl }]}>
      <BarraDeEstado estilo="dark" />
      <View style={s.cuerpo}>
        <Text style={s.eyebrow}>LECCIÓN</Text>
        <Text accessibilityRole="header" style={s.texto}>
          {LECCION_NO_DISPONIBLE}
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Volver"
          onPress={() => {
            haptic('selection');
            volver();
          }}
          hitSlop={8}
        >
          <Text style={s.link}>← Volver</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The course could not be read, so it is not known what the lesson is: say so, and offer to try again. */
export function LeccionFallida({ onReintentar }: { onReintentar: () => void }) {
  // The arrow stays above the message, so the reader can leave without retrying.
  const insets = useSafeAreaInsets();
  return (
    <View style={[s.root, { paddingTop: insets.top + Spacing.xs }]}>
      <BarraDeEstado estilo="dark" />
      <Volver />
      <EstadoFallido tono="claro" titulo="LECCIÓN" mensaje={LECCION_NO_CARGADA} onReintentar={onReintentar} style={s.fallo} />
    </View>
  );
}

/**
 * The arrow's box is 40 by 40 around a 20-point icon, and hitSlop 8 widens the touch area to 56 by
 * 56. `centro` is pinned to all four edges, so the dot is centred in the full video area, padding
 * included.
 */
const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: AC.bg },
  back: { marginLeft: Spacing.md, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  cuerpo: { paddingHorizontal: Spacing.lg },
  eyebrow: { ...Typography.label, color: AC.muted },
  texto: { fontFamily: Fonts.serif, fontSize: 26, color: AC.ink, marginTop: Spacing.sm, lineHeight: 32 },
  link: { ...Typography.body, color: AC.ink, textDecorationLine: 'underline', marginTop: Spacing.lg },
  fallo: { paddingTop: Spacing.xl },
  video: { width: '100%', backgroundColor: '#000000' },
  centro: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
