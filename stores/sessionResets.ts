/**
 * Per-user data held in memory by other stores (the case, the user's courses,
 * the consultations, the subscription) is dropped at sign-out, so the next
 * person who signs in on the same phone never sees it. Each such store
 * registers its reset here.
 */
const resets = new Set<() => void>();

export function registrarReinicioDeSesion(reset: () => void): () => void {
  resets.add(reset);
  return () => resets.delete(reset);
}

export function reiniciarDatosDeUsuario(): void {
  for (const reset of resets) {
    try {
      reset();
    } catch {
      // one store's failure must not keep the others' data alive
    }
  }
}
