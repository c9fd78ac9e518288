import { useCallback, useEffect, useRef, useState } from 'react';
import type { AxiosError } from 'axios';
import { API, http } from '@/services/api';
import { leerCursoDetalle, type CursoDetalle } from '@/services/respuestas/academia';
import { pedir } from '@/services/respuestas/lectura';
import { useCursoStore } from '@/stores/cursoStore';
import { detalleTrasFallo } from './cursoModel';

export type DetalleCargado =
  | { vista: 'cargando' }
  | { vista: 'listo'; curso: CursoDetalle }
  | { vista: 'no-encontrado' }
  | { vista: 'fallo' };

/**
 * The course of a route parameter (id or slug) from the backend, checked.
 * A failed request becomes "not found", the sample course or a failed load
 * (see `detalleTrasFallo`); `reintentar` asks again. `recargar` reads it again
 * quietly: the course shown stays until the new answer replaces it, and a
 * failed reread keeps it. An answer that arrives after the screen closed or
 * its parameter changed is dropped.
 */
export function useCursoDetalle(param: string): DetalleCargado & { reintentar: () => void; recargar: () => void } {
  const [estado, setEstado] = useState<{ param: string; intento: number; carga: DetalleCargado }>({
    param,
    intento: -1,
    carga: { vista: 'cargando' },
  });
  const [intento, setIntento] = useState(0);

  useEffect(() => {
    let vigente = true;
    // The parameter is one path segment: it can never reach another endpoint.
    pedir(API.CURSO(encodeURIComponent(param)), leerCursoDetalle)
      .then((curso) => {
        if (vigente) setEstado({ param, intento, carga: { vista: 'listo', curso } });
      })
      .catch((e: unknown) => {
        if (!vigente) return;
        const status = (e as AxiosError)?.response?.status;
        setEstado({ param, intento, carga: detalleTrasFallo(param, status, useCursoStore.getState()) });
      });
    return () => {
      vigente = false;
    };
  }, [param, intento]);

  const reintentar = useCallback(() => setIntento((n) => n + 1), []);

  const vigenteRef = useRef({ param, intento });
  useEffect(() => {
    vigenteRef.current = { param, intento };
  }, [param, intento]);
  const recargar = useCallback(() => {
    const pedido = vigenteRef.current;
    pedir(API.CURSO(encodeURIComponent(pedido.param)), leerCursoDetalle)
      .then((curso) => {
        setEstado((prev) =>
          // only over a course shown for the same parameter and attempt
          prev.param === pedido.param && prev.intento === pedido.intento && prev.carga.vista === 'listo'
            ? { ...prev, carga: { vista: 'listo', curso } }
            : prev,
        );
      })
      .catch(() => undefined);
  }, []);

  // Until the answer for this parameter (and this attempt) arrives, the page loads: the
  // previous course is never shown as the new one.
  const carga: DetalleCargado = estado.param === param && estado.intento === intento ? estado.carga : { vista: 'cargando' };
  return { ...carga, reintentar, recargar };
}

/** Records the course among the user's courses whenever a subscriber opens it. Failures are ignored. */
export function useInscripcion(cursoId: string | undefined, inscrito: boolean): void {
  useEffect(() => {
    if (!cursoId || !inscrito) return;
    http.post(API.INSCRIPCIONES, { cursoId }).catch(() => undefined);
  }, [cursoId, inscrito]);
}
