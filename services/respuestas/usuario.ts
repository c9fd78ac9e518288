/**
 * The signed-in person's record, from the sign-in and registration answers
 * and from the copy kept on the phone. Fields the app does not read are kept
 * as received.
 */
import { idRequerido, texto, textoRequerido, v } from './campos';
import { fallo, type Lectura } from './lectura';

/** Without an id and an e-mail there is nobody to keep a session, or per-user data, for. */
export const UsuarioEsquema = v.looseObject({
  id: idRequerido,
  email: textoRequerido,
  name: texto,
  role: texto,
  avatarUrl: texto,
  phone: texto,
});

export type Usuario = v.InferOutput<typeof UsuarioEsquema>;

export function leerUsuario(datos: unknown): Lectura<Usuario> {
  const r = v.safeParse(UsuarioEsquema, datos);
  return r.success ? { ok: true, valor: r.output } : fallo('usuario sin id o sin correo');
}
