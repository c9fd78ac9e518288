/**
 * The browser's own renderer (the one the web build uses) into jsdom, for the
 * suites of browser-only files: mount, render again, and read what CSS the
 * page really got.
 */
import { act, type ReactNode } from 'react';

const { createRoot } = require('react-dom/client') as {
  createRoot: (caja: Element) => { render: (nodo: ReactNode) => void; unmount: () => void };
};

// React's act() needs to be told it runs in a test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** What `(prefers-reduced-motion: reduce)` answers from now on. */
export function preferirMenosMovimiento(si: boolean) {
  window.matchMedia = ((q: string) => ({
    matches: si && q.includes('reduce'),
    media: q,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
}

/** Mounts `elemento`; `nodo()` is its first element, `mostrar` renders another in its place. */
export function montar(elemento: ReactNode) {
  const caja = document.createElement('div');
  document.body.appendChild(caja);
  const raiz = createRoot(caja);
  const mostrar = (otro: ReactNode) => act(() => raiz.render(otro));
  mostrar(elemento);
  return { nodo: () => caja.firstElementChild as HTMLElement, mostrar };
}

/** The names of the animations the browser runs on a node. */
export function animaciones(nodo: HTMLElement): string[] {
  return getComputedStyle(nodo).animationName.split(',').map((n) => n.trim()).filter(Boolean);
}

/** The keyframes the browser was given for a node's animations. */
export function fotogramas(nodo: HTMLElement): string {
  const nombres = animaciones(nodo);
  const reglas = Array.from(document.styleSheets).flatMap((h) => Array.from(h.cssRules)) as (CSSRule & { name?: string })[];
  return reglas
    .filter((r) => r.name !== undefined && nombres.includes(r.name))
    .map((r) => r.cssText)
    .join(' ');
}
