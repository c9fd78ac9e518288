import { StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts } from '@/constants/theme';

/**
 * The disc's colours. On the light pages the firm gold is too pale to read
 * over its tint, so the initials take the deep gold on a fainter tint.
 */
export function coloresMonograma(claro: boolean) {
  return claro
    ? { fondo: Colors.goldTint2, texto: Colors.gold3, borde: Colors.gold }
    : { fondo: Colors.goldTint, texto: Colors.gold, borde: Colors.gold };
}

/**
 * A gold-ringed disc with the first two characters of `initials`, upper-cased.
 * Callers form the initials; `variant` exists for callers that name the look
 * ("gold"), which is the only one; `claro` when it stands on a light page.
 */
export function Monogram({
  initials,
  size = 44,
  claro = false,
}: {
  initials: string;
  size?: number;
  variant?: 'gold';
  claro?: boolean;
}) {
  const c = coloresMonograma(claro);
  return (
    <View
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: c.fondo, borderColor: c.borde }]}
    >
      <Text style={[styles.text, { fontSize: Math.round(size * 0.42), color: c.texto }]} numberOfLines={1}>
        {initials.slice(0, 2).toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: Fonts.serifMedium, letterSpacing: 1, textAlign: 'center' },
});
