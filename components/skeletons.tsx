/*
 * Draws loading placeholders that mirror the layout of several screens, so content can take their
 * place with little movement. The exported components compose Skeleton blocks directly and through
 * the private Rule, Grid and Rows helpers, which hold the repeated spacing. They take no props,
 * keep no state and fetch nothing; the caller decides when to show them. Each one is exposed to
 * assistive technology as a single progress bar labelled "Cargando…", so its blocks are not
 * announced one by one.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Colors, Spacing } from '@/constants/theme';
import { Skeleton } from './Skeleton';

/** A full-width hairline block with `space` above and below. */
function Rule({ space }: { space: number }) {
  return <Skeleton height={1} style={{ marginVertical: space }} />;
}

/**
 * Four tiles fall into two rows of two: a pair takes 94% of the width and space-between turns the
 * other 6% into the gutter, while a third tile would need 141% and wraps. `gapBelow` is also added
 * under the last row, and `marginTop` applies to the grid as a whole.
 */
function Grid({ tileHeight, gapBelow, marginTop }: { tileHeight: number; gapBelow: number; marginTop: number }) {
  return (
    <View style={[styles.grid, { marginTop }]}>
      {[0, 1, 2, 3].map((i) => (
        <Skeleton key={i} width="47%" height={tileHeight} style={{ marginBottom: gapBelow }} />
      ))}
    </View>
  );
}

/**
 * The gap goes above every row except the first, so the caller controls the space before the list.
 * Four rows of 44 take 176 plus three gaps of Spacing.sm.
 */
function Rows({ count, height }: { count: number; height: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <Skeleton key={i} height={height} style={i > 0 ? { marginTop: Spacing.sm } : undefined} />
      ))}
    </>
  );
}

/**
 * The radius of 23 is half of the 46-point side, which makes the block at the right of the heading
 * a circle.
 */
export function HomeSkeleton() {
  return (
    <View style={styles.page} testID="home-skeleton" accessible accessibilityRole="progressbar" accessibilityLabel="Cargando…">
      <View style={styles.headRow}>
        <View>
          <Skeleton width={90} height={12} />
          <Skeleton width={150} height={30} style={{ marginTop: 8 }} />
        </View>
        <Skeleton width={46} height={46} radius={23} />
      </View>
      <Rule space={Spacing.lg} />
      <Skeleton height={150} style={{ marginBottom: Spacing.xl }} />
      <Skeleton width={140} height={12} style={{ marginBottom: Spacing.md }} />
      <Skeleton height={200} />
    </View>
  );
}

export function CasoSkeleton() {
  return (
    <View style={styles.page} testID="caso-skeleton" accessible accessibilityRole="progressbar" accessibilityLabel="Cargando…">
      <Skeleton width={110} height={11} />
      <Skeleton width="80%" height={28} style={{ marginTop: 12 }} />
      <Skeleton width={160} height={14} style={{ marginTop: 12 }} />
      <Rule space={Spacing.lg} />
      <Skeleton height={96} style={{ marginBottom: Spacing.lg }} />
      <Skeleton width={180} height={12} style={{ marginBottom: Spacing.md }} />
      <Rows count={4} height={44} />
      <Grid tileHeight={70} gapBelow={Spacing.xs} marginTop={Spacing.md} />
    </View>
  );
}

export function CursosSkeleton() {
  return (
    <View style={styles.page} testID="cursos-skeleton" accessible accessibilityRole="progressbar" accessibilityLabel="Cargando…">
      <Skeleton width={130} height={28} />
      <Skeleton height={46} style={{ marginTop: Spacing.lg }} />
      <Grid tileHeight={180} gapBelow={Spacing.md} marginTop={Spacing.lg} />
    </View>
  );
}

/**
 * The 220-point block sits outside the padded page view so that it reaches the screen edges, while
 * the text and rows below keep the side padding. The scroll view fills the screen in black, so no
 * other background shows beneath the blocks.
 */
export function CursoDetailSkeleton() {
  return (
    <ScrollView style={styles.black} testID="curso-detail-skeleton" accessible accessibilityRole="progressbar" accessibilityLabel="Cargando…">
      <Skeleton height={220} />
      <View style={styles.page}>
        <Skeleton width="70%" height={28} />
        <Skeleton width={140} height={32} style={{ marginTop: Spacing.md }} />
        <Rule space={Spacing.lg} />
        <Rows count={5} height={48} />
      </View>
    </ScrollView>
  );
}

/**
 * The extra `centered` style lines up the narrower blocks in the middle of the column. As on the
 * home placeholder, a radius of half the side (44 of 88) gives a circle.
 */
export function PerfilSkeleton() {
  return (
    <View style={[styles.page, styles.centered]} testID="perfil-skeleton" accessible accessibilityRole="progressbar" accessibilityLabel="Cargando…">
      <Skeleton width={88} height={88} radius={44} />
      <Skeleton width={160} height={24} style={{ marginTop: Spacing.md }} />
      <Skeleton width={200} height={14} style={{ marginTop: Spacing.sm }} />
      <Rule space={Spacing.xl} />
      <Rows count={3} height={56} />
    </View>
  );
}

/**
 * The grid's wrap and space-between work together with the 47% tile width set in Grid; changing
 * one without the other alters the number of columns or the gutter.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.xl },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  black: { flex: 1, backgroundColor: Colors.black },
  centered: { alignItems: 'center' },
});
