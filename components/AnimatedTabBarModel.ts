/** What the tab bar shows, as plain functions of the navigator's routes and the case's presence. */
import { AC, Colors } from '@/constants/theme';

export type RutaOculta = 'cursos' | 'caso';

export const ETIQUETAS_TAB: Record<string, string> = {
  index: 'Cursos',
  cursos: 'Librería',
  suscripcion: 'Suscripción',
  caso: 'Mi Caso',
  perfil: 'Perfil',
};

export const ICONOS_TAB: Record<string, string> = {
  index: 'home',
  cursos: 'archive',
  suscripcion: 'credit-card',
  caso: 'briefcase',
  perfil: 'user',
};

export const etiquetaTab = (ruta: string) => ETIQUETAS_TAB[ruta] ?? ruta;
export const iconoTab = (ruta: string) => ICONOS_TAB[ruta] ?? 'circle';

/** The case tab says when it holds something this person has not seen ("Mi Caso, con novedades"). */
export const nombreAccesibleTab = (ruta: string, conNovedades: boolean) =>
  ruta === 'caso' && conNovedades ? `${etiquetaTab(ruta)}, con novedades` : etiquetaTab(ruta);

/** The library goes away for clients; the case tab for everyone else. */
export const rutaOculta = (tieneCaso: boolean): RutaOculta => (tieneCaso ? 'cursos' : 'caso');

/** The bar is light (academy palette) for users without a case. */
export const modoClaro = (oculta: RutaOculta) => oculta === 'caso';

/**
 * Routes kept out of the bar. Clients have the firm's portal rather than the
 * academy's plan, so their bar leaves out the subscription tab as well.
 */
export function rutasFueraDeLaBarra(oculta: RutaOculta): readonly string[] {
  return oculta === 'cursos' ? ['cursos', 'suscripcion'] : ['caso'];
}

/** The navigator's routes that show in the bar, in the navigator's order. */
export function tabsVisibles<R extends { name: string }>(rutas: readonly R[], oculta: RutaOculta): R[] {
  const fuera = rutasFueraDeLaBarra(oculta);
  return rutas.filter((r) => !fuera.includes(r.name));
}

/** The current tab's place among the visible ones; 0 when it is not among them. */
export function posicionActiva(visibles: readonly { name: string }[], actual: string | undefined): number {
  const i = visibles.findIndex((r) => r.name === actual);
  return i < 0 ? 0 : i;
}

/** The pill's left edge, in percent of the bar's width. */
export function pillX(posicion: number, cantidad: number): number {
  return cantidad > 0 ? (posicion * 100) / cantidad : 0;
}

/** Bar geometry: it floats this far from the screen's sides and bottom. */
export const BARRA = { alto: 60, lados: 16, abajo: 18, insetPill: 5 } as const;

/** Room a tab's scrolling content leaves at its end so the floating bar never covers it. */
export function espacioBajoLaBarra(insetInferior: number): number {
  return BARRA.alto + BARRA.abajo + insetInferior + 24;
}

/**
 * The bar's colours by mode. The light fill is nearly opaque so card titles
 * scrolling underneath never read through it (a blur softens them where the
 * platform draws one).
 */
export const PALETA_BARRA = {
  oscuro: { fill: 'rgba(8,8,7,0.86)', border: Colors.border, pill: Colors.gold, inactive: Colors.silver, active: '#0A0A0A' },
  claro: { fill: 'rgba(255,255,255,0.96)', border: AC.glassBorder, pill: AC.accent, inactive: AC.muted, active: AC.accentOn },
} as const;

/**
 * The label colour of the tab at `posicion`. The pill lies under the active
 * position, which is the first tab when the current route is not in the bar:
 * the tab under the pill takes the pill's ink so it stays readable.
 */
export function colorDeTab(paleta: (typeof PALETA_BARRA)[keyof typeof PALETA_BARRA], posicion: number, activa: number) {
  return posicion === activa ? paleta.active : paleta.inactive;
}
