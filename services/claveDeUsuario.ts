import type { User } from './auth';

/** FNV-1a, 32 bits, hex: enough to keep people's data apart without writing their address into key names. */
function fnv1a(texto: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < texto.length; i++) {
    h ^= texto.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/**
 * The part of a storage key that names the signed-in person (their backend
 * id, else their e-mail), so that data kept per user on a shared phone is
 * never read for someone else. Undefined without a usable user.
 */
export function claveDeUsuario(user: User | null | undefined): string | undefined {
  if (!user || typeof user !== 'object') return undefined;
  const id = (user as { id?: unknown }).id;
  const base =
    typeof id === 'string' && id ? `id:${id}` : typeof id === 'number' ? `id:${id}` : typeof user.email === 'string' && user.email.trim() ? `mail:${user.email.trim().toLowerCase()}` : '';
  return base ? fnv1a(base) + fnv1a(`dalvoria:${base}`) : undefined;
}
