/** The app's entrance once the intro gives way: the navigator's rise and fade. */
export const DURACION_DE_LA_ENTRADA_MS = 420;
