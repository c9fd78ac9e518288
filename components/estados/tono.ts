import { AC, Colors } from '@/constants/theme';

/** The two looks of the app: the client's dark gold one and the academy's light one. */
export type Tono = 'oscuro' | 'claro';

export const PALETA = {
  oscuro: { fondo: Colors.bg, titulo: Colors.gold, texto: Colors.cream, tenue: Colors.silver, borde: Colors.border, acento: Colors.gold, fondoRefresco: Colors.bg2 },
  claro: { fondo: AC.bg, titulo: AC.ink, texto: AC.ink2, tenue: AC.muted, borde: AC.border, acento: AC.ink, fondoRefresco: AC.bg2 },
} as const;
