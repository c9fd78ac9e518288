import type { ServerResponse } from 'node:http';
import { act } from '@testing-library/react-native';
import { sendJson, startLocalServer } from './localServer';

export type Respuesta = [status: number, body: unknown] | ((res: ServerResponse, body: string) => void);

/** Scripts a local server by "METHOD /path" (query ignored); unlisted paths answer 404. */
export function rutas(srv: Awaited<ReturnType<typeof startLocalServer>>, tabla: Record<string, Respuesta>) {
  srv.handle((req, body, res) => {
    const key = `${req.method} ${req.url!.split('?')[0]}`;
    const r = tabla[key];
    if (!r) return sendJson(res, 404, { success: false, error: 'sin ruta' });
    if (typeof r === 'function') return r(res, body);
    sendJson(res, r[0], r[1]);
  });
}

export const ok = (data: unknown): [number, unknown] => [200, { success: true, data }];

/** Lets real network answers arrive and the screen re-render, until `cond` holds (or ~1 s). */
export async function esperar(cond: () => boolean) {
  for (let i = 0; i < 200 && !cond(); i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
  }
}

/** Lets pending answers land even when nothing visible is awaited. */
export async function asentar(ms = 40) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
