/*
 * Draws one academy course as a pressable card: a cover picture darkened towards its foot, then
 * the title, the instructor and the class count. A press gives a haptic tick and pushes the
 * course's route. The instructor and count strings are worked out once and feed both the visible
 * meta line and the button's spoken name, so the two agree. Only the memoised form is exported.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { haptic } from '@/components/haptics';
import { FinDeLinea } from '@/components/FinDeLinea';
import { useEscalaAlPresionar } from '@/components/movimiento/presion';
import { VistaAnimada } from '@/components/movimiento/VistaAnimada';
import { rutaDeCurso } from '@/services/academia/tablas';
import type { CursoResumen } from '@/services/respuestas/academia';
import { courseCover } from '@/constants/images';
import { AC, acCardShadow, Fonts } from '@/constants/theme';

/**
 * `width` also decides the number passed to `courseCover`: 600 for a fixed width, 900 when the
 * card fills its cell. The tests are against `undefined`, so a width of 0 still counts as fixed.
 */
export interface CursoCardACProps {
  curso: CursoResumen;
  /** A fixed width; without it the card fills its grid cell. */
  width?: number;
}

/** The light course card of the academy's catalogue grid. */
function CursoCardACBase({ curso, width }: CursoCardACProps) {
  // The result is split in two: `estilo` goes on the outer view, so the title laid over the
  // picture moves with the card, and `eventos` on the button inside. The events are spread after
  // `onPress`, so a handler of that name among them would replace the card's own.
  const presion = useEscalaAlPresionar(0.97, 120, 170);

  // A missing, empty or non-string instructor falls back to the fixed byline, so the line is not
  // left blank.
  const instructor = typeof curso.instructor === 'string' && curso.instructor ? `Por ${curso.instructor}` : 'Estudio Dalvoria';
  // A count of 0 or none gives an empty string, which drops the separator too; 12 gives "  ·  12
  // clases". The spoken name tests this string but writes ", 12 clases", leaving out the dot.
  const clases = curso.totalLecciones ? `  ·  ${curso.totalLecciones} clases` : '';

  const onPress = useCallback(() => {
    haptic('selection');
    router.push(rutaDeCurso(curso));
  }, [curso]);

  // The title over the picture sits outside the button, drawn over it: the button's text reads
  // title, author and length once each, as its spoken name does.
  return (
    <VistaAnimada style={[styles.card, width !== undefined ? { width } : styles.fill, presion.estilo]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${curso.titulo ?? ''}. ${instructor}${clases ? `, ${curso.totalLecciones} clases` : ''}`}
        onPress={onPress}
        {...presion.eventos}
        style={styles.fill}
      >
        <View style={styles.cover}>
          <Image
            source={{ uri: courseCover(curso, width !== undefined ? 600 : 900) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={280}
            cachePolicy="memory-disk"
            accessible={false}
            accessibilityLabel=""
          />
          <LinearGradient
            colors={['transparent', 'rgba(0,0,0,0.75)']}
            locations={[0.3, 1]}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
        </View>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={2}>
            {curso.titulo}
          </Text>
          <FinDeLinea />
          <Text style={styles.meta} numberOfLines={2}>
            {instructor}
            {clases}
          </Text>
        </View>
      </Pressable>
      <View style={[styles.cover, styles.sobreLaFoto]} pointerEvents="none">
        <Text style={styles.coverTitle} numberOfLines={2} accessible={false} importantForAccessibility="no">
          {curso.titulo}
        </Text>
      </View>
    </VistaAnimada>
  );
}

/**
 * The comparison is shallow: a course changed in place keeps its old drawing, so pass a new object
 * for new data.
 */
export const CursoCardAC = memo(CursoCardACBase);

/**
 * `cover` styles both the picture box and the title layer over it, so the two keep the same 1.5
 * ratio: a card 300 wide gets both at 200 high. `sobreLaFoto` must come second in the style array,
 * or the opaque `surfaceAlt` background would hide the picture.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AC.surface, borderRadius: 18, ...acCardShadow },
  fill: { width: '100%', flexGrow: 1 },
  cover: {
    aspectRatio: 1.5,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    overflow: 'hidden',
    backgroundColor: AC.surfaceAlt,
    justifyContent: 'flex-end',
  },
  sobreLaFoto: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  coverTitle: {
    color: '#FFFFFF',
    fontFamily: Fonts.sansSemiBold,
    fontSize: 12,
    lineHeight: 16,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  body: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 14, gap: 4 },
  title: { color: AC.ink, fontFamily: Fonts.serifSemiBold, fontSize: 16, lineHeight: 19 },
  meta: { color: AC.muted, fontFamily: Fonts.sans, fontSize: 11 },
});
