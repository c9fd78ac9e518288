/** Subscription state, the web handoffs (subscription, course, consultation), their checkout pages, payments and consultations. */
import { randomBytes } from 'node:crypto';

import { fechaLarga, type App } from '../app';
import { CONFIG_WEB, PLAN, fechasDesde } from '../demo-data';
import { TXT, fail, html, nonEmptyStr, ok, type Reply } from '../http';
import { checkoutPage, manageSubscriptionPage, resultPage } from '../pages';
import { cursoPorId, suscripcionRecord, type Checkout, type CheckoutKind, type Usuario } from '../state';

/**
 * Thirty minutes, 1,800,000 ms. The comparison is strict, so a link exactly that old still works.
 */
const CHECKOUT_TTL_MS = 30 * 60 * 1000;

export function pagosRoutes(app: App) {
  const { route, iso, fechas } = app;

  // The checkout pages ask for no login: the stored record is what ties the address to a user, a
  // kind of purchase and, for courses, a course id.
  const handoff = (kind: CheckoutKind, user: Usuario, base: string, cursoId?: string) => {
    // 18 random bytes give 24 base64url characters, which need no escaping in a path.
    const id = randomBytes(18).toString('base64url');
    app.state.checkouts.set(id, { id, kind, userId: user.id, cursoId, createdAt: app.now(), used: false });
    return ok({ url: `${base}/checkout/${id}` });
  };

  route('GET', '/api/suscripcion', { auth: true }, ({ user }) => ok(suscripcionRecord(app.state, user.id)));

  route('POST', '/api/suscripcion/handoff', { auth: true, body: 'optional-json' }, ({ user, base }) =>
    handoff('suscripcion', user, base),
  );

  route('POST', '/api/curso/handoff', { auth: true, body: 'json' }, ({ user, body, base }) => {
    const curso = cursoPorId(nonEmptyStr(body, 'cursoId'));
    // Checked before the link is made, so a course checkout starts with an id that exists.
    if (!curso) return fail(404, TXT.noCourse);
    return handoff('curso', user, base, curso.id);
  });

  route('POST', '/api/consulta/handoff', { auth: true, body: 'optional-json' }, ({ user, base }) =>
    handoff('consulta', user, base),
  );

  // Sorting works in place, so a copy is sorted, newest first, and the stored order stays as it
  // was.
  route('GET', '/api/pagos/historial', { auth: true }, ({ user }) =>
    ok([...app.state.datosDe(user.id).pagos].sort((a, b) => Date.parse(b.fecha) - Date.parse(a.fecha))),
  );

  // The date here is the appointment's, not the day of booking, so the furthest appointment comes
  // first.
  route('GET', '/api/consulta/mias', { auth: true }, ({ user }) =>
    ok([...app.state.datosDe(user.id).consultas].sort((a, b) => Date.parse(b.fecha) - Date.parse(a.fecha))),
  );

  // ----- checkout pages -----------------------------------------------------------------

  /** The checkout behind a one-time address, or the page saying it is gone. */
  const liveCheckout = (id: string): Checkout | Reply => {
    // An unknown id gives 404, a used or expired one 410. Looking at the page does not use up the
    // link, so it can be reloaded until a valid choice is submitted.
    const c = app.state.checkouts.get(id);
    if (!c) return html(resultPage('Enlace no encontrado', 'Este enlace de pago no existe.', false), 404);
    if (c.used || app.now() - c.createdAt > CHECKOUT_TTL_MS) {
      return html(
        resultPage('Enlace vencido', 'Este enlace de pago ya fue usado o venció. Vuelva a la app y pida uno nuevo.', false),
        410,
      );
    }
    return c;
  };

  // Offers ten slots from tomorrow on: two hours on each of the next five weekdays. The count is
  // checked between days, so a day's pair is never split. The page and the check on submission
  // both call this, which keeps them in agreement.
  const horarios = () => {
    const f = fechas();
    const out: { value: string; label: string }[] = [];
    for (let d = 1; out.length < 10 && d < 21; d++) {
      // Noon in Lima is 17:00 UTC on the same date, so getUTCDay gives Lima's weekday whatever the
      // server's time zone.
      const dia = new Date(`${f.dia(d)}T12:00:00-05:00`);
      const wd = dia.getUTCDay();
      if (wd === 0 || wd === 6) continue;
      for (const hora of ['10:00', '16:00']) {
        const value = f.en(d, hora);
        const label = new Date(value).toLocaleString('es-PE', {
          weekday: 'long',
          day: 'numeric',
          month: 'long',
          hour: '2-digit',
          minute: '2-digit',
          timeZone: 'America/Lima',
        });
        out.push({ value, label });
      }
    }
    return out;
  };
  const sedesConsulta = () => [...CONFIG_WEB.sedes.map((s) => s.ciudad), 'Virtual'];
  // Used only on the management page, where a subscriber's own price wins over the plan's. New
  // subscriptions show and charge the plan price.
  const precioDe = (userId: string) => app.state.datosDe(userId).suscripcion?.miPrecio ?? PLAN.precioMes;

  route('GET', '/checkout/:id', { auth: false }, ({ params }) => {
    const c = liveCheckout(params.id);
    // Only a checkout has "kind"; anything else is the error page, ready to return.
    if (!('kind' in c)) return c;
    const action = `/checkout/${c.id}`;
    const sub = app.state.datosDe(c.userId).suscripcion;
    // Decided when the page opens, not when the link was made: the same link leads to payment or
    // to management depending on whether the subscription is active now.
    if (c.kind === 'suscripcion' && sub?.activa) {
      return html(manageSubscriptionPage(action, PLAN.nombre, precioDe(c.userId), sub.proximoCobro ? fechaLarga(sub.proximoCobro) : '—'));
    }
    if (c.kind === 'suscripcion') {
      return html(checkoutPage({ action, titulo: 'Suscríbase a la academia.', concepto: `${PLAN.nombre} · mensual`, monto: PLAN.precioMes }));
    }
    if (c.kind === 'consulta') {
      return html(
        checkoutPage({
          action,
          titulo: 'Agende su consulta.',
          concepto: `Consulta legal penal · ${CONFIG_WEB.consulta.duracionMin} – ${CONFIG_WEB.consulta.duracionMax} min`,
          monto: CONFIG_WEB.consulta.precio,
          horarios: horarios(),
          sedes: sedesConsulta(),
        }),
      );
    }
    const curso = cursoPorId(c.cursoId ?? '');
    return html(checkoutPage({ action, titulo: curso?.titulo ?? 'Curso', concepto: 'Inscripción al curso', monto: curso?.precio ?? 0 }));
  });

  route('POST', '/checkout/:id', { auth: false, body: 'form' }, ({ params, form }) => {
    // Checked again because the page may have been open while the link expired or was used in
    // another tab.
    const c = liveCheckout(params.id);
    if (!('kind' in c)) return c;
    const accion = form.get('accion');
    const datos = app.state.datosDe(c.userId);
    const fecha = iso();
    // A payment page left open after subscribing elsewhere sends "pagar" and gets a 400 here, so
    // the plan is not charged twice.
    if (c.kind === 'suscripcion' && datos.suscripcion?.activa) {
      if (accion !== 'cancelar') return html(resultPage('Acción no válida', 'Elija una opción de la página.', false), 400);
      c.used = true;
      // The spread keeps the other fields, such as the start date, while access and the next
      // charge are cleared.
      datos.suscripcion = { ...datos.suscripcion, activa: false, proximoCobro: undefined };
      return html(resultPage('Suscripción cancelada', 'Ya no se harán más cobros. Puede volver a suscribirse cuando quiera.', true));
    }
    if (accion !== 'pagar' && accion !== 'rechazar') {
      return html(resultPage('Acción no válida', 'Elija una opción de la página.', false), 400);
    }
    let concepto: string;
    let monto: number;
    let cursoTitulo: string | undefined;
    let horario: string | undefined;
    let sede: string | undefined;
    if (c.kind === 'suscripcion') {
      concepto = `Suscripción mensual · ${PLAN.nombre}`;
      monto = PLAN.precioMes;
    } else if (c.kind === 'consulta') {
      concepto = 'Consulta legal penal';
      monto = CONFIG_WEB.consulta.precio;
      horario = form.get('horario') ?? '';
      sede = form.get('sede') ?? '';
      // The slots are rebuilt on submission, so one that has since dropped off the list is
      // refused. A simulated rejection skips this check because it books nothing.
      if (accion === 'pagar' && (!horarios().some((h) => h.value === horario) || !sedesConsulta().includes(sede))) {
        return html(resultPage('Datos incompletos', 'Elija un día, una hora y un lugar de la lista.', false), 400);
      }
    } else {
      const curso = cursoPorId(c.cursoId ?? '');
      concepto = `Curso: ${curso?.titulo ?? ''}`;
      cursoTitulo = curso?.titulo;
      monto = curso?.precio ?? 0;
    }
    // Set only after every check that can refuse the form, so a wrong choice can be corrected with
    // the same link. A rejected payment does use it up, and trying again takes a new handoff.
    c.used = true;
    const pago = {
      id: app.state.nextId('pag'),
      concepto,
      ...(cursoTitulo ? { cursoTitulo } : {}),
      fecha,
      monto,
      estado: accion === 'pagar' ? ('COMPLETADO' as const) : ('FALLIDO' as const),
    };
    // Rejected payments are recorded too, as FALLIDO, so they appear in the history.
    datos.pagos.push(pago);
    if (accion === 'rechazar') {
      return html(resultPage('Pago rechazado', 'El banco rechazó el pago. Vuelva a la app para intentarlo de nuevo.', false));
    }
    if (c.kind === 'suscripcion') {
      // The next charge falls 30 days from now at 08:00, counted on the app's clock.
      datos.suscripcion = { activa: true, desde: fecha, proximoCobro: fechasDesde(app.now()).en(30, '08:00') };
      return html(resultPage('Pago confirmado', `Su suscripción a ${PLAN.nombre} está activa. Ya puede ver todo el catálogo.`, true));
    }
    if (c.kind === 'consulta') {
      // The slot was already checked against the list, so the fallback to the current time is not
      // reached when paying.
      datos.consultas.push({
        id: app.state.nextId('con'),
        tipoLabel: 'Consulta legal penal',
        estado: 'CONFIRMADA',
        estadoLabel: 'Confirmada',
        fecha: horario ?? fecha,
        sede,
        monto,
        pagada: true,
      });
      return html(resultPage('Consulta agendada', 'Su cita quedó confirmada. La verá en la app, en «Mis consultas».', true));
    }
    // Access to the course is given only here, after the rejected case has returned.
    app.state.inscribir(c.userId, c.cursoId ?? '', fecha);
    return html(resultPage('Pago confirmado', `Quedó inscrito en ${cursoTitulo ?? 'el curso'}.`, true));
  });
}
