import { useCallback, useEffect, useRef, useState } from 'react';
import type { AxiosError } from 'axios';
import { haptic } from '@/components/haptics';
import type { CursoDetalle, LeccionDetalle } from '@/components/curso/cursoModel';
import type { LeccionConocida } from './accesoModel';
import { alerta } from '@/services/alert';
import { API, http } from '@/services/api';
import { contextoDeLeccion } from './playerModel';

export interface Comentario {
  id?: string;
  autor: string;
  fecha?: string;
  texto?: string;
  [extra: string]: unknown;
}

const esRegistro = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/** Comment answers carry their payload one level down, in `data`. */
const carga = (v: unknown): unknown => (esRegistro(v) ? v.data : undefined);

export interface ContextoLeccion {
  /** The lesson's own record: undefined while the course loads, null when there is none to be had. */
  leccion: LeccionConocida;
  siguiente?: LeccionDetalle;
  descripcion?: string;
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
    http
      .get<unknown>(API.CURSO(encodeURIComponent(cursoId)))
      .then(({ data }) => {
        if (vigente) setCtx({ clave, ...contextoDeLeccion(esRegistro(data) ? (data as CursoDetalle) : null, leccionId) });
      })
      .catch(() => {
        // a failed reread keeps the record it had; a failed first read leaves none
        if (vigente) setCtx((prev) => (prev.clave === clave ? prev : { clave, leccion: null }));
      });
    return () => {
      vigente = false;
    };
  }, [cursoId, leccionId, clave, version]);

  if (!cursoId) return { leccion: null };
  return ctx.clave === clave ? ctx : { leccion: undefined };
}

/** The lesson's comments: loaded on open, sent one at a time, a new one on top. */
export function useComentarios(leccionId: string) {
  const [comentarios, setComentarios] = useState<Comentario[]>([]);
  const [cargados, setCargados] = useState<string | null>(null);
  const [enviando, setEnviando] = useState(false);
  const enviandoRef = useRef(false);

  useEffect(() => {
    if (!leccionId) return;
    let vigente = true;
    http
      .get<unknown>(API.COMENTARIOS(encodeURIComponent(leccionId)))
      .then(({ data }) => {
        if (!vigente) return;
        const lista = carga(data);
        setComentarios(Array.isArray(lista) ? lista.filter(esRegistro).map((c) => c as Comentario) : []);
      })
      .catch(() => undefined) // the list keeps what it had
      .finally(() => {
        if (vigente) setCargados(leccionId);
      });
    return () => {
      vigente = false;
    };
  }, [leccionId]);

  /** Sends a comment; true when it was posted (the caller then clears its field). */
  const enviarComentario = useCallback(
    async (texto: string): Promise<boolean> => {
      const limpio = texto.trim();
      if (!limpio || !leccionId || enviandoRef.current) return false;
      haptic('selection');
      enviandoRef.current = true;
      setEnviando(true);
      try {
        const { data } = await http.post<unknown>(API.COMENTARIOS(encodeURIComponent(leccionId)), { texto: limpio });
        const nuevo = carga(data);
        if (esRegistro(nuevo)) setComentarios((prev) => [nuevo as Comentario, ...prev]);
        return true;
      } catch (e) {
        if ((e as AxiosError)?.response?.status === 402) {
          alerta('Necesita la suscripción', 'Suscríbase a la academia para poder comentar en las clases.');
        } else {
          alerta('No se pudo enviar', 'Intente nuevamente.');
        }
        return false;
      } finally {
        enviandoRef.current = false;
        setEnviando(false);
      }
    },
    [leccionId],
  );

  return { comentarios, cargando: !!leccionId && cargados !== leccionId, enviando, enviarComentario };
}
