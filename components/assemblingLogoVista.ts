import { StyleSheet } from 'react-native';
import { MONOGRAM_VIEWBOX } from '@/assets/brand/monogram';
import { BOOT } from './bootTimeline';

/** What the boot overlay looks like on both platforms: a dark sheet over everything, the monogram centred. */
export const ALTO_DEL_MONOGRAMA = (BOOT.width * MONOGRAM_VIEWBOX.height) / MONOGRAM_VIEWBOX.width;

export const estilosDelLogo = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#0C0B09',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 50,
  },
});
