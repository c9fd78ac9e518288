/** The firm website's documents, the download page and package, the lesson video, scene pictures, certificate PDFs and their check page, link pages. */
import fs from 'node:fs';
import path from 'node:path';

import { fechaLarga, type App } from '../app';
import { CONFIG_WEB, FIRMA_CERTIFICADO } from '../demo-data';
import { certificatePdf, parseHex, scenePng, zipStored } from '../files';
import { TXT, fail, html, rangeReply } from '../http';
import { descargasPage, layout, linkPage, resultPage, verificationPage } from '../pages';
import { cursoPorId } from '../state';
import { VIDEO_PATH } from './academia';

/**
 * Resolved from this module's folder, so the directory the server is started in does not matter.
 */
const VIDEO_FILE = path.join(__dirname, '..', 'assets', 'leccion-muestra.mp4');

/**
 * These routes are all declared with auth: false. The certificate PDF depends on the signature in
 * its link instead of a bearer token.
 */
export function sitioRoutes(app: App) {
  const { route, tokens, cached, manifest, apkPath } = app;
  // Three states: undefined means the file has not been looked for, null that it was looked for
  // and is absent, a Buffer that it is loaded.
  let video: Buffer | null | undefined;

  // Sent as bare JSON, without the {success, data} envelope that ok() gives the app's endpoints;
  // the tests hold it to that.
  route('GET', '/api/config', { auth: false }, () => ({
    status: 200,
    headers: { 'Cache-Control': 'no-store' },
    json: CONFIG_WEB,
  }));

  route('GET', '/descargas/version.json', { auth: false }, () => ({
    status: 200,
    headers: { 'Cache-Control': 'no-store' },
    json: { ...manifest, apk: apkPath() },
  }));

  route('GET', '/descargas/:file', { auth: false }, ({ params }) => {
    // Only the current package path is served, so a link to a different file name gets 404. The
    // comparison also means that the name repeated in the header below is the expected one.
    if (`/descargas/${params.file}` !== apkPath()) return fail(404, TXT.notFound);
    // The key carries the version code, so a manifest with a new code gets a package of its own.
    const bytes = cached(`apk:${manifest.versionCode}`, () =>
      zipStored([
        {
          name: 'LEEME.txt',
          data: Buffer.from(`Paquete de demostración del servidor local (versión ${manifest.versionName}).\n`, 'utf8'),
        },
      ]),
    );
    return {
      status: 200,
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Disposition': `attachment; filename="${params.file}"`,
      },
      body: bytes,
    };
  });

  route('GET', '/descargas', { auth: false }, () =>
    html(descargasPage(manifest.versionName, manifest.versionCode, apkPath(), manifest.notas)),
  );

  route('GET', '/', { auth: false }, () =>
    html(
      layout(
        'Servidor local',
        `<h1>Servidor local del estudio.</h1><div class="rule"></div>
<p>Reemplazo local del backend y del sitio web para desarrollo y pruebas.</p>
<p><a class="button" href="/descargas">Descargas</a></p>`,
      ),
    ),
  );

  route('GET', VIDEO_PATH, { auth: false }, ({ req }) => {
    // Read at the first request and kept in memory. The test is against undefined, not falsiness,
    // so a missing file is looked for once and not at each request.
    if (video === undefined) video = fs.existsSync(VIDEO_FILE) ? fs.readFileSync(VIDEO_FILE) : null;
    if (!video) return fail(404, TXT.notFound);
    return rangeReply(video, 'video/mp4', req.headers.range);
  });

  route('GET', '/photo-:id', { auth: false }, ({ params, url }) => {
    const w = Number(url.searchParams.get('w') ?? '800');
    // Half the requested width, held between 16 and 480: w=800 gives 400, w=2000 gives 480, w=10
    // gives 16. Text that is no number gives 400.
    const width = Number.isFinite(w) ? Math.min(480, Math.max(16, Math.round(w / 2))) : 400;
    // The dark colour comes first, the light one second. Each falls back on its own, so one
    // unusable value does not discard the other.
    const [darkHex, lightHex] = (url.searchParams.get('duotone') ?? '0A0A0A,C9A84C').split(',');
    const dark = parseHex(darkHex ?? '') ?? [10, 10, 10];
    const light = parseHex(lightHex ?? '') ?? [201, 168, 76];
    // Built from the values after rounding and parsing, so w=799 and w=800 both mean width 400 and
    // share one picture. Whatever scenePng takes must be part of the key, or different pictures
    // would mix.
    const key = `photo:${params.id}:${width}:${dark.join()}:${light.join()}`;
    return {
      status: 200,
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
      body: cached(key, () => scenePng(params.id, width, dark, light)),
    };
  });

  route('GET', '/certificados/:file', { auth: false }, ({ params, url, base }) => {
    // DV-2Q7K9M.pdf yields the id DV-2Q7K9M. Lower-case ids and other extensions do not match and
    // end in the 404 below.
    const m = /^(DV-[A-Z0-9]+)\.pdf$/.exec(params.file);
    const cert = m ? app.state.certificados.get(m[1]) : undefined;
    const firma = url.searchParams.get('firma') ?? '';
    // The signature covers `cert:` plus the id, so one certificate's link does not open another. A
    // bad name, an unknown id and a wrong signature get the same 404.
    if (!cert || !tokens.verifySignature(`cert:${cert.id}`, firma)) return fail(404, TXT.noCert);
    const curso = cursoPorId(cert.cursoId);
    const pdf = certificatePdf({
      id: cert.id,
      usuarioNombre: app.state.users.get(cert.userId)?.name ?? '',
      cursoTitulo: curso?.titulo ?? '',
      fecha: fechaLarga(cert.fechaObtencion),
      horas: curso?.duracionHoras ?? 0,
      urlVerificacion: `${base}/verificar/${cert.id}`,
      firmante: FIRMA_CERTIFICADO.nombre,
      cargo: FIRMA_CERTIFICADO.cargo,
    });
    return {
      status: 200,
      headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': `inline; filename="${cert.id}.pdf"` },
      body: pdf,
    };
  });

  // The address printed in the PDF as urlVerificacion leads here, and the id alone is enough to
  // see the result.
  route('GET', '/verificar/:id', { auth: false }, ({ params }) => {
    const cert = app.state.certificados.get(params.id);
    // A person opens this address in a browser, so an unknown code gets a readable page, still
    // with status 404.
    if (!cert) return html(resultPage('Certificado no encontrado', 'El código no corresponde a ningún certificado emitido.', false), 404);
    const curso = cursoPorId(cert.cursoId);
    return html(
      verificationPage({
        id: cert.id,
        usuarioNombre: app.state.users.get(cert.userId)?.name ?? '',
        cursoTitulo: curso?.titulo ?? '',
        fecha: fechaLarga(cert.fechaObtencion),
        horas: curso?.duracionHoras ?? 0,
      }),
    );
  });

  // The slug "derecho-penal" becomes the heading "Derecho penal". Decoding goes first, so an
  // encoded hyphen turns into a space too.
  route('GET', '/enlaces/:slug', { auth: false }, ({ params }) =>
    html(linkPage(decodeURIComponent(params.slug).replace(/-/g, ' ').replace(/^./, (c) => c.toUpperCase()))),
  );
}
