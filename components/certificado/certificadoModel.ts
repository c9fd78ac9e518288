import { fechaLarga } from '@/constants/format';

/** A certificate of the academy, as the backend issues it. */
export interface Certificado {
  id: string;
  cursoTitulo: string;
  usuarioNombre: string;
  fechaObtencion: string;
  horasAcademicas: number;
  urlVerificacion: string;
  pdfUrl?: string | null;
}

/** "1 hora académica" / "12 horas académicas" */
export function horasAcademicas(horas: number): string {
  return `${horas} ${horas === 1 ? 'hora académica' : 'horas académicas'}`;
}

/** The list card's line: "12 horas académicas · 5 de marzo de 2025". */
export function lineaDeCertificado(c: Pick<Certificado, 'horasAcademicas' | 'fechaObtencion'>): string {
  return `${horasAcademicas(c.horasAcademicas)} · ${fechaLarga(c.fechaObtencion)}`;
}

const esRegistro = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A certificate answer, or undefined when the answer carries none. */
export function leerCertificado(v: unknown): Certificado | undefined {
  return esRegistro(v) && (typeof v.id === 'string' || typeof v.id === 'number') ? (v as unknown as Certificado) : undefined;
}

/** A list answer: an empty answer is an empty list; anything else that is not a list of records is unusable. */
export function leerCertificados(v: unknown): Certificado[] | undefined {
  if (v === null || v === undefined || v === '') return [];
  return Array.isArray(v) && v.every(esRegistro) ? (v as unknown as Certificado[]) : undefined;
}

/** The share message: whose certificate, of which course, and where to check it. */
export function mensajeDeCompartir(c: Pick<Certificado, 'usuarioNombre' | 'cursoTitulo' | 'urlVerificacion'>): string {
  return `Certificado de ${c.usuarioNombre} por el curso «${c.cursoTitulo}» de la academia del Estudio Dalvoria. Verifíquelo en línea: ${c.urlVerificacion}`;
}
