/**
 * The load every store runs for data it keeps offline: the saved copy stands
 * in (only while nothing is known in memory), then the backend's answer,
 * checked, replaces it and is saved. A failure keeps what is shown and says
 * so in the load state; it never turns into "none".
 *
 * The load notes the session it started in: once that session has ended
 * (signed out, someone else signed in) its answer and its copy are dropped,
 * neither shown nor saved. Only public data outlives the session.
 */
import { numeroDeSesion, sigueLaSesion } from '@/services/datosPersonales';
import { captureError } from '@/services/errorCapture';
import { copiaEnPantalla, copiaReemplazada, guardarCopia, leerCopia } from './cache';
import { alEmpezar, conCopia, conFallo, conRespuesta, type Carga } from './carga';
import { pedir, type Lector } from './lectura';

export interface CargaConCopia<T> {
  /** The offline copy's key (`clavePersonal` or `clavePublica`); none for data that is not kept offline. */
  clave?: string;
  direccion: string;
  leer: Lector<T>;
  /** Public data (the catalogue, say): its answer is kept even after the session that asked ended. */
  publica?: boolean;
  /** The caller's own condition besides the session (a screen still mounted): false drops the answer. */
  vigente?: () => boolean;
  carga: () => Carga;
  /** Sets the load state and, when given, the data. */
  poner: (carga: Carga, valor?: { v: T }) => void;
  /** The `source` a failure is reported under. */
  fuente: string;
}

export async function cargarConCopia<T>(o: CargaConCopia<T>): Promise<void> {
  const sesion = numeroDeSesion();
  const vigente = () => (o.publica || sigueLaSesion(sesion)) && (o.vigente?.() ?? true);
  o.poner(alEmpezar(o.carga()));

  if (o.clave && o.carga().actualizadoEn === undefined) {
    const copia = await leerCopia(o.clave, o.leer);
    // an answer that landed meanwhile is fresher than any copy
    if (copia && vigente() && o.carga().actualizadoEn === undefined) {
      o.poner(conCopia(o.carga(), copia.en), { v: copia.valor });
      copiaEnPantalla(o.clave);
    }
  }

  try {
    const valor = await pedir(o.direccion, o.leer);
    if (!vigente()) return;
    const en = Date.now();
    o.poner(conRespuesta(en), { v: valor });
    if (o.clave) {
      copiaReemplazada(o.clave);
      guardarCopia(o.clave, valor, en);
    }
  } catch (e) {
    if (!vigente()) return;
    captureError(e, { source: o.fuente });
    o.poner(conFallo(o.carga(), e));
  }
}
