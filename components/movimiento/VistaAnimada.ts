import type { ComponentProps } from 'react';
import Animated from 'react-native-reanimated';

/**
 * The view that draws a style a motion hook returns. On the phone the hook's
 * styles are the motion library's, driven on the UI thread, so the view is the
 * library's own.
 */
export const VistaAnimada = Animated.View;

/** A style a motion hook hands to `VistaAnimada`. */
export type EstiloDeVista = ComponentProps<typeof Animated.View>['style'];
