/*
 * Shows the profile's block of latest payments. UltimosPagos is the entry: it looks at the load
 * state that travels with the items and hands over to one of the other components. The choice
 * rests first on whether the list has ever been read, so a failure after a good read leaves the
 * known rows in place. Nothing is fetched here; a retry is passed to the caller through
 * onReintentar.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Entrada } from '@/components/movimiento/Entrada';
import { EstadoFallido } from '@/components/estados/EstadoFallido';
import { Skeleton } from '@/components/Skeleton';
import type { Pago } from '@/components/pagos/pagosModel';
import { fechaNumerica, soles } from '@/constants/format';
import { AC, Colors, Fonts, Spacing, Typography } from '@/constants/theme';
import { tituloDePagoReciente } from './perfilModel';
import type { ListaDelPerfil } from './usePerfilListas';

export const PAGOS_NO_LEIDOS = 'No pudimos cargar sus pagos. Deslice hacia abajo o intente de nuevo.';

/** Placeholders while the first load runs. */
export function PagosRecientesCargando({ claro }: { claro: boolean }) {
  // The two blocks form one accessible element, so a screen reader announces a single "Cargando…"
  // progress bar instead of two empty shapes.
  return (
    <View style={styles.box} testID="perfil-pagos-cargando" accessible accessibilityRole="progressbar" accessibilityLabel="Cargando…">
      {[0, 1].map((i) => (
        <Skeleton key={i} height={48} style={[i > 0 && styles.separado, claro && styles.skeletonClaro]} />
      ))}
    </View>
  );
}

/** The payments could not be read and none are known: say so instead of showing none. */
export function PagosRecientesFallidos({ claro, onReintentar }: { claro: boolean; onReintentar: () => void }) {
  return (
    <View style={styles.fallo} testID="perfil-pagos-fallidos">
      <EstadoFallido tono={claro ? 'claro' : 'oscuro'} titulo="ÚLTIMOS PAGOS" mensaje={PAGOS_NO_LEIDOS} onReintentar={onReintentar} />
    </View>
  );
}

/** The first three payments of the list, in the backend's order. */
export function PagosRecientes({ pagos, claro }: { pagos: Pago[]; claro: boolean }) {
  // The key falls back to the position when a payment has no id. The dividing line starts at the
  // second row, and claro only changes its colour. A missing amount prints "—", while 0 is still
  // an amount and goes through soles.
  return (
    <View style={styles.box} testID="perfil-pagos-recientes">
      <Text accessibilityRole="header" style={[styles.eyebrow, claro && styles.eyebrowClaro]}>
        ÚLTIMOS PAGOS
      </Text>
      {pagos.slice(0, 3).map((p, i) => (
        <View key={p.id ?? i} style={[styles.fila, i > 0 && [styles.conLinea, claro && styles.conLineaClara]]}>
          <View style={styles.izquierda}>
            <Text style={[styles.titulo, claro && styles.tituloClaro]} numberOfLines={1}>
              {tituloDePagoReciente(p)}
            </Text>
            <Text style={[styles.fecha, claro && styles.fechaClara]}>{fechaNumerica(p.fecha)}</Text>
          </View>
          <Text style={[styles.monto, claro && styles.montoClaro]}>{p.monto === undefined ? '—' : soles(p.monto, 2)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg },
  fallo: { paddingTop: Spacing.sm },
  separado: { marginTop: Spacing.xs },
  skeletonClaro: { backgroundColor: AC.surfaceAlt },
  eyebrow: { ...Typography.label, fontSize: 10, letterSpacing: 3.5, color: Colors.gold, marginBottom: Spacing.xs },
  eyebrowClaro: { color: AC.muted },
  fila: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.sm },
  conLinea: { borderTopWidth: 0.5, borderColor: Colors.borderSub },
  conLineaClara: { borderColor: AC.borderSub },
  izquierda: { flex: 1, minWidth: 0, marginRight: Spacing.md },
  titulo: { fontFamily: Fonts.sans, fontSize: 14, color: Colors.cream },
  tituloClaro: { color: AC.ink },
  fecha: { fontFamily: Fonts.sans, fontSize: 12, color: Colors.silver, marginTop: 2 },
  fechaClara: { color: AC.muted },
  monto: { fontFamily: Fonts.serifMedium, fontSize: 18, color: Colors.gold, fontVariant: ['lining-nums'] },
  montoClaro: { color: AC.ink },
});

/**
 * The recent payments in their four states: placeholders until the list is
 * read, its failure with "Reintentar", nothing for no payments, else the rows.
 */
export function UltimosPagos({ pagos, claro, onReintentar }: { pagos: ListaDelPerfil<Pago>; claro: boolean; onReintentar: () => void }) {
  // Without actualizadoEn the list was never read. A first failure shows the retry block, but
  // while the retry runs cargando is true and the placeholders return. Once actualizadoEn is set
  // this branch is skipped and fallo is no longer looked at.
  if (pagos.carga.actualizadoEn === undefined) {
    return pagos.carga.fallo && !pagos.carga.cargando ? (
      <PagosRecientesFallidos claro={claro} onReintentar={onReintentar} />
    ) : (
      <PagosRecientesCargando claro={claro} />
    );
  }
  // Has to come after the check above: only then does an empty list mean that there are no
  // payments, and not that they are still unread.
  if (pagos.items.length === 0) return null;
  return (
    <Entrada efecto="desdeAbajo" duracion={400} retraso={160}>
      <PagosRecientes pagos={pagos.items} claro={claro} />
    </Entrada>
  );
}
