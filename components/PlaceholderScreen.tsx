/*
 * Centres a title over a fixed "Próximamente" note, with colours chosen by tone.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AC, Colors, Fonts } from '@/constants/theme';

/** Stand-in for a screen that is not built yet, on the background it will have. */
export function PlaceholderScreen({ title, tone = 'dark' }: { title: string; tone?: 'dark' | 'light' }) {
  // One flag switches background, title and note together, so text from one palette does not land
  // on the other's background. Leaving tone out gives the dark look.
  const light = tone === 'light';
  return (
    <View style={[styles.root, { backgroundColor: light ? AC.bg : Colors.bg }]}>
      <Text style={[styles.title, { color: light ? AC.ink : Colors.cream }]}>{title}</Text>
      <Text style={[styles.note, { color: light ? AC.muted : Colors.silver }]}>Próximamente</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: Fonts.serif, fontSize: 28, textAlign: 'center' },
  note: { fontFamily: Fonts.sans, fontSize: 12, marginTop: 8 },
});
