import Animated from 'react-native-reanimated';

/** The view that takes the motion library's animated styles on the phone (a plain view in the browser). */
export const VistaAnimada = Animated.View;
