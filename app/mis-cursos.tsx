import Feather from '@expo/vector-icons/Feather';
import { router, useFocusEffect } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, FadeInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { haptic } from '@/components/haptics';
import { Badge } from '@/components/Badge';
import { volver } from '@/components/navegacion';
import { progresoDe, rutaDeCurso, type Inscripcion } from '@/constants/academia';
import { estadoDeInscripcion } from '@/constants/academiaReglas';
import { Colors, Fonts, Spacing, Typography } from '@/constants/theme';
import { useCursoStore } from '@/stores/cursoStore';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

const Tarjeta = memo(function Tarjeta({ entry, index }: { entry: Inscripcion; index: number }) {
  const p = progresoDe(entry);
  return (
    // reanimated's FadeInDown starts below its place and rises into it
    <Animated.View entering={FadeInDown.duration(400).delay(50 + 50 * index)}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entry.curso.titulo}
        style={styles.card}
        onPress={() => {
          haptic('selection');
          router.push(rutaDeCurso(entry.curso));
        }}
      >
        <View style={styles.cardHead}>
          <Text style={styles.estado}>{estadoDeInscripcion(entry)}</Text>
          <Feather name="chevron-right" size={18} color={Colors.silver} />
        </View>
        <Text style={styles.cardTitle} numberOfLines={3}>
          {entry.curso.titulo}
        </Text>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${p}%` }]} testID="mis-cursos-barra" />
        </View>
        <Text style={styles.pct}>{`${p}% completado`}</Text>
      </Pressable>
    </Animated.View>
  );
});

/** The courses the signed-in user is enrolled in, with their state and progress. */
export default function MisCursosScreen() {
  const insets = useSafeAreaInsets();
  const misCursos = useCursoStore((s) => s.misCursos);
  const [refreshing, setRefreshing] = useState(false);

  useFocusEffect(
    useCallback(() => {
      useCursoStore.getState().fetchMisCursos().catch(() => undefined);
    }, []),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await useCursoStore.getState().fetchMisCursos().catch(() => undefined);
    setRefreshing(false);
  }, []);

  const header = (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        hitSlop={12}
        style={styles.back}
        onPress={() => {
          haptic('selection');
          volver();
        }}
      >
        <Feather name="arrow-left" size={22} color={Colors.white} />
      </Pressable>
      <Badge label="MIS CURSOS" variant="glass" />
      <Text style={styles.title}>Lo que está estudiando.</Text>
      <View style={styles.rule} />
    </View>
  );

  const empty = (
    <Animated.View entering={FadeIn.duration(400)} style={styles.empty}>
      <Feather name="book-open" size={28} color={Colors.gold} style={styles.emptyIcon} />
      <Text style={styles.emptyTitle}>Todavía no tiene cursos</Text>
      <Text style={styles.emptyText}>Cuando se inscriba a un programa de la academia, aparecerá aquí con su avance.</Text>
    </Animated.View>
  );

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <FlatList
        data={misCursos}
        keyExtractor={(e, i) => String(e.id ?? i)}
        renderItem={({ item, index }) => <Tarjeta entry={item} index={index} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={Separador}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.xxl }]}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.gold} colors={[Colors.gold]} progressBackgroundColor={Colors.surface} />
        }
      />
    </View>
  );
}

const Separador = () => <View style={{ height: Spacing.md }} />;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.black },
  content: { paddingHorizontal: Spacing.lg },
  header: { paddingTop: Spacing.md, paddingBottom: Spacing.xl, alignItems: 'flex-start' },
  back: { marginBottom: Spacing.lg, paddingVertical: 4 },
  title: { ...Typography.h1, color: Colors.cream, lineHeight: 40, marginTop: Spacing.md },
  rule: { width: 44, height: 1, backgroundColor: Colors.gold, marginTop: Spacing.md },
  card: {
    backgroundColor: Colors.bg2,
    borderWidth: 0.5,
    borderColor: Colors.borderSub,
    padding: Spacing.lg,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  estado: { color: Colors.gold, fontFamily: Fonts.sansSemiBold, fontSize: 10, letterSpacing: 2.5 },
  cardTitle: { color: Colors.cream, fontFamily: Fonts.serif, fontSize: 22, lineHeight: 27, marginTop: 10 },
  track: { height: 2, backgroundColor: 'rgba(184,148,31,0.18)', marginTop: Spacing.md, overflow: 'hidden' },
  fill: { height: 2, backgroundColor: Colors.gold },
  pct: { color: Colors.silver, fontFamily: Fonts.sans, fontSize: 12, marginTop: 8 },
  empty: { alignItems: 'center', paddingTop: Spacing.xxl, paddingHorizontal: Spacing.lg },
  emptyIcon: { opacity: 0.5 },
  emptyTitle: { color: Colors.cream, fontFamily: Fonts.serif, fontSize: 24, marginTop: Spacing.md, textAlign: 'center' },
  emptyText: { color: Colors.silver, fontFamily: Fonts.sans, fontSize: 13, lineHeight: 20, marginTop: 8, textAlign: 'center' },
});
