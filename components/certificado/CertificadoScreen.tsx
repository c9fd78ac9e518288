import { useCallback, useEffect, useState } from 'react';
import type { AxiosError } from 'axios';
import { useLocalSearchParams } from 'expo-router';
import { CertificadoCargando, CertificadoFallido, CertificadoNoEncontrado } from '@/components/certificado/CertificadoEstados';
import { Hoja } from '@/components/certificado/HojaDeCertificado';
import { API } from '@/services/api';
import { leerCertificado, type HojaDeCertificado } from '@/services/respuestas/certificados';
import { pedir } from '@/services/respuestas/lectura';

type Carga = { estado: 'cargando' } | { estado: 'listo'; certificado: HojaDeCertificado } | { estado: 'no-encontrado' } | { estado: 'fallo' };

/** One certificate as a framed sheet. "Not found" only when the backend says so; any other failure can be retried. */
export function CertificadoScreen() {
  const { id: param } = useLocalSearchParams<{ id?: string | string[] }>();
  const id = Array.isArray(param) ? param[0] : param;
  const [intento, setIntento] = useState(0);
  // The answer is kept with the id (and attempt) it belongs to: a new one shows the loading layout again.
  const [respuesta, setRespuesta] = useState<{ id: string | undefined; intento: number; carga: Carga } | null>(null);
  const carga: Carga = respuesta && respuesta.id === id && respuesta.intento === intento ? respuesta.carga : { estado: 'cargando' };

  useEffect(() => {
    let vigente = true; // answers after closing or after the id changed are dropped
    const setCarga = (c: Carga) => {
      if (vigente) setRespuesta({ id, intento, carga: c });
    };
    if (!id) {
      setCarga({ estado: 'no-encontrado' });
      return;
    }
    // The id comes from a route (possibly a shared link): it stays one path segment.
    pedir(API.CERTIFICADO(encodeURIComponent(id)), leerCertificado)
      .then((certificado) => setCarga({ estado: 'listo', certificado }))
      .catch((e: unknown) => setCarga((e as AxiosError)?.response?.status === 404 ? { estado: 'no-encontrado' } : { estado: 'fallo' }));
    return () => {
      vigente = false;
    };
  }, [id, intento]);

  const reintentar = useCallback(() => setIntento((n) => n + 1), []);

  if (carga.estado === 'cargando') return <CertificadoCargando />;
  if (carga.estado === 'no-encontrado') return <CertificadoNoEncontrado />;
  if (carga.estado === 'fallo') return <CertificadoFallido onReintentar={reintentar} />;
  return <Hoja certificado={carga.certificado} />;
}
