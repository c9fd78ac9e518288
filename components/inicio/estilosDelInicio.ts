import { StyleSheet } from 'react-native';
import { AC, Colors, Fonts, Spacing } from '@/constants/theme';

/** What the home tab's sections share: their margins and their eyebrows. */
export const comunes = StyleSheet.create({
  section: { paddingHorizontal: Spacing.lg, marginTop: Spacing.xl },
  eyebrowAC: { color: AC.muted, fontFamily: Fonts.sansSemiBold, fontSize: 10, letterSpacing: 3, marginBottom: Spacing.sm },
  eyebrowGold: { color: Colors.gold, fontFamily: Fonts.sansSemiBold, fontSize: 10, letterSpacing: 3, marginBottom: Spacing.sm },
});
