// On the phone the system's "remove animations" setting comes from the motion library.
export { useReducedMotion as useMovimientoReducido } from 'react-native-reanimated';
