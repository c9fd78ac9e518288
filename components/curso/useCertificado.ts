/*
 * Posts the course id to the certificate endpoint and turns the outcome into an alert. A ref and a
 * state flag are raised before the request and lowered together in the `finally` block, so a
 * failed attempt can be repeated.
 */
import { useCallback, useRef, useState } from 'react';
import { router } from 'expo-router';
import { haptic } from '@/components/haptics';
import { alerta } from '@/services/alert';
import { API, errorDelServidor, http } from '@/services/api';

/**
 * The course certificate request: one at a time; success offers to open the
 * certificate, failure shows the server's reason.
 */
export function useCertificado(cursoId: string | undefined) {
  const [generando, setGenerando] = useState(false);
  // The ref changes at once, while `generando` only changes with the next render, so a quick
  // second tap is stopped here.
  const enCurso = useRef(false);

  const handleObtenerCertificado = useCallback(async () => {
    if (!cursoId || enCurso.current) return;
    haptic('medium');
    enCurso.current = true;
    setGenerando(true);
    try {
      const { data } = await http.post<{ id?: unknown } | null>(API.GENERAR_CERT, { cursoId });
      const id = data?.id;
      // Without a usable id there is nothing to open, so the throw hands over to the catch below.
      // A numeric 0 passes as "0"; null and "" do not.
      if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') throw new Error('respuesta sin id');
      alerta('Certificado generado', 'Su certificado está listo. Puede verlo desde su perfil.', [
        { text: 'Ver certificado', onPress: () => router.push({ pathname: '/certificado/[id]', params: { id: String(id) } }) },
        { text: 'Continuar', style: 'cancel' },
      ]);
    } catch (e) {
      alerta('No se pudo generar', errorDelServidor(e) ?? 'Intente nuevamente.');
    } finally {
      enCurso.current = false;
      setGenerando(false);
    }
  }, [cursoId]);

  return { generando, handleObtenerCertificado };
}
