import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { AC, Colors, Spacing, Typography } from '@/constants/theme';
import { haptic } from './haptics';
import { FinDeLinea } from './FinDeLinea';
import { useEscalaAlPresionar } from './movimiento/presion';
import { VistaAnimada } from './movimiento/VistaAnimada';

export type FeatherName = ComponentProps<typeof Feather>['name'];

export interface EditorialRowProps {
  label: string;
  icon?: FeatherName;
  value?: string;
  onPress?: () => void;
  divider?: boolean;
  chevron?: boolean;
  tone?: 'default' | 'wine';
  light?: boolean;
}

const ICON_COLUMN = 28;

/** The colours of a row by its tone and palette (the wine tone wins); `detail` is the value line's. */
export function rowColors(tone: 'default' | 'wine', light: boolean) {
  const wine = tone === 'wine';
  // On white the light wine tone is too pale to read; its deep tone keeps AA contrast.
  const vino = light ? Colors.wine3 : Colors.wine2;
  return {
    accent: wine ? vino : light ? AC.ink : Colors.gold,
    label: wine ? vino : light ? AC.ink : Colors.white,
    detail: light ? AC.muted : Colors.silver,
    chevron: light ? AC.faint : Colors.silver,
    divider: light ? AC.borderSub : 'rgba(184,148,31,0.18)',
  };
}

/** A list row: icon column, label over an optional value, and a chevron when it leads somewhere. */
export function EditorialRow({
  label,
  icon,
  value,
  onPress,
  divider = true,
  chevron = true,
  tone = 'default',
  light = false,
}: EditorialRowProps) {
  const presion = useEscalaAlPresionar(0.985, 110, 170);
  const c = rowColors(tone, light);

  const content = (
    <View style={styles.row}>
      <View style={styles.iconCol}>{icon ? <Feather name={icon} size={18} color={c.accent} /> : null}</View>
      <View style={styles.center}>
        <Text style={[styles.label, { color: c.label }]} numberOfLines={1}>
          {label}
        </Text>
        {typeof value === 'string' && value.length > 0 ? (
          <>
            <FinDeLinea />
            <Text style={[styles.value, { color: c.detail }]} numberOfLines={1}>
              {value}
            </Text>
          </>
        ) : null}
      </View>
      {onPress && chevron ? (
        <View testID="row-chevron">
          <Feather name="chevron-right" size={18} color={c.chevron} />
        </View>
      ) : null}
    </View>
  );

  return (
    <View>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          // TalkBack hears the value with the label: "Historial de pagos, 4 pagos".
          accessibilityLabel={typeof value === 'string' && value.length > 0 ? `${label}, ${value}` : label}
          {...presion.eventos}
          onPress={() => {
            haptic('selection');
            onPress();
          }}
        >
          <VistaAnimada testID="row-body" style={presion.estilo}>
            {content}
          </VistaAnimada>
        </Pressable>
      ) : (
        content
      )}
      {divider ? <View testID="row-divider" style={[styles.divider, { backgroundColor: c.divider }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.lg,
  },
  iconCol: { width: ICON_COLUMN },
  center: { flex: 1, minWidth: 0 },
  label: { ...Typography.body },
  value: { ...Typography.bodyS, marginTop: 2 },
  // The hairline stops at the content margin, as the text does.
  divider: { height: 0.5, marginLeft: Spacing.lg + ICON_COLUMN, marginRight: Spacing.lg },
});
