/**
 * The app's cache directory as a map of paths to contents: as much of
 * expo-file-system as the end of session needs to remove downloaded files.
 *
 *   jest.mock('expo-file-system/legacy', () => require('@/testing/archivos').sistemaDeArchivos());
 *   const files = archivosGuardados();
 */
export function sistemaDeArchivos() {
  const files = new Map<string, string>();
  return {
    __files: files,
    cacheDirectory: 'file:///cache/',
    // A path ending in "/" is a directory: everything under it goes.
    deleteAsync: async (uri: string) => {
      for (const k of [...files.keys()]) if (k === uri || (uri.endsWith('/') && k.startsWith(uri))) files.delete(k);
    },
  };
}

/** The files of the mocked cache directory, by path. */
export const archivosGuardados = () => (require('expo-file-system/legacy') as { __files: Map<string, string> }).__files;
