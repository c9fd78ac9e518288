import { Pressable, StyleSheet, Text } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { haptic } from '@/components/haptics';
import { Colors, Fonts } from '@/constants/theme';

/** Back to the case tab: the history when there is one, else straight to the tab. */
export const volverAMiCaso = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/caso'));

/** The "Mi caso" back control of the case's own screens (documents, hearings). */
export function VolverAMiCaso() {
  return (
    <Pressable
      onPress={() => {
        haptic('selection');
        volverAMiCaso();
      }}
      accessibilityRole="button"
      accessibilityLabel="Mi caso"
      hitSlop={12}
      style={styles.volver}
    >
      <Feather name="arrow-left" size={16} color={Colors.gold} />
      <Text style={styles.volverTexto}>Mi caso</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  volver: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start', paddingVertical: 6 },
  volverTexto: { fontFamily: Fonts.sansMedium, fontSize: 13, color: Colors.gold, letterSpacing: 0.4 },
});
