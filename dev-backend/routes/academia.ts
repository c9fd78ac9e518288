/** Courses, the user's courses, lesson progress and comments, certificates. */
import type { App } from '../app';
import { ACADEMIA, CURSOS, PLAN } from '../demo-data';
import { HttpError, TXT, fail, flag, nonEmptyStr, ok, str, wholeNumber } from '../http';
import {
  LECCIONES,
  cursoDetalle,
  cursoPorId,
  cursoPorIdOSlug,
  cursoResumen,
  inscripcionRecord,
  randomCode,
  type Certificado,
} from '../state';

/**
 * Appended to the request's base address and handed to cursoDetalle for whichever course is asked
 * for, so they all get the same video address.
 */
export const VIDEO_PATH = '/media/leccion-muestra.mp4';

export function academiaRoutes(app: App) {
  const { route, tokens, iso } = app;

  // A certificate stores only ids and its date; the course title, hours and holder's name are
  // looked up on each read, with an empty text or 0 when the course or user is not found. The
  // signature in pdfUrl covers "cert:" plus the id, so whatever checks it must sign that same
  // string.
  const certRecord = (c: Certificado, base: string) => {
    const curso = cursoPorId(c.cursoId);
    const user = app.state.users.get(c.userId);
    return {
      id: c.id,
      cursoId: c.cursoId,
      cursoTitulo: curso?.titulo ?? '',
      usuarioNombre: user?.name ?? '',
      fechaObtencion: c.fechaObtencion,
      horasAcademicas: curso?.duracionHoras ?? 0,
      urlVerificacion: `${base}/verificar/${c.id}`,
      pdfUrl: `${base}/certificados/${c.id}.pdf?firma=${tokens.sign(`cert:${c.id}`)}`,
    };
  };

  // map also passes the index and the whole array, so a second parameter added to cursoResumen
  // would receive the index here.
  route('GET', '/api/cursos', { auth: true }, () => ok(CURSOS.map(cursoResumen)));

  route('GET', '/api/cursos/:id', { auth: true }, ({ params, user, base }) => {
    const curso = cursoPorIdOSlug(params.id);
    if (!curso) return fail(404, TXT.noCourse);
    return ok(cursoDetalle(app.state, user.id, curso, `${base}${VIDEO_PATH}`));
  });

  route('GET', '/api/mis-cursos', { auth: true }, ({ user }) => {
    const ins = app.state.datosDe(user.id).inscripciones;
    // Enrolments are keyed by course id; ids that no longer match a course are dropped instead of
    // breaking the list.
    const list = [...ins.keys()].map((id) => cursoPorId(id)).filter((c) => c !== undefined);
    return ok(list.map((c) => inscripcionRecord(app.state, user.id, c)));
  });

  route('GET', '/api/academia', { auth: true }, () => ok(ACADEMIA));

  route('POST', '/api/inscripciones', { auth: true, body: 'json' }, ({ user, body }) => {
    const curso = cursoPorId(nonEmptyStr(body, 'cursoId'));
    if (!curso) return fail(404, TXT.noCourse);
    // Checked before enrolling, so a refused request leaves no enrolment behind. An unknown course
    // gets its 404 first, with or without a subscription.
    if (!app.state.puedeVer(user.id)) return fail(402, TXT.subToEnrol);
    const ins = app.state.inscribir(user.id, curso.id, iso());
    // Repeating the request is harmless: the first enrolment answers 201, later ones 200 with the
    // current record.
    return ok(inscripcionRecord(app.state, user.id, curso), ins.nueva ? 201 : 200);
  });

  route('POST', '/api/progreso', { auth: true, body: 'json' }, ({ user, body }) => {
    const leccionId = nonEmptyStr(body, 'leccionId');
    const segundos = wholeNumber(body, 'segundos');
    const completada = flag(body, 'completada');
    const found = LECCIONES.get(leccionId);
    if (!found) return fail(404, TXT.noLesson);
    const progreso = app.state.datosDe(user.id).progreso;
    const prev = progreso.get(leccionId);
    if (app.state.bloqueada(user.id, found.leccion)) {
      // Only the free preview of a locked lesson can be watched; it never completes it.
      const s = Math.min(segundos, PLAN.previewSegundos);
      // The request's completada is ignored here, but a completion earned earlier is kept: with no
      // previous progress, sending true still stores false.
      progreso.set(leccionId, { segundos: s, completada: prev?.completada ?? false });
    } else {
      // Completion only moves from false to true: a lesson already completed stays so when
      // rewatching sends false. The seconds are simply replaced, so they can go down.
      progreso.set(leccionId, { segundos, completada: (prev?.completada ?? false) || completada });
      // Progress on an unlocked lesson also enrols the user in its course, without a separate
      // enrolment request.
      app.state.inscribir(user.id, found.curso.id, iso());
    }
    // Read back so that the answer shows what was stored, which can differ from what was sent, as
    // with capped seconds.
    const p = progreso.get(leccionId);
    return ok({ leccionId, segundos: p?.segundos ?? 0, completada: p?.completada ?? false });
  });

  // Comment answers carry their payload one level down: {success, data: {data: …}}.
  route('GET', '/api/lecciones/:id/comentarios', { auth: true }, ({ params }) => {
    if (!LECCIONES.has(params.id)) return fail(404, TXT.noLesson);
    return ok({ data: app.state.comentarios.get(params.id) ?? [] });
  });

  route('POST', '/api/lecciones/:id/comentarios', { auth: true, body: 'json' }, ({ params, user, body }) => {
    if (!LECCIONES.has(params.id)) return fail(404, TXT.noLesson);
    // Trimmed before both checks, so a comment of spaces counts as empty and outer spaces don't
    // use up the 2000 characters.
    const texto = str(body, 'texto').trim();
    if (!texto) throw new HttpError(400, TXT.emptyComment);
    if (texto.length > 2000) throw new HttpError(400, TXT.longComment);
    if (!app.state.puedeVer(user.id)) return fail(402, TXT.subToComment);
    const comentario = { id: app.state.nextId('com'), autor: user.name, texto, fecha: iso() };
    // The new comment goes in front, which keeps the list newest first for the GET route, which
    // does no sorting.
    app.state.comentarios.set(params.id, [comentario, ...(app.state.comentarios.get(params.id) ?? [])]);
    return ok({ data: comentario }, 201);
  });

  // ----- certificates -----------------------------------------------------------

  route('GET', '/api/certificados', { auth: true }, ({ user, base }) =>
    ok(
      [...app.state.certificados.values()]
        .filter((c) => c.userId === user.id)
        .sort((a, b) => Date.parse(b.fechaObtencion) - Date.parse(a.fechaObtencion))
        .map((c) => certRecord(c, base)),
    ),
  );

  route('GET', '/api/certificados/:id', { auth: true }, ({ params, user, base }) => {
    const c = app.state.certificados.get(params.id);
    // Someone else's certificate gets the same 404 as an unknown id, so the answer does not reveal
    // that it exists.
    if (!c || c.userId !== user.id) return fail(404, TXT.noCert);
    return ok(certRecord(c, base));
  });

  route('POST', '/api/certificados/generar', { auth: true, body: 'json' }, ({ user, body, base }) => {
    const curso = cursoPorId(nonEmptyStr(body, 'cursoId'));
    if (!curso) return fail(404, TXT.noCourse);
    // One certificate per user and course. This comes before the count of remaining lessons, so a
    // certificate already issued is returned even if lessons are pending now.
    const existing = [...app.state.certificados.values()].find((c) => c.userId === user.id && c.cursoId === curso.id);
    if (existing) return ok(certRecord(existing, base));
    const restantes = app.state.restantes(user.id, curso);
    if (restantes > 0) {
      return fail(
        409,
        restantes === 1
          ? 'Le falta 1 lección para obtener el certificado.'
          : `Le faltan ${restantes} lecciones para obtener el certificado.`,
      );
    }
    let id = `DV-${randomCode(6)}`;
    // The code is the map's key, so a repeated one would overwrite another certificate; draw again
    // until it is unused.
    while (app.state.certificados.has(id)) id = `DV-${randomCode(6)}`;
    const cert: Certificado = { id, userId: user.id, cursoId: curso.id, fechaObtencion: iso() };
    app.state.certificados.set(id, cert);
    return ok(certRecord(cert, base), 201);
  });
}
