import { useEffect, useState } from 'react';
import { esJugable } from '@/components/curso/cursoModel';
import { useRetornoDePago } from '@/stores/retornoDePago';
import { accesoDe, previewSegundos, useSuscripcionStore } from '@/stores/suscripcionStore';
import { decidirAcceso, videoDeLeccion } from './accesoModel';
import { useContextoLeccion } from './useLeccionDatos';

export interface ParamsAcceso {
  id: string;
  cursoId: string;
  /** "1": opened as locked, so it holds at 0 s until the course says otherwise. */
  bloqueada: string;
}

/**
 * Where the lesson stands: its course is being read, it is one of the course's
 * lessons, the course has no such lesson (or the link names no course), or
 * the course could not be read.
 */
export type EstadoDeLeccion = 'cargando' | 'disponible' | 'no-disponible' | 'fallida';

/**
 * The lesson as the backend has it: its lock and preview limit, its video and
 * title, the next lesson (with the course page's lock rule) and the
 * description, all from its course; a link only names the lesson and its
 * course, never what plays or under which title.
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
  const [intento, setIntento] = useState(0);
  const { leccion, siguiente, descripcion, cursoTitulo, fallo: falloDelCurso } = useContextoLeccion(p.cursoId, p.id, vuelta + intento);
  const decision = decidirAcceso({ acceso, leccion, paramBloqueada: p.bloqueada, previewSegundos: previewSegundos(estado) });
  const titulo = typeof leccion?.titulo === 'string' ? leccion.titulo : '';
  const estadoLeccion: EstadoDeLeccion = leccion ? 'disponible' : leccion === undefined ? 'cargando' : falloDelCurso ? 'fallida' : 'no-disponible';

  return {
    estado: estadoLeccion,
    /** Reads the course again after it could not be read. */
    reintentar: () => setIntento((n) => n + 1),
    decision,
    limite: decision.tipo === 'limite' ? decision.segundos : undefined,
    videoUrl: videoDeLeccion(leccion),
    titulo,
    siguiente,
    /** The next lesson's lock for its route, as the course page draws it. */
    siguienteBloqueada: siguiente ? !esJugable(siguiente, acceso === 'suscrito') : undefined,
    descripcion,
    cursoTitulo: cursoTitulo ?? '',
    /** The subscription could not be read: the lesson waits, and the user can try again. */
    sinComprobar: acceso === 'desconocido' && fallo,
  };
}
