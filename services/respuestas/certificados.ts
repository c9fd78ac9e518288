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

export type Certificado = v.InferOutput<typeof CertificadoEsquema>;

export const leerCertificado = lectorDeRegistro(CertificadoEsquema);
export const leerCertificados = lectorDeLista(CertificadoEsquema);
