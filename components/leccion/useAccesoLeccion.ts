import { useEffect } from 'react';
import { esJugable } from '@/components/curso/cursoModel';
import { useRetornoDePago } from '@/stores/retornoDePago';
import { accesoDe, previewSegundos, useSuscripcionStore } from '@/stores/suscripcionStore';
import { decidirAcceso, videoDeLeccion } from './accesoModel';
import { useContextoLeccion } from './useLeccionDatos';

export interface ParamsAcceso {
  id: string;
  cursoId: string;
  videoUrl: string;
  titulo: string;
  bloqueada: string;
}

/**
 * The lesson as the backend has it: its lock and preview limit, its video and
 * title, the next lesson (with the course page's lock rule) and the
 * description. Starts from the route parameters and lets the course detail and
 * the subscription state overrule them as soon as they arrive.
 */
export function useAccesoLeccion(p: ParamsAcceso) {
  const estado = useSuscripcionStore((s) => s.estado);
  const fallo = useSuscripcionStore((s) => s.carga.fallo);
  const acceso = accesoDe(estado);

  useEffect(() => {
    // Every lesson needs it: a lesson the course leaves to the subscription opens only with it.
    if (useSuscripcionStore.getState().estado === null) useSuscripcionStore.getState().fetchEstado();
  }, []);

  // Back from a checkout: the course is read again, since the backend marks each lesson's lock per user.
  const vuelta = useRetornoDePago((s) => s.vuelta);
  const { leccion, siguiente, descripcion } = useContextoLeccion(p.cursoId, p.id, vuelta);
  const decision = decidirAcceso({ acceso, leccion, paramBloqueada: p.bloqueada, previewSegundos: previewSegundos(estado) });
  const titulo = typeof leccion?.titulo === 'string' && leccion.titulo ? leccion.titulo : p.titulo;

  return {
    decision,
    limite: decision.tipo === 'limite' ? decision.segundos : undefined,
    videoUrl: videoDeLeccion(leccion, p.videoUrl),
    titulo,
    siguiente,
    /** The next lesson's lock for its route, as the course page draws it. */
    siguienteBloqueada: siguiente ? !esJugable(siguiente, acceso === 'suscrito') : undefined,
    descripcion,
    /** The subscription could not be read: the lesson waits, and the user can try again. */
    sinComprobar: acceso === 'desconocido' && fallo,
  };
}
