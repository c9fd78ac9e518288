import { useEffect, useState } from 'react';
import { API, http } from '@/services/api';
import { cursoDeMuestra, esCurso, type CursoDetalle } from './cursoModel';

export interface CursoCargado {
  curso: CursoDetalle | null;
  cargando: boolean;
}

/**
 * The course of a route parameter (id or slug) from the backend; when the
 * request fails, the sample course with that id or slug. An answer that
 * arrives after the screen closed or its parameter changed is dropped.
 */
export function useCursoDetalle(param: string): CursoCargado {
  const [estado, setEstado] = useState<CursoCargado & { param: string }>({ curso: null, cargando: true, param });

  useEffect(() => {
    let vigente = true;
    // The parameter is one path segment: it can never reach another endpoint.
    http
      .get<unknown>(API.CURSO(encodeURIComponent(param)))
      .then(({ data }) => {
        if (vigente) setEstado({ curso: esCurso(data) ? data : null, cargando: false, param });
      })
      .catch(() => {
        if (vigente) setEstado({ curso: cursoDeMuestra(param) ?? null, cargando: false, param });
      });
    return () => {
      vigente = false;
    };
  }, [param]);

  // Between a parameter change and its effect, the previous course is never shown as the new one.
  return estado.param === param ? estado : { curso: null, cargando: true };
}

/** Records the course among the user's courses whenever a subscriber opens it. Failures are ignored. */
export function useInscripcion(cursoId: string | undefined, inscrito: boolean): void {
  useEffect(() => {
    if (!cursoId || !inscrito) return;
    http.post(API.INSCRIPCIONES, { cursoId }).catch(() => undefined);
  }, [cursoId, inscrito]);
}
