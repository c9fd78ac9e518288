import { useCallback, useEffect, useRef, useState } from 'react';
import { API } from '@/services/api';
import { leerCertificados, type Certificado } from '@/services/respuestas/certificados';
import { CARGA_INICIAL, type Carga } from '@/services/respuestas/carga';
import { cargarConCopia } from '@/services/respuestas/cargarConCopia';
import type { Lector } from '@/services/respuestas/lectura';
import { leerPagos, type Pago } from '@/services/respuestas/pagos';
import { useCasoStore } from '@/stores/casoStore';
import { useCursoStore } from '@/stores/cursoStore';
import type { Contador } from './Identidad';
import { pagosLabel } from './perfilModel';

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

  // the loads read the latest state between their steps
  const actual = useRef({ certificados: CARGA_INICIAL, pagos: CARGA_INICIAL });

  const cargar = useCallback(async () => {
    const una = <T,>(cual: 'certificados' | 'pagos', url: string, leer: Lector<T[]>, fijar: (f: (l: ListaDelPerfil<T>) => ListaDelPerfil<T>) => void) =>
      cargarConCopia({
        direccion: url,
        leer,
        vigente: () => montado.current,
        carga: () => actual.current[cual],
        poner: (carga, valor) => {
          actual.current[cual] = carga;
          fijar((l) => ({ items: valor ? valor.v : l.items, carga }));
        },
        fuente: cual === 'pagos' ? 'fetchPagos' : 'fetchCertificados',
      });
    await Promise.all([una('certificados', API.CERTIFICADOS, leerCertificados, setCertificados), una('pagos', API.PAGOS_HISTORIAL, leerPagos, setPagos)]);
  }, []);

  return { certificados, pagos, cargar };
}

/**
 * The profile's counts, each waiting for its own list: "·" (undefined) until
 * that list has been read, the last count after a failure.
 */
export function useCuentasDelPerfil(conCaso: boolean, listas: { certificados: ListaDelPerfil<Certificado>; pagos: ListaDelPerfil<Pago> }) {
  const audiencias = useCasoStore((s) => cuenta(s.audiencias, s.cargaAudiencias));
  const documentos = useCasoStore((s) => cuenta(s.documentos, s.cargaDocumentos));
  const cursos = useCursoStore((s) => cuenta(s.misCursos, s.cargaMisCursos));
  const certificados = cuenta(listas.certificados.items, listas.certificados.carga);
  const pagos = cuenta(listas.pagos.items, listas.pagos.carga);
  const celdas: Contador[] = conCaso
    ? [
        { label: 'Audiencias', value: audiencias },
        { label: 'Documentos', value: documentos },
        { label: 'Pagos', value: pagos },
      ]
    : [
        { label: 'Cursos', value: cursos },
        { label: 'Certificados', value: certificados },
        { label: 'Pagos', value: pagos },
      ];
  const texto = (n: number | undefined) => (n === undefined ? undefined : String(n));
  return {
    celdas,
    cursos: texto(cursos),
    certificados: texto(certificados),
    pagos: pagos === undefined ? undefined : pagosLabel(pagos),
  };
}
