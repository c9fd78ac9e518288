/*
 * Draws a home tab card that quotes the consultation's price and length and offers two links into
 * the app. The figures come from the firm's configuration, read through a hook, so the sentence
 * holds no amount of its own. Both links share one local function that gives the haptic and then
 * pushes a route. The card keeps no state and takes no props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { haptic } from '@/components/haptics';
import { Entrada } from '@/components/movimiento/Entrada';
import { soles } from '@/constants/format';
import { AC, Fonts, Radius, Spacing, Typography } from '@/constants/theme';
import { useFirm } from '@/stores/configStore';

/**
 * The student home's quiet way to the firm: booking a paid consultation (how
 * a student becomes a client) and the offices and contacts.
 */
export function TarjetaConsulta() {
  const firm = useFirm();
  // The union admits just the two routes used below, so a mistyped path in either link fails at
  // compile time. A third link needs its route added here first.
  const ir = (ruta: '/consultas' | '/contacto') => {
    haptic('selection');
    // push stacks the new screen over the home, so going back returns to this card.
    router.push(ruta);
  };
  return (
    <Entrada efecto="desdeArriba" retraso={160} duracion={450} style={s.box} testID="tarjeta-consulta">
      <Text style={s.titulo} accessibilityRole="header">
        ¿Necesita un abogado penalista?
      </Text>
      <Text style={s.texto}>
        {`Consulta con el estudio: ${soles(firm.consulta.price, 2)} · ${firm.consulta.durationMinutes} min.`}
      </Text>
      <View style={s.acciones}>
        <Pressable accessibilityRole="link" accessibilityLabel="Agendar una consulta" hitSlop={8} onPress={() => ir('/consultas')} style={s.accion}>
          <Feather name="calendar" size={14} color={AC.ink} />
          <Text style={s.accionTexto}>Agendar una consulta</Text>
        </Pressable>
        <Pressable accessibilityRole="link" accessibilityLabel="Sede y contacto" hitSlop={8} onPress={() => ir('/contacto')} style={s.accion}>
          <Feather name="map-pin" size={14} color={AC.ink} />
          <Text style={s.accionTexto}>Sede y contacto</Text>
        </Pressable>
      </View>
    </Entrada>
  );
}

/**
 * flexWrap lets the second link drop to its own row on a narrow screen or with large text, and gap
 * then spaces the rows as well as the columns.
 */
const s = StyleSheet.create({
  box: {
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.lg,
    padding: Spacing.md,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AC.border,
    backgroundColor: AC.bg2,
  },
  titulo: { fontFamily: Fonts.serifMedium, fontSize: 20, color: AC.ink },
  texto: { ...Typography.bodyS, color: AC.muted, marginTop: 4 },
  acciones: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md, marginTop: Spacing.sm },
  accion: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  accionTexto: { fontFamily: Fonts.sansMedium, fontSize: 13, color: AC.ink, textDecorationLine: 'underline' },
});
