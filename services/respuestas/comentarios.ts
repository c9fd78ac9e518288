/** A lesson's comments. Their answers carry the payload one level further down, in `data`. */
import { fecha, idRequerido, textoRequerido, v } from './campos';
import { fallo, lectorDeLista, lectorDeRegistro, type Lector } from './lectura';

/** A comment is drawn with its author and its text. */
export const ComentarioEsquema = v.object({
  id: idRequerido,
  autor: textoRequerido,
  texto: textoRequerido,
  fecha,
});

export type Comentario = v.InferOutput<typeof ComentarioEsquema>;

const dentroDeData =
  <T>(leer: Lector<T>): Lector<T> =>
  (datos) =>
    datos && typeof datos === 'object' && !Array.isArray(datos) && 'data' in datos
      ? leer((datos as { data: unknown }).data)
      : fallo('sin data');

export const leerComentarios = dentroDeData(lectorDeLista(ComentarioEsquema));
export const leerComentarioNuevo = dentroDeData(lectorDeRegistro(ComentarioEsquema));
