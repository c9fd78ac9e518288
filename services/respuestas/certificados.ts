/** The academy's certificates, as the list and the certificate sheet may draw them. */
import { fecha, idRequerido, numero, texto, textoRequerido, v } from './campos';
import { lectorDeLista, lectorDeRegistro } from './lectura';

/** A certificate needs its id and the course it certifies. */
export const CertificadoEsquema = v.object({
  id: idRequerido,
  cursoTitulo: textoRequerido,
  usuarioNombre: texto,
  fechaObtencion: fecha,
  horasAcademicas: numero,
  urlVerificacion: texto,
  pdfUrl: texto,
});

/** The sheet certifies a person and says where to verify it: without either it cannot be drawn. */
export const HojaDeCertificadoEsquema = v.object({
  ...CertificadoEsquema.entries,
  usuarioNombre: textoRequerido,
  urlVerificacion: textoRequerido,
});

export type Certificado = v.InferOutput<typeof CertificadoEsquema>;
export type HojaDeCertificado = v.InferOutput<typeof HojaDeCertificadoEsquema>;

export const leerCertificado = lectorDeRegistro(HojaDeCertificadoEsquema);
export const leerCertificados = lectorDeLista(CertificadoEsquema);
