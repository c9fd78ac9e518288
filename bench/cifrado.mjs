// The cost of sealing the offline copies at rest, as a person feels it: the
// app started with the backend unreachable, until the case shows from its copy,
// with the copies sealed (as the app keeps them) and with the same copies in
// the clear (as an earlier build kept them). The web keeps the data key in web
// storage, so the bench can open the copies itself.
import { abrirSellado, CLAVE_DE_DATOS } from '../scripts/sellado.mjs';

/** What the app keeps after showing the case once, as stored (sealed) and opened. */
export async function copiasDelCaso(newPage, webUrl, session, titulo) {
  const { context, page } = await newPage({ session });
  await page.goto(`${webUrl}/caso`);
  await page.waitForFunction((t) => document.body.innerText.includes(t), titulo, { timeout: 30000 });
  await page.waitForTimeout(1500); // the copies are written after they are shown
  const selladas = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));
  await context.close();
  const llave = selladas[CLAVE_DE_DATOS];
  const enClaro = Object.fromEntries(Object.entries(selladas).filter(([k]) => k !== CLAVE_DE_DATOS).map(([k, v]) => [k, abrirSellado(llave, k, v)]));
  return { selladas, enClaro };
}

/** Navigation → the case title on screen, from the copies given, with the backend unreachable. */
export async function casoDesdeLaCopia(newPage, webUrl, backendUrl, copias, titulo) {
  const { context, page } = await newPage({ session: copias });
  await context.route(`${backendUrl}/**`, (r) => r.abort('connectionrefused'));
  await page.goto(`${webUrl}/caso`);
  await page.waitForFunction((t) => document.body.innerText.includes(t), titulo, { timeout: 30000, polling: 'raf' });
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return ms;
}
