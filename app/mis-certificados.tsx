import { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import Animated, { FadeIn, FadeInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { leerCertificados, lineaDeCertificado, type Certificado } from '@/components/certificado/certificadoModel';
import { EncabezadoDeSeccion } from '@/components/EncabezadoDeSeccion';
import { useListaAlEnfocar } from '@/components/useListaAlEnfocar';
import { haptic } from '@/components/haptics';
import { VENTANA_DE_LISTA } from '@/components/ventanaDeLista';
import { Colors, Fonts, Spacing, Typography, cardShadow } from '@/constants/theme';
import { API } from '@/services/api';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

/** The user's certificates, refreshed every time the screen gains focus. */
export default function MisCertificadosScreen() {
  const insets = useSafeAreaInsets();
  const { items: certificados, primeraCarga: primeraCarga, refreshing, onRefresh } = useListaAlEnfocar(API.CERTIFICADOS, leerCertificados);

  const renderItem: ListRenderItem<Certificado> = useCallback(
    ({ item, index }) => <TarjetaDeCertificado certificado={item} index={index} />,
    [],
  );

  return (
    <View style={styles.root}>
      <FlatList
        data={certificados}
        keyExtractor={(c, i) => (c.id === undefined || c.id === null ? `cert-${i}` : String(c.id))}
        renderItem={renderItem}
        {...VENTANA_DE_LISTA}
        ListHeaderComponent={<EncabezadoDeSeccion badge="MIS CERTIFICADOS" titulo="Lo que ya acreditó." />}
        ListEmptyComponent={primeraCarga ? null : <Vacio />}
        contentContainerStyle={{ paddingBottom: insets.bottom + Spacing.xxl }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={Colors.gold}
            colors={[Colors.gold]}
            progressBackgroundColor={Colors.surface}
          />
        }
      />
    </View>
  );
}

function TarjetaDeCertificado({ certificado, index }: { certificado: Certificado; index: number }) {
  return (
    <Animated.View entering={FadeInDown.duration(400).delay(50 + 50 * index)} style={styles.cardWrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={certificado.cursoTitulo}
        style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
        onPress={() => {
          haptic('selection');
          router.push({ pathname: '/certificado/[id]', params: { id: String(certificado.id) } });
        }}
      >
        <View style={styles.cardTop}>
          <Feather name="award" size={22} color={Colors.gold} />
          <Feather name="chevron-right" size={18} color={Colors.silver} />
        </View>
        <Text style={styles.cardTitle} numberOfLines={3}>
          {certificado.cursoTitulo}
        </Text>
        <Text style={styles.cardLine}>{lineaDeCertificado(certificado)}</Text>
      </Pressable>
    </Animated.View>
  );
}

function Vacio() {
  return (
    <Animated.View entering={FadeIn.duration(400)} style={styles.empty}>
      <Feather name="award" size={32} color={Colors.gold} style={styles.emptyIcon} />
      <Text style={styles.emptyTitle}>Todavía no tiene certificados</Text>
      <Text style={styles.emptyText}>
        Al terminar un programa de la academia puede emitir su certificado desde la pantalla del curso.
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.black },
  cardWrap: { marginHorizontal: Spacing.lg, marginBottom: Spacing.md },
  card: {
    backgroundColor: Colors.bg2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
    padding: Spacing.lg,
    ...cardShadow,
  },
  cardPressed: { opacity: 0.85 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: Spacing.md },
  cardTitle: { fontFamily: Fonts.serif, fontSize: 22, lineHeight: 27, color: Colors.white },
  cardLine: { ...Typography.bodyS, color: Colors.silver, marginTop: Spacing.sm },
  empty: { alignItems: 'center', paddingHorizontal: Spacing.xl, paddingTop: Spacing.xxl },
  emptyIcon: { opacity: 0.5 },
  emptyTitle: { fontFamily: Fonts.serif, fontSize: 24, color: Colors.white, marginTop: Spacing.md, textAlign: 'center' },
  emptyText: { ...Typography.body, color: Colors.silver, textAlign: 'center', marginTop: Spacing.sm, lineHeight: 21 },
});
