/** The client's case, its documents (and their files) and hearings. */
import type { App } from '../app';
import type { DocumentoSemilla } from '../demo-data';
import { docxDocument, documentPdf, drawingSvg, scannedPagePng } from '../files';
import { TXT, fail, ok } from '../http';
import { casoRecord } from '../state';

const CONTENT_TYPES = {
  pdf: 'application/pdf',
  png: 'image/png',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  svg: 'image/svg+xml',
} as const;

export function casoRoutes(app: App) {
  const { route, cached } = app;

  // Shapes a stored document for the client. Optional fields that are empty are left out rather
  // than sent as null. A document with `enlace` gets that link, with {WEB} replaced by the origin
  // the caller used; the others get the path of the file route below, without its "/api" prefix.
  const documentoRecord = (d: DocumentoSemilla, base: string) => ({
    id: d.id,
    nombre: d.nombre,
    ...(d.tipo ? { tipo: d.tipo } : {}),
    ...(d.tipoNombre ? { tipoNombre: d.tipoNombre } : {}),
    ...(d.carpeta ? { carpeta: d.carpeta } : {}),
    url: d.enlace ? d.enlace.replace('{WEB}', base) : `/caso/documentos/${d.id}/archivo`,
    esEnlace: Boolean(d.enlace),
    fechaSubida: d.fechaSubida,
    subidoPor: d.subidoPor,
  });

  // An account with no case is a normal answer here, 200 with null; the two list routes below send
  // an empty list instead.
  route('GET', '/api/caso', { auth: true }, ({ user }) => {
    const caso = app.state.datosDe(user.id).caso;
    return ok(caso ? casoRecord(caso, app.now()) : null);
  });

  route('GET', '/api/caso/documentos', { auth: true }, ({ user, base }) =>
    ok((app.state.datosDe(user.id).caso?.documentos ?? []).map((d) => documentoRecord(d, base))),
  );

  route('GET', '/api/caso/audiencias', { auth: true }, ({ user }) => ok(app.state.datosDe(user.id).caso?.audiencias ?? []));

  route('GET', '/api/caso/documentos/:id/archivo', { auth: true }, ({ params, user }) => {
    // The search covers only the signed-in user's own case, so another client's document id ends
    // in the same 404 as an unknown one.
    const doc = app.state.datosDe(user.id).caso?.documentos.find((d) => d.id === params.id);
    if (!doc || !doc.archivo) return fail(404, TXT.noDoc);
    // A separate constant, because TypeScript drops the narrowing of `doc.archivo` inside the
    // callback below.
    const archivo = doc.archivo;
    const type = CONTENT_TYPES[archivo.formato];
    const bytes = cached(`doc:${doc.id}`, () =>
      archivo.formato === 'pdf'
        ? documentPdf(doc.nombre, archivo.lineas)
        : archivo.formato === 'png'
          ? scannedPagePng(doc.id)
          : archivo.formato === 'svg'
            ? drawingSvg(archivo.lineas)
            : docxDocument(archivo.lineas),
    );
    // The name is percent-encoded as UTF-8 since header values can't carry every character:
    // "Resolución" travels as "Resoluci%C3%B3n".
    return {
      status: 200,
      headers: {
        'Content-Type': type,
        'Content-Disposition': `inline; filename*=UTF-8''${encodeURIComponent(doc.nombre)}`,
        'Cache-Control': 'private, no-store',
      },
      body: bytes,
    };
  });
}
