/** The cover's motion, in numbers both platforms' motion follows. */

/** Where the band waits before the panel is measured: well off the panel. */
export const SHEEN_PARKED_X = -1200;

/** The sweep: from 0.8 widths left of the panel to 1.5 widths right, after a pause. */
export const BARRIDO = { desde: -0.8, hasta: 1.5, retrasoMs: 200, duracionMs: 1150, giro: '16deg' } as const;

/** The drift: a slow zoom and sideways slide, each way in 14 s. */
export const DERIVA = { zoom: 1.06, x: -10, duracionMs: 14000 } as const;
