import { StyleSheet, View } from 'react-native';
import { Skeleton } from '@/components/Skeleton';
import { Spacing } from '@/constants/theme';

/** First load of a list with no skeleton of its own: a few quiet rows. */
export function FilasCargando({ filas = 4, alto = 64 }: { filas?: number; alto?: number }) {
  return (
    <View testID="primera-carga" style={styles.caja} accessible accessibilityLabel="Cargando…" accessibilityRole="progressbar">
      {Array.from({ length: filas }, (_, i) => (
        <Skeleton key={i} height={alto} style={i > 0 ? { marginTop: Spacing.sm } : undefined} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  caja: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg },
});
