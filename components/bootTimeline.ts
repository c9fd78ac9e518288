/** Timing of the boot monogram, computed from its constants so another polygon count shifts it all. */
export const BOOT = {
  width: 220,
  strokeMs: 650,
  staggerMs: 130,
  fillMs: 280,
  holdMs: 260,
  fadeMs: 380,
  reduced: { fadeAfterMs: 200, fadeMs: 250 },
} as const;

export interface BootTimeline {
  strokeStarts: number[];
  strokeMs: number;
  /** null: the fill is set at once */
  fillStart: number | null;
  fadeStart: number;
  fadeMs: number;
  doneAt: number;
}

export function bootTimeline(polygons: number, reducedMotion: boolean): BootTimeline {
  if (reducedMotion) {
    const { fadeAfterMs, fadeMs } = BOOT.reduced;
    return {
      strokeStarts: Array.from({ length: polygons }, () => 0),
      strokeMs: BOOT.strokeMs,
      fillStart: null,
      fadeStart: fadeAfterMs,
      fadeMs,
      doneAt: fadeAfterMs + fadeMs,
    };
  }
  const fillStart = BOOT.strokeMs + (polygons - 1) * BOOT.staggerMs;
  const fadeStart = fillStart + BOOT.fillMs + BOOT.holdMs;
  return {
    strokeStarts: Array.from({ length: polygons }, (_, k) => k * BOOT.staggerMs),
    strokeMs: BOOT.strokeMs,
    fillStart,
    fadeStart,
    fadeMs: BOOT.fadeMs,
    doneAt: fadeStart + BOOT.fadeMs,
  };
}
