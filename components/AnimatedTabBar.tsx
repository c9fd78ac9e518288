/*
 * Draws the floating bar from the navigator's state. The model's plain functions turn the routes
 * and `hiddenRoute` into the tabs to show, the active position and the colours. `usePildora` takes
 * that position and the tab count, and returns the pill's style along with the layout handler the
 * bar has to carry. A press travels the other way: it is emitted to the navigator as a `tabPress`
 * event, and only then may it change route.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import type { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BlurView } from 'expo-blur';
import { Fonts, Radius } from '@/constants/theme';
import { useLineasDeNovedades, useListasDelCaso } from './caso/useNovedades';
import { haptic } from './haptics';
import { VistaAnimada } from './movimiento/VistaAnimada';
import { usePildora } from './tabBarMotion';
import { useTecladoAbierto } from './useTecladoAbierto';
import {
  BARRA,
  colorDeTab,
  etiquetaTab,
  iconoTab,
  modoClaro,
  nombreAccesibleTab,
  PALETA_BARRA,
  posicionActiva,
  tabsVisibles,
  type RutaOculta,
} from './AnimatedTabBarModel';

/**
 * Derived from the `tabBar` prop of `Tabs`, so it follows whatever the router passes.
 * `NonNullable` is needed because the prop is optional.
 */
export type BottomTabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

type Props = Pick<BottomTabBarProps, 'state' | 'navigation'> & { hiddenRoute: RutaOculta };

/**
 * Taken as a damped spring, the ratio is 18 / (2 × √(220 × 0.7)) ≈ 0.73. Below 1 means a slight
 * overshoot before settling.
 */
const PILL_SPRING = { damping: 18, stiffness: 220, mass: 0.7 } as const;

/** The app's floating tab bar, with a pill that springs under the active tab. */
export function AnimatedTabBar({ state, navigation, hiddenRoute }: Props) {
  const insets = useSafeAreaInsets();
  const claro = modoClaro(hiddenRoute);
  const paleta = claro ? PALETA_BARRA.claro : PALETA_BARRA.oscuro;

  const visibles = tabsVisibles(state.routes, hiddenRoute);
  // `state.index` counts all the navigator's routes, hidden ones included, so it can't index
  // `visibles`; the name links the two lists. With a case, index 3 of index, cursos, suscripcion,
  // caso, perfil is 'caso', which sits at position 1 in the bar.
  const actual = state.routes[state.index]?.name;
  const posicion = posicionActiva(visibles, actual);
  const { pillStyle, onLayout } = usePildora(posicion, visibles.length, PILL_SPRING);
  // Every hook stays above the early return below: React needs the same hooks on each render,
  // whether the keyboard is open or closed.
  const teclado = useTecladoAbierto();
  useListasDelCaso();
  // Feeds both the dot and the tab's accessible name, so what is seen and what is read aloud
  // agree.
  const conNovedades = useLineasDeNovedades().length > 0;

  // While typing (the library's search, a comment) the floating bar would sit on the keyboard.
  if (teclado) return null;

  // `box-none` lets touches on the wrapper itself reach the screen beneath while the tabs still
  // take theirs. Inside the bar, order is depth: backdrop, then pill, then tabs, so icons and
  // labels stay on top.
  return (
    <View pointerEvents="box-none" style={[styles.wrap, { bottom: BARRA.abajo + insets.bottom }]}>
      <View
        style={[styles.bar, { backgroundColor: paleta.fill, borderColor: paleta.border }]}
        onLayout={onLayout}
        accessibilityRole="tablist"
        testID={claro ? 'tab-bar-light' : 'tab-bar-dark'}
      >
        {claro ? (
          <BlurView pointerEvents="none" tint="light" intensity={40} style={StyleSheet.absoluteFill} />
        ) : (
          <>
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.tint]} />
            <LinearGradient
              pointerEvents="none"
              colors={['rgba(255,255,255,0.10)', 'rgba(255,255,255,0)']}
              style={StyleSheet.absoluteFill}
            />
          </>
        )}

        {visibles.length > 0 ? (
          <VistaAnimada
            pointerEvents="none"
            testID="tab-pill"
            style={[
              styles.pill,
              { width: `${100 / visibles.length}%`, backgroundColor: paleta.pill },
              pillStyle,
            ]}
          >
            {!claro ? (
              <LinearGradient
                colors={['rgba(255,255,255,0.35)', 'rgba(255,255,255,0)']}
                locations={[0, 0.7]}
                style={[StyleSheet.absoluteFill, styles.pillGloss]}
              />
            ) : null}
          </VistaAnimada>
        ) : null}

        {visibles.map((route, i) => {
          // Compared by name, while the colour goes by position. If the current route is hidden,
          // the first tab is coloured as active over the pill but isn't reported as selected, and
          // pressing it still navigates.
          const focused = route.name === actual;
          const color = colorDeTab(paleta, i, posicion);
          const label = etiquetaTab(route.name);
          const onPress = () => {
            haptic('selection');
            // Emitted even for the focused tab, so listeners hear a repeated press. Navigation
            // waits for the event because a listener may have prevented it.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params);
            }
          };
          // The dot swaps colours with focus: in the pill's own colour it would vanish once the
          // pill lies under it.
          return (
            <Pressable
              key={route.key}
              onPress={onPress}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityLabel={nombreAccesibleTab(route.name, conNovedades)}
              accessibilityState={{ selected: focused }}
              testID={`tab-${route.name}`}
            >
              <View>
                <Feather name={iconoTab(route.name) as ComponentProps<typeof Feather>['name']} size={19} color={color} />
                {route.name === 'caso' && conNovedades ? (
                  <View testID="tab-caso-novedades" style={[styles.punto, { backgroundColor: focused ? paleta.active : paleta.pill, borderColor: focused ? paleta.pill : paleta.fill }]} />
                ) : null}
              </View>
              <Text
                numberOfLines={1}
                // the bar's height is fixed: its labels grow only so far
                maxFontSizeMultiplier={1.3}
                style={[styles.label, { color, fontFamily: focused ? Fonts.sansSemiBold : Fonts.sansMedium }]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Tabs share the width through `flex: 1`, which matches the pill's `100 / visibles.length`
 * percent; padding or gaps on the bar would break that alignment.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: BARRA.lados, right: BARRA.lados },
  bar: {
    height: BARRA.alto,
    borderRadius: Radius.xl,
    borderWidth: 0.5,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  tint: { backgroundColor: 'rgba(10,10,10,0.16)' },
  pill: {
    position: 'absolute',
    left: 0,
    top: BARRA.insetPill,
    bottom: BARRA.insetPill,
    borderRadius: Radius.lg,
    overflow: 'hidden',
  },
  pillGloss: { borderRadius: Radius.lg },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontSize: 10 },
  punto: { position: 'absolute', top: -2, right: -5, width: 8, height: 8, borderRadius: 4, borderWidth: 1.5 },
});
