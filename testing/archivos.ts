/**
 * The app's cache directory as a map of paths to contents, with as much of
 * expo-file-system as the app uses: downloads are real requests (to a local
 * server), folders are path prefixes ending in "/".
 *
 *   jest.mock('expo-file-system/legacy', () => require('@/testing/archivos').sistemaDeArchivos());
 *   const files = archivosGuardados();
 */
import type { ClientRequest, IncomingMessage } from 'node:http';

export const CACHE_DE_PRUEBA = 'file:///data/user/0/app/cache/';

export function sistemaDeArchivos(cacheDirectory = 'file:///cache/') {
  const http = require('node:http') as typeof import('node:http');
  const files = new Map<string, Buffer | string>();
  const fallas = { mover: false };
  const bajar = (uri: string, fileUri: string, headers: Record<string, string>, onData?: (total: number) => void) => {
    let req: ClientRequest | undefined;
    const hecho = new Promise<{ uri: string; status: number | undefined; headers: IncomingMessage['headers'] } | undefined>((resolve, reject) => {
      req = http.get(uri, { headers }, (res) => {
        const parts: Buffer[] = [];
        let total = 0;
        res.on('data', (c: Buffer) => {
          parts.push(c);
          total += c.length;
          onData?.(total);
        });
        res.on('end', () => {
          files.set(fileUri, Buffer.concat(parts));
          resolve({ uri: fileUri, status: res.statusCode, headers: res.headers });
        });
        res.on('error', () => undefined);
      });
      req.on('error', reject);
    });
    return { hecho, req: () => req };
  };
  return {
    __files: files,
    __fallas: fallas,
    cacheDirectory,
    downloadAsync: (uri: string, fileUri: string, { headers = {} }: { headers?: Record<string, string> } = {}) => bajar(uri, fileUri, headers).hecho,
    // The resumable download the app uses: progress per chunk, cancel drops the connection.
    createDownloadResumable: (
      uri: string,
      fileUri: string,
      { headers = {} }: { headers?: Record<string, string> } = {},
      onProgress?: (p: { totalBytesWritten: number }) => void,
    ) => {
      let terminar: ((v: undefined) => void) | undefined;
      let descarga: ReturnType<typeof bajar> | undefined;
      return {
        downloadAsync: () => {
          descarga = bajar(uri, fileUri, headers, (total) => onProgress?.({ totalBytesWritten: total }));
          return new Promise((resolve, reject) => {
            terminar = resolve;
            descarga!.hecho.then(resolve, reject);
          });
        },
        cancelAsync: async () => {
          terminar?.(undefined);
          descarga?.req()?.destroy();
        },
      };
    },
    moveAsync: async ({ from, to }: { from: string; to: string }) => {
      if (fallas.mover || !files.has(from)) throw new Error('no se pudo mover');
      files.set(to, files.get(from)!);
      files.delete(from);
    },
    // A folder's address ends in "/": deleting it removes everything under it.
    deleteAsync: async (uri: string) => {
      for (const k of [...files.keys()]) if (k === uri || (uri.endsWith('/') && k.startsWith(uri))) files.delete(k);
    },
    makeDirectoryAsync: async () => undefined,
    getInfoAsync: async (uri: string) => ({ exists: files.has(uri), uri }),
    getContentUriAsync: async (uri: string) => uri.replace(cacheDirectory, 'content://app.provider/cache/'),
  };
}

type Fake = ReturnType<typeof sistemaDeArchivos>;

/** The files of the mocked cache directory, by path. */
export const archivosGuardados = () => (require('expo-file-system/legacy') as Fake).__files;

/** Failures the test can switch on: a move that fails. */
export const fallasDeArchivos = () => (require('expo-file-system/legacy') as Fake).__fallas;
