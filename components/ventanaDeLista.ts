/**
 * How many rows a long list lays out up front and around what is on screen:
 * the same for every growing list, so 2,000 payments open as fast as 20.
 */
export const VENTANA_DE_LISTA = { initialNumToRender: 12, windowSize: 7 } as const;
