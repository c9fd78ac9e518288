import { fechaLarga } from '@/constants/format';
import type { Certificado } from '@/services/respuestas/certificados';

export type { Certificado };

/** "1 hora académica" / "12 horas académicas" */
export function horasAcademicas(horas: number): string {
  return `${horas} ${horas === 1 ? 'hora académica' : 'horas académicas'}`;
}

/** The list card's line: "12 horas académicas · 5 de marzo de 2025". */
export function lineaDeCertificado(c: Pick<Certificado, 'horasAcademicas' | 'fechaObtencion'>): string {
  return `${horasAcademicas(c.horasAcademicas)} · ${fechaLarga(c.fechaObtencion)}`;
}

/** The share message: whose certificate, of which course, and where to check it. */
export function mensajeDeCompartir(c: Pick<Certificado, 'usuarioNombre' | 'cursoTitulo' | 'urlVerificacion'>): string {
  const de = c.usuarioNombre ? `Certificado de ${c.usuarioNombre} por el curso` : 'Certificado del curso';
  const verificar = c.urlVerificacion ? ` Verifíquelo en línea: ${c.urlVerificacion}` : '';
  return `${de} «${c.cursoTitulo}» de la academia del Estudio Dalvoria.${verificar}`;
}
