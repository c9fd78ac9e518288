/*
 * Shows the unseen changes of the case as a card of pressable lines, with one button to accept
 * them all. `useNovedades` supplies the lines and the two ways of marking them seen, so this
 * component holds no state. A press first marks its line as seen and then leads to the matching
 * place: the parent's stage sheet through `onEtapa`, or a pushed screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { GhostButton } from '@/components/buttons';
import type { FeatherName } from '@/components/EditorialRow';
import { haptic } from '@/components/haptics';
import { Colors, Fonts, Spacing, Typography } from '@/constants/theme';
import type { Linea, TipoDeLinea } from './novedadesModel';
import { useNovedades } from './useNovedades';

/**
 * Typed as a full Record, so adding a kind of line without giving it an icon does not compile.
 */
const ICONO: Record<TipoDeLinea, FeatherName> = {
  etapa: 'flag',
  'audiencia-retirada': 'calendar',
  'audiencia-movida': 'calendar',
  'audiencia-nueva': 'calendar',
  documento: 'file-text',
};

/**
 * What changed in the case since this person last looked, one line per
 * change, each opening its screen (the stage's own sheet for a new stage).
 * Nothing shows when nothing changed.
 */
export function Novedades({ onEtapa }: { onEtapa: (codigo: string) => void }) {
  const { lineas, entendido, vista } = useNovedades();
  // Also hides "Entendido", which has nothing to accept without lines.
  if (!lineas.length) return null;

  // Marks this line alone as seen before leaving, so it is gone on return while the others stay.
  const abrir = (l: Linea) => {
    haptic('selection');
    vista(l);
    // For a stage `l.id` is its code, which is what `onEtapa` takes. The other kinds open the
    // whole list without passing the id, so a withdrawn hearing, which has no entry left to show,
    // still leads to the hearings.
    if (l.tipo === 'etapa') onEtapa(l.id);
    else router.push(l.tipo === 'documento' ? '/caso/documentos' : '/caso/audiencias');
  };

  // Rows are keyed by `clave` and not by `id`, since a hearing and a document could share an id.
  // The divider is drawn on top of each row but the first, so a single line has none.
  return (
    <View style={styles.seccion} testID="novedades">
      <Text accessibilityRole="header" style={styles.eyebrow}>
        NOVEDADES
      </Text>
      <View style={styles.tarjeta}>
        {lineas.map((l, i) => (
          <Pressable
            key={l.clave}
            onPress={() => abrir(l)}
            accessibilityRole="button"
            accessibilityLabel={l.texto}
            style={({ pressed }) => [styles.linea, i > 0 && styles.conDivisor, pressed && styles.presionada]}
          >
            <Feather name={ICONO[l.tipo]} size={16} color={Colors.gold} />
            <Text style={styles.texto}>{l.texto}</Text>
            <Feather name="chevron-right" size={16} color={Colors.silver} />
          </Pressable>
        ))}
      </View>
      <GhostButton
        label="Entendido"
        fullWidth
        style={styles.entendido}
        onPress={() => {
          haptic('light');
          // Accepts the whole list at once, unlike `vista`, which takes one line.
          entendido();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  seccion: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.xl },
  eyebrow: { ...Typography.label, fontSize: 10, letterSpacing: 3.5, color: Colors.gold },
  tarjeta: { marginTop: Spacing.md, borderWidth: 0.5, borderColor: Colors.border, backgroundColor: Colors.goldTint2 },
  linea: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.md, paddingVertical: 14 },
  conDivisor: { borderTopWidth: 0.5, borderTopColor: Colors.borderSub },
  presionada: { backgroundColor: Colors.goldTint },
  texto: { flex: 1, fontFamily: Fonts.sansMedium, fontSize: 14, lineHeight: 20, color: Colors.cream },
  entendido: { marginTop: Spacing.sm },
});
