import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Fonts, Spacing, Typography } from '@/constants/theme';
import { haptic } from '@/components/haptics';
import { PALETA, type Tono } from './tono';

export interface EstadoFallidoProps {
  /** What failed and what to do: "No pudimos cargar sus audiencias. Revise su conexión e intente de nuevo." */
  mensaje: string;
  onReintentar: () => void;
  /** A retry is running: the button waits instead of sending another request. */
  reintentando?: boolean;
  titulo?: string;
  tono?: Tono;
  style?: StyleProp<ViewStyle>;
}

/** A load failed and nothing is known to show instead: a calm note and "Reintentar". */
export function EstadoFallido({ mensaje, onReintentar, reintentando = false, titulo = 'NO SE PUDO CARGAR', tono = 'oscuro', style }: EstadoFallidoProps) {
  const p = PALETA[tono];
  return (
    <View testID="estado-fallido" style={[styles.caja, style]} accessibilityLiveRegion="polite">
      <Feather name="cloud-off" size={18} color={p.tenue} />
      <Text style={[styles.titulo, { color: p.titulo }]}>{titulo}</Text>
      <Text style={[styles.mensaje, { color: p.texto }]}>{mensaje}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reintentar"
        accessibilityState={{ busy: reintentando, disabled: reintentando }}
        disabled={reintentando}
        onPress={() => {
          haptic('selection');
          onReintentar();
        }}
        style={({ pressed }) => [styles.boton, { borderColor: p.borde, opacity: pressed ? 0.7 : 1 }]}
      >
        {reintentando ? (
          <ActivityIndicator size="small" color={p.acento} />
        ) : (
          <Text style={[styles.botonTexto, { color: p.acento }]}>Reintentar</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  caja: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg, alignItems: 'flex-start' },
  titulo: { ...Typography.label, fontSize: 10, letterSpacing: 3.5, marginTop: Spacing.sm },
  mensaje: { fontFamily: Fonts.serifItalic, fontSize: 19, lineHeight: 26, marginTop: Spacing.xs },
  boton: { marginTop: Spacing.md, borderWidth: 0.5, paddingVertical: 12, paddingHorizontal: Spacing.lg, minWidth: 140, alignItems: 'center' },
  botonTexto: { ...Typography.button },
});
