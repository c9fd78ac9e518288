/*
 * Draws the visible parts of the subscription tab: heading, plan card and first-load outline, plus
 * the failure text the screen shows when a read fails. The pieces keep no state of their own; the
 * subscription state, the busy flag and the press handler come in as props. Heading and card both
 * ask puedeVer whether the subscription is active, so their wording agrees for the same state. The
 * heading accepts a null state, while the card needs one already read, so the caller chooses
 * between card and outline.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Entrada } from '@/components/movimiento/Entrada';
import { Skeleton } from '@/components/Skeleton';
import { fechaDiaMes } from '@/constants/format';
import { AC, Fonts, Radius, Spacing, Typography } from '@/constants/theme';
import type { SuscripcionEstado } from '@/services/respuestas/suscripcion';
import { precioDelTab, puedeVer } from '@/stores/suscripcionStore';

/**
 * The card uses each sentence as its React key too, so no two entries may be the same.
 */
export const BENEFICIOS = [
  'Todo el catálogo de cursos, sin límite',
  'Certificado al terminar cada curso',
  'Clases nuevas incluidas apenas se publican',
  'Cancele cuando quiera, sin permanencia',
];

/**
 * SuscripcionTab passes this to its failed state, and the tab's test spells the sentence out in
 * full, so a change of wording has to be made in both places.
 */
export const SUSCRIPCION_NO_LEIDA = 'No pudimos consultar su suscripción. Revise su conexión e intente de nuevo.';

/** The tab's kicker, and once the state is known its title and lead line. */
export function Encabezado({ estado }: { estado: SuscripcionEstado | null }) {
  // With a null state this still runs, but the title and lead that depend on it are not rendered
  // until there is a state.
  const activa = puedeVer(estado);
  // A missing state or missing date goes in as undefined, and an empty result selects the sentence
  // without a date. With proximoCobro '2025-03-05' the lead reads "Su próximo cobro es el 5 de
  // marzo."
  const fecha = fechaDiaMes(estado?.proximoCobro);
  const lead = activa
    ? fecha
      ? `Su próximo cobro es el ${fecha}.`
      : 'Su suscripción está activa.'
    : 'Todo el catálogo de la academia, sin cursos sueltos.';
  // The wrapper and the kicker are there from the first render, and the title and lead are added
  // inside once the state arrives. Until then the heading claims neither an active plan nor an
  // offer.
  return (
    <Entrada efecto="desdeArriba" duracion={400}>
      <Text style={styles.kicker}>SUSCRIPCIÓN</Text>
      {estado ? (
        <>
          <Text accessibilityRole="header" style={styles.title}>{activa ? 'Está al día.' : 'Un solo plan.'}</Text>
          <Text style={styles.lead}>{lead}</Text>
        </>
      ) : null}
    </Entrada>
  );
}

/** The plan as the backend reported it: the active subscription, or the offer. */
export function TarjetaDelPlan({
  estado,
  abriendoPago,
  onSuscribir,
}: {
  /**
   * Not nullable: the tab mounts the card only after a state has been read.
   */
  estado: SuscripcionEstado;
  /**
   * While true the button is disabled, dimmed, announced as busy and labelled "Abriendo…",
   * whichever of its two labels it had before.
   */
  abriendoPago: boolean;
  /**
   * Runs for both "Suscribirme" and "Gestionar suscripción"; the card does not tell the handler
   * which one was pressed.
   */
  onSuscribir: () => void;
}) {
  const activa = puedeVer(estado);
  // Undefined means there is no price to show, so the checks below compare with undefined. A
  // miPrecio of 19 wins over a precioMes of 29, a plan price of 29.5 is shown as 30, and 0 or -10
  // counts as no price.
  const precio = precioDelTab(estado);
  // Two facts, active and priced, give four forms. An active plan always keeps its manage button,
  // and without a price it just drops the price row. An inactive plan with a price is the offer;
  // without one it shows the opening-soon text and "Escríbanos y le avisamos." in place of the
  // button. The price block and the button test the same pair of facts, so change them together or
  // a purchase button could appear with no price.
  return (
    <Entrada efecto="desdeArriba" duracion={400} retraso={80} style={styles.card} testID="plan-card">
      {activa ? (
        <View style={styles.pill}>
          <View style={styles.dot} />
          <Text style={styles.pillText}>ACTIVA</Text>
        </View>
      ) : null}
      <Text style={styles.plan}>Academia Dalvoria</Text>
      {precio !== undefined ? (
        <>
          <View style={styles.priceRow} accessible accessibilityLabel={`S/ ${precio} / mes`}>
            <Text style={styles.currency}>S/</Text>
            <Text style={styles.amount}>{precio}</Text>
            <Text style={styles.period}>/ mes</Text>
          </View>
          <Text style={styles.note}>Cargo automático mensual · cancele cuando quiera</Text>
        </>
      ) : !activa ? (
        // Not on sale: the course page's wording, and nothing to buy.
        <Text style={styles.pronto}>Las inscripciones abren en los próximos días.</Text>
      ) : null}
      <View style={styles.rule} />
      {BENEFICIOS.map((b) => (
        <View key={b} style={styles.benefit}>
          <Feather name="check" size={15} color={AC.ink} />
          <Text style={styles.benefitText}>{b}</Text>
        </View>
      ))}
      {activa || precio !== undefined ? (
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
      ) : (
        <Text style={styles.manage}>Escríbanos y le avisamos.</Text>
      )}
      {activa ? <Text style={styles.manage}>Cambiar de tarjeta o cancelar se hace desde ahí mismo.</Text> : null}
    </Entrada>
  );
}

/** While the first state is read: the card's outline, never a price or a button. */
export function PlanCargando() {
  // Marking the container as accessible makes the three placeholder blocks one element for screen
  // readers, announced by its loading label.
  return (
    <View testID="primera-carga" accessible accessibilityRole="progressbar" accessibilityLabel="Cargando su suscripción…">
      <Skeleton width="60%" height={36} style={[styles.skeleton, styles.skeletonTitulo]} />
      <Skeleton height={16} style={[styles.skeleton, { marginTop: Spacing.sm }]} />
      <Skeleton height={380} radius={Radius.xl} style={[styles.skeleton, { marginTop: Spacing.xl }]} />
    </View>
  );
}

/**
 * In the price row, which aligns to the bottom, currency and period carry a bottom margin of 12 to
 * lift them beside the much taller amount. buttonDim serves both the pressed and the busy button.
 */
const styles = StyleSheet.create({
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
  pronto: { fontFamily: Fonts.serifMedium, fontSize: 26, lineHeight: 31, color: AC.ink, marginTop: Spacing.md },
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
  skeleton: { backgroundColor: AC.surfaceAlt },
  skeletonTitulo: { marginTop: Spacing.sm },
});
