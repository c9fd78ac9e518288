import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { lineaDeFrescura } from '@/constants/format';
import { Fonts } from '@/constants/theme';
import { muestraFrescura, type Carga } from '@/services/respuestas/carga';
import { PALETA, type Tono } from './tono';
import { useAhora } from './useAhora';

/**
 * One quiet line under data drawn from an earlier answer or the offline
 * copy: "Actualizado hace 5 min", "Sin conexión · actualizado ayer, 18:40".
 * Nothing once the latest load's answer is on screen.
 */
export function LineaDeFrescura({ carga, tono = 'oscuro', style }: { carga: Carga; tono?: Tono; style?: StyleProp<TextStyle> }) {
  const ahora = useAhora();
  if (!muestraFrescura(carga) || carga.actualizadoEn === undefined) return null;
  const texto = lineaDeFrescura(carga.actualizadoEn, ahora, carga.sinConexion);
  return (
    <Text testID="linea-frescura" accessibilityLiveRegion="polite" style={[styles.linea, { color: PALETA[tono].tenue }, style]}>
      {texto}
    </Text>
  );
}

const styles = StyleSheet.create({
  linea: { fontFamily: Fonts.sans, fontSize: 11, letterSpacing: 0.3, marginTop: 8 },
});
