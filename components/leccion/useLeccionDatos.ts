import { useCallback, useEffect, useRef, useState } from 'react';
import type { AxiosError } from 'axios';
import { haptic } from '@/components/haptics';
import type { LeccionConocida } from './accesoModel';
import { alerta } from '@/services/alert';
import { API, errorDelServidor, http } from '@/services/api';
import { leerCursoDetalle, type Leccion } from '@/services/respuestas/academia';
import { leerComentarioNuevo, leerComentarios, type Comentario } from '@/services/respuestas/comentarios';
import { leerRespuesta, pedir } from '@/services/respuestas/lectura';
import { contextoDeLeccion } from './playerModel';

export type { Comentario };

export interface ContextoLeccion {
  /** The lesson's own record: undefined while the course loads, null when there is none to be had. */
  leccion: LeccionConocida;
  /** No record because the course could not be read (not because the lesson is not in it). */
  fallo?: boolean;
  siguiente?: Leccion;
  descripcion?: string;
  /** The course's title, for what is kept of the lesson (its notes). */
  cursoTitulo?: string;
}

/**
 * The lesson's place in its course: its own record (which decides its lock
 * and video), the next lesson and the description. A failure, or a course
 * without this lesson, gives no record; an answer for other parameters is
 * dropped. A change of `version` reads the course again, keeping what is shown
 * until the new answer arrives.
 */
export function useContextoLeccion(cursoId: string, leccionId: string, version = 0): ContextoLeccion {
  const [ctx, setCtx] = useState<ContextoLeccion & { clave: string }>({ clave: '', leccion: undefined });
  const clave = `${cursoId}\u0000${leccionId}`;

  useEffect(() => {
    if (!cursoId) return;
    let vigente = true;
    // Read through the course check: a syllabus with unusable entries never reaches the lock decision.
    pedir(API.CURSO(encodeURIComponent(cursoId)), leerCursoDetalle)
      .then((curso) => {
        if (vigente) setCtx({ clave, ...contextoDeLeccion(curso, leccionId), cursoTitulo: curso.titulo });
      })
      .catch(() => {
        // a failed reread keeps the record it had; a failed first read leaves none
        if (vigente) setCtx((prev) => (prev.clave === clave ? prev : { clave, leccion: null, fallo: true }));
      });
    return () => {
      vigente = false;
    };
  }, [cursoId, leccionId, clave, version]);

  if (!cursoId) return { leccion: null };
  return ctx.clave === clave ? ctx : { leccion: undefined };
}

/**
 * The lesson's comments: loaded on open (and on "Reintentar"), sent one at a
 * time, a new one on top. `fallo` tells a list that could not be read from an
 * empty one.
 */
export function useComentarios(leccionId: string) {
  const [comentarios, setComentarios] = useState<Comentario[]>([]);
  const [leidos, setLeidos] = useState<{ clave: string; fallo: boolean } | null>(null);
  const [intento, setIntento] = useState(0);
  const [enviando, setEnviando] = useState(false);
  const enviandoRef = useRef(false);
  const clave = `${leccionId}\u0000${intento}`;

  useEffect(() => {
    if (!leccionId) return;
    let vigente = true;
    pedir(API.COMENTARIOS(encodeURIComponent(leccionId)), leerComentarios)
      .then((lista) => {
        if (!vigente) return;
        setComentarios(lista);
        setLeidos({ clave, fallo: false });
      })
      .catch(() => {
        // the list keeps what it had
        if (vigente) setLeidos({ clave, fallo: true });
      });
    return () => {
      vigente = false;
    };
  }, [leccionId, clave]);

  const reintentar = useCallback(() => setIntento((n) => n + 1), []);

  /** Sends a comment; true when it was posted (the caller then clears its field). */
  const enviarComentario = useCallback(
    async (texto: string): Promise<boolean> => {
      const limpio = texto.trim();
      if (!limpio || !leccionId || enviandoRef.current) return false;
      haptic('selection');
      enviandoRef.current = true;
      setEnviando(true);
      try {
        const res = await http.post<unknown>(API.COMENTARIOS(encodeURIComponent(leccionId)), { texto: limpio });
        const nuevo = leerRespuesta(res, leerComentarioNuevo);
        if (nuevo.ok) setComentarios((prev) => [nuevo.valor, ...prev]);
        return true;
      } catch (e) {
        if ((e as AxiosError)?.response?.status === 402) {
          alerta('Necesita la suscripción', 'Suscríbase a la academia para poder comentar en las clases.');
        } else {
          // the backend's own refusal ("El comentario es demasiado largo.") tells the user what to change
          alerta('No se pudo enviar', errorDelServidor(e) ?? 'Intente nuevamente.');
        }
        return false;
      } finally {
        enviandoRef.current = false;
        setEnviando(false);
      }
    },
    [leccionId],
  );

  const leido = leidos?.clave === clave ? leidos : undefined;
  return { comentarios, cargando: !!leccionId && !leido, fallo: leido?.fallo === true, reintentar, enviando, enviarComentario };
}
