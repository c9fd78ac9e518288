/*
 * Draws a row of tabs from key and label pairs and leaves the selection to the parent. A press
 * sends the key out through onChange, and the underline moves once the parent passes that key back
 * as tab.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { haptic } from '@/components/haptics';
import { AC, Fonts, Spacing } from '@/constants/theme';

/** Text tabs on the light pages: the active one in ink with an underline, over a hairline. */
export function PestanasDeTexto<T extends string>({
  items,
  tab,
  onChange,
  style,
  tabStyle,
}: {
  /**
   * Keys must be unique, since they also serve as React keys.
   */
  items: readonly (readonly [T, string])[];
  tab: T;
  onChange: (t: T) => void;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View>
      <View style={[s.tabs, style]} accessibilityRole="tablist">
        {items.map(([key, label]) => {
          // A tab value that matches no item leaves every tab unmarked.
          const activo = key === tab;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: activo }}
              onPress={() => {
                // Pressing the active tab also calls onChange, with the key it already has.
                haptic('selection');
                onChange(key);
              }}
              style={tabStyle}
            >
              <Text style={[s.tabText, activo && s.tabTextOn]}>{label}</Text>
              <View style={[s.tabLine, activo && s.tabLineOn]} />
            </Pressable>
          );
        })}
      </View>
      <View style={s.tabsRule} />
    </View>
  );
}

/**
 * An inactive tab keeps its 2-point line, transparent, so the row's height does not depend on the
 * line appearing.
 */
const s = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: Spacing.lg },
  tabText: { fontFamily: Fonts.sans, fontSize: 15, color: AC.muted, paddingBottom: 10 },
  tabTextOn: { fontFamily: Fonts.sansSemiBold, color: AC.ink },
  tabLine: { height: 2, backgroundColor: 'transparent' },
  tabLineOn: { backgroundColor: AC.ink },
  tabsRule: { height: 1, backgroundColor: AC.borderSub },
});
