import { View } from 'react-native';

/** In the browser motion is CSS on plain views. */
export const VistaAnimada = View;
