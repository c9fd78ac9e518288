/**
 * Sharing every note as plain text, and the question "Cerrar sesión" asks
 * first when notes would be lost with the session.
 */
import { alerta } from '@/services/alert';
import { compartirTexto } from '@/services/compartir';
import { hayApuntes, todosLosApuntes, useApuntesStore } from '@/stores/apuntes';
import { textoParaCompartir } from './apuntesModel';

export const AVISO_DE_SALIDA = 'Sus apuntes de este teléfono se borrarán al cerrar sesión.';

/**
 * Opens the share sheet with every note; then `despues` runs (at once, or
 * after the notice that the text was copied or could not be shared).
 */
export async function compartirMisApuntes(despues?: () => void): Promise<void> {
  const continuar = despues ? [{ text: 'Continuar', onPress: despues }] : undefined;
  try {
    const resultado = await compartirTexto(textoParaCompartir(await todosLosApuntes()));
    if (resultado === 'copiado') {
      alerta('Apuntes copiados', 'Sus apuntes quedaron copiados. Péguelos donde quiera guardarlos.', continuar);
      return;
    }
  } catch {
    alerta('No se pudo compartir', 'No pudimos abrir el menú para compartir sus apuntes.', continuar);
    return;
  }
  despues?.();
}

/**
 * "Cerrar sesión": with notes on the phone it says first that they go, and
 * offers to share them (then asks again); without notes, the usual question.
 */
export async function preguntarAntesDeSalir(salir: () => void): Promise<void> {
  const cerrar = { text: 'Cerrar sesión', style: 'destructive' as const, onPress: salir };
  const cancelar = { text: 'Cancelar', style: 'cancel' as const };
  // Read at once when the notes are loaded: the question follows the press without a gap.
  const { cargado, apuntes } = useApuntesStore.getState();
  if (!(cargado ? apuntes.length > 0 : await hayApuntes())) {
    alerta('Cerrar sesión', '¿Desea cerrar su sesión en este dispositivo?', [cancelar, cerrar]);
    return;
  }
  alerta('Cerrar sesión', AVISO_DE_SALIDA, [
    { text: 'Compartir antes', onPress: () => void compartirMisApuntes(() => void preguntarAntesDeSalir(salir)) },
    cerrar,
    cancelar,
  ]);
}
