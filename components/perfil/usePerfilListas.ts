import { useCallback, useEffect, useRef, useState } from 'react';
import { API } from '@/services/api';
import { leerCertificados, type Certificado } from '@/services/respuestas/certificados';
import { CARGA_INICIAL, alEmpezar, conFallo, conRespuesta, type Carga } from '@/services/respuestas/carga';
import { pedir, type Lector } from '@/services/respuestas/lectura';
import { leerPagos, type Pago } from '@/services/respuestas/pagos';

export interface ListaDelPerfil<T> {
  items: T[];
  carga: Carga;
}

const INICIAL = { items: [], carga: CARGA_INICIAL };

/** A count only once its own list has been read: until then the counter shows "·"; a failure keeps the last count. */
export const cuenta = (l: { length: number }, carga: Carga): number | undefined => (carga.actualizadoEn === undefined ? undefined : l.length);

/**
 * The two lists only the profile reads: the certificates and the payments.
 * Each keeps its last good answer and the state of its last load.
 */
export function usePerfilListas() {
  const [certificados, setCertificados] = useState<ListaDelPerfil<Certificado>>(INICIAL);
  const [pagos, setPagos] = useState<ListaDelPerfil<Pago>>(INICIAL);
  const montado = useRef(true);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const cargar = useCallback(async () => {
    const una = async <T,>(url: string, leer: Lector<T[]>, fijar: (f: (l: ListaDelPerfil<T>) => ListaDelPerfil<T>) => void) => {
      fijar((l) => ({ ...l, carga: alEmpezar(l.carga) }));
      try {
        const items = await pedir(url, leer);
        if (montado.current) fijar(() => ({ items, carga: conRespuesta(Date.now()) }));
      } catch (e) {
        if (montado.current) fijar((l) => ({ ...l, carga: conFallo(l.carga, e) }));
      }
    };
    await Promise.all([una(API.CERTIFICADOS, leerCertificados, setCertificados), una(API.PAGOS_HISTORIAL, leerPagos, setPagos)]);
  }, []);

  return { certificados, pagos, cargar };
}
