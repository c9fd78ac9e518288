/*
 * Draws a settings row with a controlled switch; the notifications row is the same row with its
 * icon and label fixed. The switch shows activas and hands the wanted value to onCambiar, and the
 * owner then decides whether activas changes.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { AC, Colors, Spacing, Typography } from '@/constants/theme';

/** The "Notificaciones" row with its switch, followed by a thin rule. */
export function InterruptorNotificaciones(props: { activas: boolean; cambiando: boolean; claro: boolean; onCambiar: (valor: boolean) => void }) {
  return <InterruptorDePreferencia {...props} icono="bell" etiqueta="Notificaciones" />;
}

/** A preference row of the profile: icon, label and switch, followed by a thin rule. */
export function InterruptorDePreferencia({
  activas,
  cambiando,
  claro,
  onCambiar,
  icono,
  etiqueta,
}: {
  activas: boolean;
  /**
   * Disables the switch while a change is being applied, so a second one cannot be started from it
   * meanwhile.
   */
  cambiando: boolean;
  claro: boolean;
  /**
   * Receives the value asked for; if the owner leaves activas as it was, the switch goes back.
   */
  onCambiar: (valor: boolean) => void;
  icono: 'bell' | 'lock';
  etiqueta: string;
}) {
  // In the light palette the thumb keeps one colour and the track alone tells on from off; in the
  // dark one both change.
  const thumb = claro ? AC.accentOn : activas ? Colors.gold : Colors.silver;
  const track = claro
    ? { false: AC.locked, true: AC.ink }
    : { false: 'rgba(154,149,144,0.28)', true: 'rgba(184,148,31,0.45)' };
  return (
    <View>
      <View style={styles.fila}>
        <View style={styles.icono}>
          <Feather name={icono} size={18} color={claro ? AC.ink : Colors.gold} />
        </View>
        <Text style={[styles.label, { color: claro ? AC.ink : Colors.white }]}>{etiqueta}</Text>
        <Switch
          value={activas}
          onValueChange={onCambiar}
          disabled={cambiando}
          thumbColor={thumb}
          trackColor={track}
          // the browser's switch takes the thumb colour of its "on" state separately
          {...({ activeThumbColor: thumb } as object)}
          accessibilityLabel={etiqueta}
        />
      </View>
      <View style={[styles.regla, { backgroundColor: claro ? AC.borderSub : Colors.borderSub }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.sm, paddingHorizontal: Spacing.lg },
  icono: { width: 28 },
  label: { ...Typography.body, flex: 1 },
  regla: { height: 0.5, marginHorizontal: Spacing.lg, marginTop: Spacing.xs },
});
