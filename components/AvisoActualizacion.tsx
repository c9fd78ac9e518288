/** The update notice lives above every screen; the update checks plug in here. */
export function AvisoActualizacion() {
  return null;
}
