/**
 * How many rows a long list lays out up front and around what is on screen:
 * the same for every growing list, so 2,000 payments open as fast as 20.
 */
export const VENTANA_DE_LISTA = { initialNumToRender: 12, windowSize: 7 } as const;

/**
 * Only the rows of a list's first screenful (the ones laid out up front) play
 * their entrance; a row that mounts while the list scrolls shows at once, so
 * scrolling never meets rows still fading in.
 */
export const entraConAnimacion = (index: number): boolean => index >= 0 && index < VENTANA_DE_LISTA.initialNumToRender;
