/** The academy's certificates, as the list and the certificate sheet may draw them. */
import { fechaRequerida, idRequerido, numeroRequerido, texto, textoRequerido, v } from './campos';
import { lectorDeLista, lectorDeRegistro } from './lectura';

/**
 * A certificate names the course, the person, the day, the hours and where
 * anyone can verify it; only its PDF may be missing (not produced yet). One
 * without the rest certifies nothing: a list drops it, the sheet is not drawn.
 */
export const CertificadoEsquema = v.object({
  id: idRequerido,
  cursoTitulo: textoRequerido,
  usuarioNombre: textoRequerido,
  fechaObtencion: fechaRequerida,
  horasAcademicas: numeroRequerido,
  urlVerificacion: textoRequerido,
  pdfUrl: texto,
});

export type Certificado = v.InferOutput<typeof CertificadoEsquema>;
/** The sheet draws the same record. */
export type HojaDeCertificado = Certificado;

export const leerCertificado = lectorDeRegistro(CertificadoEsquema);
export const leerCertificados = lectorDeLista(CertificadoEsquema);
