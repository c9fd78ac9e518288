/**
 * What a screen reader meets in a rendered tree: the elements it can focus,
 * the name it speaks for each, and the faults that make a control unusable
 * by ear.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export interface Enfocable {
  tipo: string;
  rol?: string;
  nombre: string;
  testID?: string;
  el: ReactTestInstance;
}

const ROLES_DE_CONTROL = new Set(['button', 'link', 'tab', 'switch', 'adjustable', 'checkbox', 'radio', 'togglebutton', 'menuitem', 'search']);
const CAMPOS = new Set(['TextInput', 'RCTSinglelineTextInputView', 'RCTMultilineTextInputView', 'AndroidTextInput']);
const INTERRUPTORES = new Set(['RCTSwitch', 'AndroidSwitch', 'Switch']);

/**
 * Icon-font glyphs live in the Private Use Area (tests draw them as "[name]");
 * they must never reach a spoken name.
 */
export const GLIFO = /[\uE000-\uF8FF]|\[[a-z0-9-]+\]/u;

const esHost = (el: ReactTestInstance) => typeof el.type === 'string';

function oculto(el: ReactTestInstance): boolean {
  const p = el.props;
  return (
    p.accessibilityElementsHidden === true ||
    p.importantForAccessibility === 'no-hide-descendants' ||
    p['aria-hidden'] === true ||
    StyleSheet.flatten(p.style)?.display === 'none'
  );
}

function rolDe(el: ReactTestInstance): string | undefined {
  return el.props.accessibilityRole ?? el.props.role;
}

/** A control a screen reader stops on and can act on. */
export function esControl(el: ReactTestInstance): boolean {
  if (!esHost(el)) return false;
  const t = el.type as string;
  if (CAMPOS.has(t) || INTERRUPTORES.has(t)) return true;
  if (el.props.accessible === false) return false;
  const actua = typeof el.props.onClick === 'function' || typeof el.props.onResponderRelease === 'function';
  const rol = rolDe(el);
  return (el.props.accessible === true && actua) || (!!rol && ROLES_DE_CONTROL.has(rol) && el.props.accessible !== false);
}

/** The text a screen reader reads out of an element's descendants. */
export function textoDe(el: ReactTestInstance): string {
  const partes: string[] = [];
  const visitar = (n: ReactTestInstance | string) => {
    if (typeof n === 'string') {
      partes.push(n);
      return;
    }
    if (esHost(n) && oculto(n)) return;
    for (const c of n.children) visitar(c as ReactTestInstance | string);
  };
  visitar(el);
  return partes.join('').replace(/\s+/g, ' ').trim();
}

/** The spoken name: the label when there is one, else the text inside. */
export function nombreDe(el: ReactTestInstance): string {
  const etiqueta = el.props.accessibilityLabel ?? el.props['aria-label'];
  if (typeof etiqueta === 'string') return etiqueta.trim();
  return textoDe(el);
}

/** Every control of the tree that a screen reader can reach, in reading order. */
export function enfocables(raiz: ReactTestInstance): Enfocable[] {
  const out: Enfocable[] = [];
  const visitar = (n: ReactTestInstance) => {
    if (esHost(n) && oculto(n)) return;
    if (esControl(n)) {
      out.push({ tipo: n.type as string, rol: rolDe(n), nombre: nombreDe(n), testID: n.props.testID, el: n });
    }
    for (const c of n.children) if (typeof c !== 'string') visitar(c);
  };
  visitar(raiz);
  return out;
}

/** A name that is an identifier rather than words: ASCII, no space, with a dash ("login-submit"). */
export const pareceId = (nombre: string) => /^[\x21-\x7E]+$/.test(nombre) && nombre.includes('-');

/** The faults of one control, as sentences; empty when a screen reader user can use it. */
export function faltas(c: Enfocable, todos: readonly Enfocable[]): string[] {
  const f: string[] = [];
  const campo = CAMPOS.has(c.tipo);
  const etiqueta = c.el.props.accessibilityLabel ?? c.el.props['aria-label'];
  if (!c.nombre) f.push('sin nombre');
  else if (pareceId(c.nombre)) f.push(`nombre con forma de identificador: "${c.nombre}"`);
  if (GLIFO.test(c.nombre)) f.push(`un glifo de icono en el nombre: "${c.nombre}"`);
  if (campo && typeof etiqueta !== 'string') f.push('campo sin etiqueta propia');
  if (typeof etiqueta === 'string' && !campo) {
    // What the control shows must be in what it says (its name or its value).
    const dicho = normal(`${etiqueta} ${c.el.props.accessibilityValue?.text ?? ''}`);
    for (const t of textosVisibles(c.el)) if (!dicho.includes(normal(t))) f.push(`muestra "${t}" y no lo dice`);
  }
  if (c.rol === 'tab' && !antepasado(c.el, (p) => rolDe(p) === 'tablist')) f.push('pestaña fuera de una lista de pestañas');
  for (const otro of todos) {
    if (otro !== c && contiene(c.el, otro.el)) f.push(`contiene otro control ("${otro.nombre}")`);
  }
  return f;
}

// Punctuation is only pauses to a listener: "A · B" is said as "A, B".
const normal = (t: string) =>
  t
    .toLocaleLowerCase('es-PE')
    .replace(/[·,.:;]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** The texts drawn inside a control, each on its own, without icon glyphs. */
function textosVisibles(el: ReactTestInstance): string[] {
  const out: string[] = [];
  const visitar = (n: ReactTestInstance) => {
    if (esHost(n) && oculto(n)) return;
    if ((n.type as unknown) === 'Text') {
      // Icon glyphs and arrows only decorate; what they sit beside is what must be said.
      const t = textoDe(n).replace(new RegExp(GLIFO.source, 'gu'), '').replace(/[→←↗]/gu, '').trim();
      if (t) out.push(t);
      return;
    }
    for (const c of n.children) if (typeof c !== 'string') visitar(c);
  };
  for (const c of el.children) if (typeof c !== 'string') visitar(c);
  return out;
}

function antepasado(el: ReactTestInstance, cumple: (p: ReactTestInstance) => boolean): boolean {
  for (let p = el.parent; p; p = p.parent) if (esHost(p) && cumple(p)) return true;
  return false;
}

function contiene(padre: ReactTestInstance, hijo: ReactTestInstance): boolean {
  for (let p = hijo.parent; p; p = p.parent) if (p === padre) return true;
  return false;
}

/** One line per faulty control of the tree: "where: name — faults". */
export function informe(raiz: ReactTestInstance, donde: string): string[] {
  const todos = enfocables(raiz);
  return todos.flatMap((c) => {
    const f = faltas(c, todos);
    return f.length ? [`${donde}: ${c.rol ?? c.tipo} "${c.nombre}"${c.testID ? ` [${c.testID}]` : ''} — ${f.join('; ')}`] : [];
  });
}
