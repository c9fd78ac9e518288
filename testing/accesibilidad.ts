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

/** The text a screen reader reads out of an element's descendants (`fuera`: what it skips). */
export function textoDe(el: ReactTestInstance, fuera: (n: ReactTestInstance) => boolean = oculto, limpio = true): string {
  const partes: string[] = [];
  const visitar = (n: ReactTestInstance | string) => {
    if (typeof n === 'string') {
      partes.push(n);
      return;
    }
    if (esHost(n) && fuera(n)) return;
    for (const c of n.children) visitar(c as ReactTestInstance | string);
  };
  visitar(el);
  const texto = partes.join('');
  return limpio ? texto.replace(/\s+/g, ' ').trim() : texto;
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
    const dicho = normal(`${etiqueta} ${c.el.props.accessibilityValue?.text ?? ''}`);
    // What the control shows must be in what it says (its name or its value)…
    for (const t of textosVisibles(c.el, oculto)) if (!dicho.includes(normal(t))) f.push(`muestra "${t}" y no lo dice`);
    // …and a control named by its content says its visible words in its name, in the order shown
    // (also the ones kept from the screen reader), so a voice-control user can say what they see.
    // A switch's or slider's state is its value. Lines follow one another as the browser's text
    // does, with nothing between them: a line that ends in a word and one that starts with one
    // read as a single word unless the first ends in a space or a stop.
    const enPantalla = textosVisibles(c.el, sinDibujar, false).join('');
    if (!ROLES_CON_VALOR.has(c.rol ?? '') && !contieneSeguidas(palabras(etiqueta), palabras(enPantalla))) {
      f.push(`su nombre no contiene "${enPantalla}" tal como se ve`);
    }
  }
  if (c.rol === 'tab' && !antepasado(c.el, (p) => rolDe(p) === 'tablist')) f.push('pestaña fuera de una lista de pestañas');
  for (const otro of todos) {
    if (otro !== c && contiene(c.el, otro.el)) f.push(`contiene otro control ("${otro.nombre}")`);
  }
  return f;
}

const ROLES_CON_VALOR = new Set(['switch', 'checkbox', 'radio', 'adjustable']);

/** Words as a listener and a voice command take them: no case, accents, punctuation or parenthesised asides. */
function palabras(t: string): string[] {
  let sin = t;
  for (let antes = ''; antes !== sin; ) {
    antes = sin;
    sin = sin.replace(/\([^()]*\)/g, '');
  }
  return sin
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLocaleLowerCase('es-PE')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/** True when `parte` appears in `todo` as one run of words. */
function contieneSeguidas(todo: readonly string[], parte: readonly string[]): boolean {
  if (parte.length === 0) return true;
  for (let i = 0; i + parte.length <= todo.length; i += 1) if (parte.every((p, j) => todo[i + j] === p)) return true;
  return false;
}

// Punctuation is only pauses to a listener: "A · B" is said as "A, B".
const normal = (t: string) =>
  t
    .toLocaleLowerCase('es-PE')
    .replace(/[·,.:;]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

const sinDibujar = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style)?.display === 'none';

/**
 * The texts drawn inside a control, each on its own, without icon glyphs;
 * `fuera` leaves a subtree out, `recortar` drops the spaces around each.
 */
function textosVisibles(el: ReactTestInstance, fuera: (n: ReactTestInstance) => boolean, recortar = true): string[] {
  const out: string[] = [];
  const visitar = (n: ReactTestInstance) => {
    if (esHost(n) && fuera(n)) return;
    if ((n.type as unknown) === 'Text') {
      // Icon glyphs and arrows only decorate; what they sit beside is what must be said.
      const crudo = textoDe(n, fuera, false).replace(new RegExp(GLIFO.source, 'gu'), ' ').replace(/[→←↗]/gu, ' ');
      const t = crudo.replace(/\s+/g, ' ').trim();
      if (recortar ? t : crudo) out.push(recortar ? t : crudo);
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
