/*
 * Draws one course as a pressable card and, on a press, gives a selection haptic and pushes the
 * course's route. The modality, title, hours and lessons feed both the visible texts and the
 * single accessibility label, so a change to one has to be made to the other. Hours and lessons
 * are tested for truthiness, which leaves out 0 as well as a missing value, and the chip row
 * disappears when both are absent.
 */
import { router } from 'expo-router';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { haptic } from '@/components/haptics';
import { Badge } from '@/components/Badge';
import { Cover } from '@/components/Cover';
import { MetaChip } from '@/components/MetaChip';
import { FinDeLinea } from '@/components/FinDeLinea';
import { PresionableAnimado, useEscalaAlPresionar } from '@/components/movimiento/presion';
import { modalidadBadge } from '@/constants/academia';
import { inicialesDeCurso } from '@/services/academia/reglas';
import { rutaDeCurso } from '@/services/academia/tablas';
import type { CursoResumen } from '@/services/respuestas/academia';
import { courseCover } from '@/constants/images';
import { cardShadow, Colors, Fonts, Spacing } from '@/constants/theme';

export interface CursoCardProps {
  /**
   * A recorded course called Litigación Oral with 6 hours and 12 lessons is announced as "GRABADO.
   * Litigación Oral. 6h. 12 lecciones"; empty parts are filtered out before joining, so no stray
   * full stops remain.
   */
  curso: CursoResumen;
  /** A fixed width; without it the card fills its container. */
  width?: number;
}

/** The dark course card: cover with its modality, title and length chips. */
function CursoCardBase({ curso, width }: CursoCardProps) {
  // Its style goes last in the card's style array, so it wins over the card's own values.
  const presion = useEscalaAlPresionar(0.97, 120, 170);

  // Depends on the whole course object, since the route may come from its id or its slug.
  const onPress = useCallback(() => {
    haptic('selection');
    router.push(rutaDeCurso(curso));
  }, [curso]);

  // Compared with undefined, so even a width of 0 counts as fixed. A fixed card asks for a 600
  // picture at ratio 1.35, a filling one for 900 at 1.62.
  const fixed = width !== undefined;
  return (
    <PresionableAnimado
      accessibilityRole="button"
      // One sentence for the whole card: its modality, title and length.
      accessibilityLabel={[
        modalidadBadge(curso.modalidad),
        curso.titulo,
        curso.duracionHoras ? `${curso.duracionHoras}h` : '',
        curso.totalLecciones ? `${curso.totalLecciones} lecciones` : '',
      ]
        .filter(Boolean)
        .join('. ')}
      onPress={onPress}
      {...presion.eventos}
      style={[styles.card, fixed ? { width } : null, presion.estilo]}
    >
      <Cover
        uri={courseCover(curso, fixed ? 600 : 900)}
        aspectRatio={fixed ? 1.35 : 1.62}
        scrim="bottom"
        monogram={inicialesDeCurso(curso.titulo)}
        overlayJustify="flex-start"
        overlayPad={Spacing.sm}
      >
        <Badge label={modalidadBadge(curso.modalidad)} variant="glass" />
      </Cover>
      <FinDeLinea />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {curso.titulo}
        </Text>
        <FinDeLinea />
        {curso.duracionHoras || curso.totalLecciones ? (
          <View style={styles.chips}>
            {curso.duracionHoras ? <MetaChip label={`${curso.duracionHoras}h`} tone="muted" /> : null}
            <FinDeLinea />
            {curso.totalLecciones ? <MetaChip label={`${curso.totalLecciones} lecciones`} tone="muted" /> : null}
          </View>
        ) : null}
      </View>
    </PresionableAnimado>
  );
}

/**
 * memo compares props by reference: a course changed in place would not be drawn again.
 */
export const CursoCard = memo(CursoCardBase);

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.bg2,
    borderWidth: 0.5,
    borderColor: 'rgba(184,148,31,0.20)',
    overflow: 'hidden',
    ...cardShadow,
  },
  body: { padding: Spacing.md, gap: Spacing.sm },
  title: { color: Colors.cream, fontFamily: Fonts.serif, fontSize: 22, lineHeight: 26 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md },
});
