import { StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts } from '@/constants/theme';

/**
 * A gold-ringed disc with the first two characters of `initials`, upper-cased.
 * Callers form the initials; `variant` exists for callers that name the look
 * ("gold"), which is the only one.
 */
export function Monogram({ initials, size = 44 }: { initials: string; size?: number; variant?: 'gold' }) {
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={[styles.text, { fontSize: Math.round(size * 0.42) }]} numberOfLines={1}>
        {initials.slice(0, 2).toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    backgroundColor: Colors.goldTint,
    borderWidth: 1,
    borderColor: Colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: Fonts.serifMedium, letterSpacing: 1, color: Colors.gold, textAlign: 'center' },
});
