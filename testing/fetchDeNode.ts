/**
 * The fetch a phone or browser has, as a real request through Node's http
 * (the test runtime's own fetch stands in for a phone and never answers).
 */
export function fetchDeNode(direccion: string, init: { method?: string; body?: string; headers?: Record<string, string> } = {}) {
  const http = require('node:http') as typeof import('node:http');
  return new Promise<{ status: number; headers: { get: (k: string) => string | null } }>((resolve, reject) => {
    const req = http.request(direccion, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      res.resume();
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: { get: (k: string) => (res.headers[k.toLowerCase()] as string | undefined) ?? null } }),
      );
    });
    req.on('error', reject);
    req.end(init.body);
  });
}
