/** Playback times as the player writes them. */

const partes = (t: number) => {
  const total = Math.floor(t);
  return { h: Math.floor(total / 3600), m: Math.floor((total % 3600) / 60), s: total % 60, minutos: Math.floor(total / 60) };
};

const valido = (t: unknown): t is number => typeof t === 'number' && Number.isFinite(t) && t >= 0;
const dos = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", or "h:mm:ss" from one hour on; "00:00" for a negative or unusable value. */
export function formatTime(t: number): string {
  if (!valido(t)) return '00:00';
  const { h, m, s } = partes(t);
  return h > 0 ? `${h}:${dos(m)}:${dos(s)}` : `${dos(m)}:${dos(s)}`;
}

/** "m:ss" with whole minutes that may pass 59 (the panel's TIEMPO cell): 3665 s is "61:05". */
export function formatMinutos(t: number): string {
  if (!valido(t)) return '0:00';
  const { minutos, s } = partes(t);
  return `${minutos}:${dos(s)}`;
}
