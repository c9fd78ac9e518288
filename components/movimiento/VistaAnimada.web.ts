import { View, type StyleProp, type ViewStyle } from 'react-native';

/** In the browser a motion hook's styles are CSS animations and transitions: a plain view draws them. */
export const VistaAnimada = View;

export type EstiloDeVista = StyleProp<ViewStyle>;
