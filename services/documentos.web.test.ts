/**
 * @jest-environment node
 *
 * The browser opens a case document from memory: only a PDF or a picture is
 * shown in a tab; anything else is saved as plain bytes under its safe name.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useAlertQueue } from '@/services/alertQueue';
import { usarServidorLocal } from '@/testing/localServer';
import type { Documento } from '@/services/respuestas/caso';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([36, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
const PDF = Buffer.from('%PDF-1.4 demo');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="window.robado=localStorage.auth_refresh"/>');
const HTML = Buffer.from('<!doctype html><script>window.robado=localStorage.auth_refresh</script>');

const srv = usarServidorLocal();
let servicio: typeof import('./documentos.web');
let servido: { tipo?: string; cuerpo: Buffer };

const win = globalThis as unknown as { window?: unknown; open?: unknown; document?: unknown; fetch?: unknown };

/** The browser's fetch, as a real request to the local server (the test runtime's own needs a phone). */
function fetchDelNavegador(direccion: string, { headers = {} }: { headers?: Record<string, string> }) {
  const http = require('node:http') as typeof import('node:http');
  return new Promise((resolve, reject) => {
    http
      .get(direccion, { headers }, (res) => {
        const partes: Buffer[] = [];
        res.on('data', (c: Buffer) => partes.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode,
            body: null,
            headers: { forEach: (f: (v: string, k: string) => void) => Object.entries(res.headers).forEach(([k, v]) => f(String(v), k)) },
            blob: async () => new Blob([Buffer.concat(partes)]),
          }),
        );
      })
      .on('error', reject);
  });
}
const abrir = jest.fn((): object | null => ({}));
const enlaces: { href: string; download: string; click: jest.Mock }[] = [];
const blobs: Blob[] = [];
// The browser's alerts are the in-app dialog's queue.
const alertas = () => useAlertQueue.getState().alerts.map((a) => a.title);

beforeAll(async () => {
  srv.handle((_q, _b, res) => {
    res.writeHead(200, servido.tipo === undefined ? {} : { 'Content-Type': servido.tipo });
    res.end(servido.cuerpo);
  });
  servicio = require('./documentos.web');
  // the browser's pieces it touches, set after the HTTP client loaded in Node
  win.window = globalThis;
  win.open = abrir;
  win.fetch = fetchDelNavegador;
  win.document = {
    createElement: () => {
      const a = { href: '', download: '', click: jest.fn() };
      enlaces.push(a);
      return a;
    },
  };
  jest.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    blobs.push(b as Blob);
    return `blob:app/${blobs.length}`;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  await require('@/services/storage').storage.set('auth_token', 'tok-1');
});

beforeEach(() => {
  abrir.mockClear().mockReturnValue({});
  enlaces.length = 0;
  blobs.length = 0;
  useAlertQueue.setState({ alerts: [] });
});
afterAll(() => AsyncStorage.clear());

const DOC: Documento = { id: 'doc-7', nombre: 'Plano del local', url: '/caso/documentos/doc-7/archivo', esEnlace: false };

test.each([
  ['a PDF', 'application/pdf', PDF, 'application/pdf'],
  ['a PDF with parameters', 'application/pdf; charset=binary', PDF, 'application/pdf'],
  ['a PDF in upper case', 'APPLICATION/PDF', PDF, 'application/pdf'],
  ['a PNG', 'image/png', PNG, 'image/png'],
  ['a JPEG', 'image/jpeg', JPEG, 'image/jpeg'],
  ['a WebP picture', 'image/webp', WEBP, 'image/webp'],
  ['a PDF the server did not type', undefined, PDF, 'application/pdf'],
])('%s (%s) opens in a tab as its own type', async (_caso, tipo, cuerpo, mostrado) => {
  servido = { tipo, cuerpo };
  await servicio.descargarYAbrir(DOC);
  expect(abrir).toHaveBeenCalledWith('blob:app/1', '_blank');
  expect(blobs.map((b) => b.type)).toEqual([mostrado]);
  expect(enlaces).toEqual([]);
});

test.each([
  ['an SVG', 'image/svg+xml', SVG, 'Plano-del-local.pdf'],
  ['an HTML page', 'text/html', HTML, 'Plano-del-local.pdf'],
  ['an HTML page with a charset', 'text/html; charset=utf-8', HTML, 'Plano-del-local.pdf'],
  ['an HTML page in upper case', 'TEXT/HTML', HTML, 'Plano-del-local.pdf'],
  ['an XHTML page', 'application/xhtml+xml', HTML, 'Plano-del-local.pdf'],
  ['an XML document', 'text/xml', SVG, 'Plano-del-local.pdf'],
  ['an SVG that calls itself a PNG', 'image/png', SVG, 'Plano-del-local.png'],
  ['a page that calls itself a PDF', 'application/pdf', HTML, 'Plano-del-local.pdf'],
  ['an untyped SVG', undefined, SVG, 'Plano-del-local.pdf'],
  ['a Word file', 'application/msword', Buffer.from([0xd0, 0xcf, 0x11, 0xe0]), 'Plano-del-local.doc'],
])('%s is only saved, as plain bytes under the safe name', async (_caso, tipo, cuerpo, nombre) => {
  servido = { tipo, cuerpo };
  await servicio.descargarYAbrir(DOC);
  expect(abrir).not.toHaveBeenCalled();
  expect(blobs.map((b) => b.type)).toEqual(['application/octet-stream']);
  expect(enlaces.map((a) => [a.href, a.download, a.click.mock.calls.length])).toEqual([['blob:app/1', nombre, 1]]);
  expect(alertas()).toEqual(['Descargado']);
});

test('a PDF whose tab the browser blocks is saved instead, keeping its type', async () => {
  servido = { tipo: 'application/pdf', cuerpo: PDF };
  abrir.mockReturnValue(null);
  await servicio.descargarYAbrir({ ...DOC, nombre: 'Resolución.pdf' });
  expect(blobs.map((b) => b.type)).toEqual(['application/pdf']);
  expect(enlaces.map((a) => a.download)).toEqual(['Resolucion.pdf']);
});
