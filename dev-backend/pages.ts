/**
 * HTML pages of the stand-in firm website: the one-time checkout pages of the
 * web handoffs, the download page, certificate verification and shared links.
 * Plain Spanish HTML in the firm's black and gold, no scripts.
 */

export const escapeHtml = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/**
 * Always two decimals and no thousands separator: 1500 becomes "S/ 1500.00".
 */
const soles = (n: number) => `S/ ${n.toFixed(2)}`;

/**
 * The title is escaped here but the body goes in as raw HTML, so callers must pass a plain title
 * and escape every text value they put in the body. A title escaped beforehand would show its
 * entities: "&" would turn into "&amp;amp;".
 */
export function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="es-PE">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Estudio Dalvoria</title>
<style>
  :root { --gold: #C9A84C; --gold2: #B8941F; --ink: #F5F2EA; --dim: #A19C92; }
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; background: #0A0A0A; color: var(--ink);
         font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  main { max-width: 460px; margin: 0 auto; padding: 40px 22px 60px; }
  .brand { letter-spacing: .32em; font-size: 12px; color: var(--gold); text-transform: uppercase; }
  .rule { width: 28px; height: 1px; background: var(--gold); margin: 14px 0 26px; }
  h1 { font-family: Georgia, "Times New Roman", serif; font-weight: 400; font-size: 34px; line-height: 1.15; margin: 0; }
  .card { border: 1px solid rgba(201,168,76,.45); padding: 22px; margin: 26px 0; background: #111; }
  .label { font-size: 11px; letter-spacing: .2em; text-transform: uppercase; color: var(--dim); }
  .amount { font-family: Georgia, serif; font-size: 40px; color: var(--gold); margin: 4px 0 0; }
  p { color: var(--dim); }
  label { display: block; margin: 16px 0 6px; }
  select { width: 100%; padding: 12px; background: #0A0A0A; color: var(--ink); border: 1px solid #333; font-size: 16px; }
  button, .button { display: block; width: 100%; padding: 16px; margin-top: 22px; border: 0; cursor: pointer;
           background: linear-gradient(135deg, var(--gold), var(--gold2)); color: #0A0A0A; font-size: 15px;
           font-weight: 600; letter-spacing: .08em; text-transform: uppercase; text-align: center; text-decoration: none; }
  button.secondary { background: transparent; color: var(--dim); border: 1px solid #333; }
  .note { font-size: 13px; color: var(--dim); margin-top: 18px; }
  .ok { color: #7CC287; }
  .error { color: #E26464; }
</style>
</head>
<body><main>
<div class="brand">Estudio Dalvoria</div>
${body}
</main></body>
</html>`;
}

/**
 * Values are plain text; checkoutPage does the escaping. Leaving out horarios or sedes removes
 * that field from the form, as happens for subscriptions and courses.
 */
export interface CheckoutView {
  action: string;
  titulo: string;
  concepto: string;
  monto: number;
  /**
   * The value is what the form sends back and the label is what the person reads. The POST route
   * compares the value with its own list, so both must be built the same way.
   */
  horarios?: { value: string; label: string }[];
  sedes?: string[];
}

/**
 * Both submit buttons share the name "accion", and a browser sends only the one pressed. The POST
 * route therefore reads "pagar" or "rechazar" from a single field, and renaming either value here
 * means changing it there too.
 */
export function checkoutPage(v: CheckoutView): string {
  // Only an absent list drops the field. An empty array is truthy and would still give a required
  // select, with nothing in it to choose.
  const horarios = v.horarios
    ? `<label for="horario">Día y hora</label>
<select id="horario" name="horario" required>${v.horarios
        .map((h) => `<option value="${escapeHtml(h.value)}">${escapeHtml(h.label)}</option>`)
        .join('')}</select>`
    : '';
  // The place's name serves as both value and label, so the route receives exactly the text shown.
  const sedes = v.sedes
    ? `<label for="sede">Lugar</label>
<select id="sede" name="sede" required>${v.sedes
        .map((s) => `<option value="${escapeHtml(s)}">${escapeHtml(s)}</option>`)
        .join('')}</select>`
    : '';
  // The title is passed twice in different forms: plain to layout, which escapes it for the title
  // tag, and escaped here for the heading.
  return layout(
    v.titulo,
    `<h1>${escapeHtml(v.titulo)}</h1>
<div class="rule"></div>
<form method="post" action="${escapeHtml(v.action)}">
<div class="card">
  <div class="label">${escapeHtml(v.concepto)}</div>
  <div class="amount">${soles(v.monto)}</div>
  ${horarios}
  ${sedes}
</div>
<button type="submit" name="accion" value="pagar" id="pagar">Pagar ${soles(v.monto)}</button>
<button type="submit" name="accion" value="rechazar" class="secondary" id="rechazar">Simular pago rechazado</button>
</form>
<p class="note">Pago de demostración del servidor local: no se cobra nada. Este enlace sirve una sola vez.</p>`,
  );
}

/**
 * Offers a single action, "cancelar", the one value the POST route accepts while the subscription
 * is active. The next charge arrives as text ready to show; the caller passes a dash when there is
 * no date.
 */
export function manageSubscriptionPage(action: string, plan: string, monto: number, proximoCobro: string): string {
  return layout(
    'Su suscripción',
    `<h1>Su suscripción está activa.</h1>
<div class="rule"></div>
<div class="card">
  <div class="label">${escapeHtml(plan)}</div>
  <div class="amount">${soles(monto)} <span class="label">/ mes</span></div>
  <p>Próximo cobro: ${escapeHtml(proximoCobro)}</p>
</div>
<form method="post" action="${escapeHtml(action)}">
<button type="submit" name="accion" value="cancelar" class="secondary" id="cancelar">Cancelar suscripción</button>
</form>
<p class="note">Cambiar de tarjeta o cancelar se hace desde aquí. Este enlace sirve una sola vez.</p>`,
  );
}

/**
 * The flag only picks the heading's colour class. The HTTP status is the caller's business: a
 * rejected payment shows the error style with no error status given, while an expired link pairs
 * it with 410.
 */
export function resultPage(title: string, message: string, ok: boolean): string {
  return layout(
    title,
    `<h1 class="${ok ? 'ok' : 'error'}">${escapeHtml(title)}</h1>
<div class="rule"></div>
<p>${escapeHtml(message)}</p>
<p class="note">Ya puede cerrar esta ventana y volver a la app.</p>`,
  );
}

/**
 * Missing or empty notes leave out their paragraph. The version code goes in unescaped because it
 * is a number; text added to the card needs escapeHtml.
 */
export function descargasPage(versionName: string, versionCode: number, apkPath: string, notas?: string): string {
  return layout(
    'Descargas',
    `<h1>Descargue la app.</h1>
<div class="rule"></div>
<div class="card">
  <div class="label">Versión ${escapeHtml(versionName)} · código ${versionCode}</div>
  ${notas ? `<p>${escapeHtml(notas)}</p>` : ''}
  <a class="button" href="${escapeHtml(apkPath)}" download>Descargar para Android</a>
</div>
<p>Al abrir el archivo, Android le pedirá permiso para instalar aplicaciones desde esta fuente:
toque «Configuración», active «Permitir de esta fuente» y vuelva para instalar.</p>`,
  );
}

/**
 * The heading declares the certificate valid whatever the data says, so call this only after the
 * certificate has been found. The date is printed as received, so the caller formats it.
 */
export function verificationPage(c: {
  id: string;
  usuarioNombre: string;
  cursoTitulo: string;
  fecha: string;
  horas: number;
}): string {
  return layout(
    'Verificación de certificado',
    `<h1 class="ok">Certificado válido.</h1>
<div class="rule"></div>
<div class="card">
  <div class="label">Código ${escapeHtml(c.id)}</div>
  <p><strong>${escapeHtml(c.usuarioNombre)}</strong> completó «${escapeHtml(c.cursoTitulo)}»
  (${c.horas} horas académicas) el ${escapeHtml(c.fecha)}.</p>
</div>`,
  );
}

/**
 * Only the title varies; it appears in both the browser tab and the heading, and the rest of the
 * text is fixed.
 */
export function linkPage(title: string): string {
  return layout(
    title,
    `<h1>${escapeHtml(title)}</h1>
<div class="rule"></div>
<p>Página de demostración del servidor local. El estudio comparte aquí los archivos de su caso que no forman parte del expediente judicial.</p>`,
  );
}
