/*
 * Holds the parts from which the list of certificates is built: the text for a failed load, the
 * card for one certificate and the view for an empty list. None of them loads anything or keeps
 * state; a card gets its certificate and its position as props, and a press on it moves to that
 * certificate's own route.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Entrada } from '@/components/movimiento/Entrada';
import { haptic } from '@/components/haptics';
import { FinDeLinea } from '@/components/FinDeLinea';
import { Colors, Fonts, Spacing, Typography, cardShadow } from '@/constants/theme';
import { lineaDeCertificado, type Certificado } from './certificadoModel';
import { entraConAnimacion } from '@/components/ventanaDeLista';

/**
 * Kept apart from the empty view's text: a failed load must not tell users that they have no
 * certificates.
 */
export const CERTIFICADOS_NO_CARGADOS = 'No pudimos cargar sus certificados. Revise su conexión e intente de nuevo.';

/**
 * The position sets the entrance: the delay is 50 + 50 * index, so the first card waits 50 ms and
 * the fourth 200 ms. Where `entraConAnimacion` refuses the index, no effect is passed. The spoken
 * label joins title and detail line, and a missing title becomes empty text so that "undefined"
 * isn't read aloud.
 */
export function TarjetaDeCertificado({ certificado, index }: { certificado: Certificado; index: number }) {
  return (
    <Entrada efecto={entraConAnimacion(index) ? 'desdeAbajo' : undefined} duracion={400} retraso={50 + 50 * index} style={styles.cardWrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${certificado.cursoTitulo ?? ''}. ${lineaDeCertificado(certificado)}`}
        style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
        onPress={() => {
          haptic('selection');
          // The id goes in as a parameter of the route pattern, not pasted into a path, and as a
          // string, which is the form the certificate screen reads from its route.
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
        <FinDeLinea />
        <Text style={styles.cardLine}>{lineaDeCertificado(certificado)}</Text>
      </Pressable>
    </Entrada>
  );
}

/** The backend said the user has no certificates yet. */
export function Vacio() {
  // Show this only after a successful answer with no entries, never while loading or after a
  // failure.
  return (
    <Entrada efecto="fundido" duracion={400} style={styles.empty}>
      <Feather name="award" size={32} color={Colors.gold} style={styles.emptyIcon} />
      <Text style={styles.emptyTitle}>Todavía no tiene certificados</Text>
      <Text style={styles.emptyText}>
        Al terminar un programa de la academia puede emitir su certificado desde la pantalla del curso.
      </Text>
    </Entrada>
  );
}

/**
 * `cardShadow` is spread last in the card, so its properties win over any of the same name above
 * it.
 */
const styles = StyleSheet.create({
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
