// Browsers get no parallax: motion sensors there need per-site permission
// prompts and are absent on desktops, so the background simply stays put.
export function seguirAcelerometro(_intervalMs: number, _onLectura: (x: number, y: number) => void): () => void {
  return () => undefined;
}
