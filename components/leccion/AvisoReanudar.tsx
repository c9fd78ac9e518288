/*
 * Floats a small notice over the video that says where playback picked up, beside a button for
 * starting over. It holds no state and no timer: the parent decides when it is mounted, how far
 * down it sits and what starting over does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Entrada } from '@/components/movimiento/Entrada';
import { haptic } from '@/components/haptics';
import { Colors, Fonts, Spacing } from '@/constants/theme';
import { textoContinuando } from './reanudarModel';

/** "Continuando desde 12:34" over the video, with "Empezar de nuevo". */
export function AvisoReanudar({ desde, top, onEmpezarDeNuevo }: { desde: number; top: number; onEmpezarDeNuevo: () => void }) {
  // `top` comes last in the style array and the left margin is fixed in the sheet. The polite live
  // region lets a screen reader announce the text without cutting off current speech.
  return (
    <Entrada
      efecto="fundido"
      duracion={200}
      salida="fundido"
      style={[styles.aviso, { top }]}
      testID="aviso-reanudar"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.texto}>{textoContinuando(desde)}</Text>
      <View style={styles.separador} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Empezar de nuevo"
        hitSlop={10}
        onPress={() => {
          haptic('selection');
          onEmpezarDeNuevo();
        }}
      >
        <Text style={styles.accion}>Empezar de nuevo</Text>
      </Pressable>
    </Entrada>
  );
}

/**
 * With neither a width nor a right edge, the absolute box is as wide as its contents. The divider
 * needs its own height because centred items are not stretched.
 */
const styles = StyleSheet.create({
  aviso: {
    position: 'absolute',
    left: Spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: 'rgba(0,0,0,0.78)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  texto: { fontFamily: Fonts.sansMedium, fontSize: 12, color: Colors.white, fontVariant: ['tabular-nums'] },
  separador: { width: StyleSheet.hairlineWidth, height: 14, backgroundColor: Colors.border },
  accion: { fontFamily: Fonts.sansSemiBold, fontSize: 12, color: Colors.gold, textDecorationLine: 'underline' },
});
