/**
 * A stored value as the app reads it back. Values at rest are sealed, so a
 * test that looks at what was kept reads through the storage layer (the one
 * of the current module registry, for suites that reset their modules).
 */
export async function leerGuardado(clave: string): Promise<string | null> {
  const { storage } = require('@/services/storage') as typeof import('@/services/storage');
  return storage.get(clave);
}
