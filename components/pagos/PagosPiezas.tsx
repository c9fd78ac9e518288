/*
 * Draws the pieces of the payment history: the total box, a payment's row and the text for an
 * empty history. They hold no state and place values that pagosModel works out. The whole list
 * goes through totalPagado for the box, while a single record goes through estadoDePago,
 * tituloDePago and montoDePago for its row. The failure sentence lives here too, and the list
 * screen hands it to its failed state.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';
import { Entrada } from '@/components/movimiento/Entrada';
import { fechaLarga, soles } from '@/constants/format';
import { Colors, Fonts, Spacing, Typography } from '@/constants/theme';
import { estadoDePago, montoDePago, retrasoDeFila, tituloDePago, totalPagado, type Pago } from './pagosModel';
import { entraConAnimacion } from '@/components/ventanaDeLista';

export const PAGOS_NO_CARGADOS = 'No pudimos cargar sus pagos. Revise su conexión e intente de nuevo.';

/** What the completed payments add up to. */
export function Total({ pagos }: { pagos: Pago[] }) {
  // The sum is already a number, so it goes straight to soles: 200 and "49.9" completed plus 120
  // pending give 249.9, shown as S/ 249.90. An empty list sums to 0 and still draws the box.
  return (
    <Entrada efecto="desdeArriba" duracion={400} style={styles.total} accessibilityLabel="Total pagado">
      <Text style={styles.totalLabel}>TOTAL PAGADO</Text>
      <Text style={styles.totalMonto}>{soles(totalPagado(pagos), 2)}</Text>
    </Entrada>
  );
}

/**
 * The index affects only the entrance, not the content: entraConAnimacion decides whether the row
 * animates, and retrasoDeFila gives the wait, 50 ms for row 0, 130 ms for row 2 and 410 ms from
 * row 9 on.
 */
export function FilaDePago({ pago, index }: { pago: Pago; index: number }) {
  // An unlisted code comes back as its own label in silver, and a missing one as an empty label,
  // so toUpperCase below has a string to work on in both cases.
  const estado = estadoDePago(pago.estado);
  return (
    <Entrada efecto={entraConAnimacion(index) ? 'desdeArriba' : undefined} duracion={400} retraso={retrasoDeFila(index)} style={styles.row} testID="pago-fila">
      <View style={styles.rowLeft}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {tituloDePago(pago)}
        </Text>
        <Text style={styles.rowDate}>{fechaLarga(pago.fecha)}</Text>
      </View>
      <View style={styles.rowRight}>
        <Text style={styles.rowMonto}>{montoDePago(pago.monto)}</Text>
        <Text style={[styles.rowEstado, { color: estado.color }]}>{estado.label.toUpperCase()}</Text>
      </View>
    </Entrada>
  );
}

/** The backend said there are no payments yet. */
export function Vacio() {
  return (
    <Entrada efecto="desdeArriba" duracion={400} style={styles.empty}>
      <Feather name="credit-card" size={28} color={Colors.gold} style={styles.emptyIcon} />
      <Text style={styles.emptyTitle}>Todavía no hay pagos</Text>
      <Text style={styles.emptyText}>
        Acá quedan registradas sus consultas y sus inscripciones a la academia, con su comprobante.
      </Text>
    </Entrada>
  );
}

/**
 * In a row, rowLeft takes the free width, and minWidth 0 lets a long title shrink and wrap instead
 * of pushing the amount off the edge.
 */
const styles = StyleSheet.create({
  total: {
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.lg,
    paddingVertical: Spacing.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
    alignItems: 'center',
  },
  totalLabel: { ...Typography.label, fontSize: 10, color: Colors.silver },
  totalMonto: { fontFamily: Fonts.serifMedium, fontSize: 40, lineHeight: 48, color: Colors.gold2, marginTop: Spacing.xs, fontVariant: ['lining-nums'] },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderSub,
    gap: Spacing.md,
  },
  rowLeft: { flex: 1, minWidth: 0 },
  rowTitle: { ...Typography.body, color: Colors.white, lineHeight: 20 },
  rowDate: { ...Typography.bodyS, color: Colors.silver, marginTop: 4 },
  rowRight: { alignItems: 'flex-end' },
  rowMonto: { fontFamily: Fonts.serifMedium, fontSize: 20, color: Colors.gold2, textAlign: 'right', fontVariant: ['lining-nums'] },
  rowEstado: { fontFamily: Fonts.sansSemiBold, fontSize: 9, letterSpacing: 1.5, marginTop: 4, textAlign: 'right' },
  empty: { alignItems: 'center', paddingHorizontal: Spacing.xl, paddingTop: Spacing.xxl },
  emptyIcon: { opacity: 0.5 },
  emptyTitle: { fontFamily: Fonts.serif, fontSize: 24, color: Colors.white, marginTop: Spacing.md, textAlign: 'center' },
  emptyText: { ...Typography.body, color: Colors.silver, textAlign: 'center', marginTop: Spacing.sm, lineHeight: 21 },
});
