import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { haptic } from '@/components/haptics';
import { Colors, Fonts } from '@/constants/theme';
import { useCalendarioStore, useEnSuCalendario } from '@/stores/calendarioStore';
import type { Audiencia } from '@/services/respuestas/caso';
import { eventoDeAudiencia, marcaDeAudiencia } from '@/services/eventoDeAudiencia';

/**
 * "Agregar al calendario" on a hearing: the phone's new-event screen (an
 * `.ics` download in the browser). Once handed over it reads "En su
 * calendario"; pressing it again hands the event over again.
 */
export function AgregarAlCalendario({ audiencia }: { audiencia: Audiencia }) {
  const enCalendario = useEnSuCalendario(audiencia);
  const agregando = useCalendarioStore((s) => s.agregando === marcaDeAudiencia(audiencia));
  // The moment the row was shown: a hearing that ends while it is on screen keeps its action.
  const [mostradoEn] = useState(() => Date.now());
  const evento = eventoDeAudiencia(audiencia);
  // A hearing that has already ended is nothing to add.
  if (!evento || evento.endDate.getTime() <= mostradoEn) return null;
  const texto = enCalendario ? 'En su calendario' : 'Agregar al calendario';
  return (
    <Pressable
      testID={`calendario-${String(audiencia.id)}`}
      accessibilityRole="button"
      accessibilityLabel={`${texto}: ${audiencia.tipo ?? 'audiencia'}`}
      accessibilityState={{ busy: agregando }}
      hitSlop={8}
      disabled={agregando}
      style={({ pressed }) => [styles.accion, (pressed || agregando) && styles.presionado]}
      onPress={() => {
        haptic('light');
        useCalendarioStore.getState().agregar(audiencia);
      }}
    >
      <Feather name={enCalendario ? 'check' : 'calendar'} size={13} color={Colors.gold} />
      <Text style={styles.texto}>{texto}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  accion: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start', marginTop: 12, paddingVertical: 6 },
  presionado: { opacity: 0.6 },
  texto: { fontFamily: Fonts.sansMedium, fontSize: 12, letterSpacing: 0.6, color: Colors.gold },
});
