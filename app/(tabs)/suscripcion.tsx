import { useEffect } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { suscribirseConAviso } from '@/components/avisoDePago';
import { haptic } from '@/components/haptics';
import { TabFocusFade } from '@/components/TabFocusFade';
import { fechaDiaMes } from '@/constants/format';
import { AC, Fonts, Radius, Spacing, Typography } from '@/constants/theme';
import { precioDelTab, puedeVer, useSuscripcionStore } from '@/stores/suscripcionStore';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

const BENEFICIOS = [
  'Todo el catálogo de cursos, sin límite',
  'Certificado al terminar cada curso',
  'Clases nuevas incluidas apenas se publican',
  'Cancele cuando quiera, sin permanencia',
];

export default function SuscripcionTab() {
  const insets = useSafeAreaInsets();
  const estado = useSuscripcionStore((s) => s.estado);
  const cargando = useSuscripcionStore((s) => s.cargando);
  const abriendoPago = useSuscripcionStore((s) => s.abriendoPago);
  const fetchEstado = useSuscripcionStore((s) => s.fetchEstado);

  useEffect(() => {
    fetchEstado();
  }, [fetchEstado]);

  const activa = puedeVer(estado);
  const precio = precioDelTab(estado);
  const fecha = fechaDiaMes(estado?.proximoCobro);
  const lead = activa
    ? fecha
      ? `Su próximo cobro es el ${fecha}.`
      : 'Su suscripción está activa.'
    : 'Todo el catálogo de la academia, sin cursos sueltos.';

  const onSuscribir = async () => {
    haptic('medium');
    await suscribirseConAviso();
  };

  return (
    <TabFocusFade>
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={cargando} onRefresh={fetchEstado} tintColor={AC.ink} colors={[AC.ink]} />
          }
        >
          <Animated.View entering={FadeInUp.duration(400)}>
            <Text style={styles.kicker}>SUSCRIPCIÓN</Text>
            <Text style={styles.title}>{activa ? 'Está al día.' : 'Un solo plan.'}</Text>
            <Text style={styles.lead}>{lead}</Text>
          </Animated.View>

          <Animated.View entering={FadeInUp.duration(400).delay(80)} style={styles.card} testID="plan-card">
            {activa ? (
              <View style={styles.pill}>
                <View style={styles.dot} />
                <Text style={styles.pillText}>ACTIVA</Text>
              </View>
            ) : null}
            <Text style={styles.plan}>Academia Dalvoria</Text>
            <View style={styles.priceRow} accessible accessibilityLabel={`S/ ${precio} / mes`}>
              <Text style={styles.currency}>S/</Text>
              <Text style={styles.amount}>{precio}</Text>
              <Text style={styles.period}>/ mes</Text>
            </View>
            <Text style={styles.note}>Cargo automático mensual · cancele cuando quiera</Text>
            <View style={styles.rule} />
            {BENEFICIOS.map((b) => (
              <View key={b} style={styles.benefit}>
                <Feather name="check" size={15} color={AC.ink} />
                <Text style={styles.benefitText}>{b}</Text>
              </View>
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: abriendoPago, busy: abriendoPago }}
              disabled={abriendoPago}
              onPress={onSuscribir}
              style={({ pressed }) => [styles.button, (pressed || abriendoPago) && styles.buttonDim]}
            >
              <Text style={styles.buttonText}>
                {abriendoPago ? 'Abriendo…' : activa ? 'Gestionar suscripción →' : 'Suscribirme →'}
              </Text>
            </Pressable>
            {activa ? <Text style={styles.manage}>Cambiar de tarjeta o cancelar se hace desde ahí mismo.</Text> : null}
          </Animated.View>
        </ScrollView>
      </View>
    </TabFocusFade>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AC.bg },
  content: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.xl, paddingBottom: 140 },
  kicker: { ...Typography.label, color: AC.muted },
  title: { ...Typography.h1, fontSize: 40, color: AC.ink, marginTop: Spacing.sm, lineHeight: 46 },
  lead: { ...Typography.body, fontSize: 15, color: AC.ink2, marginTop: Spacing.sm, lineHeight: 22 },
  card: {
    marginTop: Spacing.xl,
    backgroundColor: AC.bg2,
    borderRadius: Radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AC.borderSub,
    padding: Spacing.lg,
  },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AC.surface,
    borderRadius: Radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginBottom: Spacing.md,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AC.success },
  pillText: { fontFamily: Fonts.sansSemiBold, fontSize: 10, letterSpacing: 2, color: AC.ink },
  plan: { ...Typography.h3, color: AC.ink },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: Spacing.md },
  currency: { fontFamily: Fonts.sansMedium, fontSize: 16, color: AC.ink2, marginBottom: 12, marginRight: 4 },
  amount: { fontFamily: Fonts.serifMedium, fontSize: 64, lineHeight: 70, color: AC.ink },
  period: { fontFamily: Fonts.sans, fontSize: 14, color: AC.muted, marginBottom: 12, marginLeft: 6 },
  note: { ...Typography.bodyS, color: AC.muted, marginTop: 4 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AC.border, marginVertical: Spacing.lg },
  benefit: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: Spacing.sm },
  benefitText: { ...Typography.body, color: AC.ink2, flex: 1, lineHeight: 20 },
  button: {
    marginTop: Spacing.md,
    backgroundColor: AC.ink,
    borderRadius: Radius.lg,
    paddingVertical: 17,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  buttonDim: { opacity: 0.6 },
  buttonText: { ...Typography.button, color: AC.accentOn },
  manage: { ...Typography.bodyS, color: AC.muted, textAlign: 'center', marginTop: Spacing.md },
});
