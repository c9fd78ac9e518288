/** Faults that reliability runs switch on per endpoint, and how they are checked and matched. */
import { HttpError } from './http';

/** A switched-on failure for matching requests. */
export interface FaultRule {
  /** Path the fault applies to: exact ("/api/caso") or a prefix ending in "*" ("/api/cursos/*"). */
  path: string;
  /** HTTP method; any method when absent. */
  method?: string;
  /** Answer with this status (and a Spanish `error`, or `error` when given). */
  status?: number;
  /** Error text for `status`. */
  error?: string;
  /** Wait this long before answering (past the client's 15 s time-out, for instance). */
  delayMs?: number;
  /** Break the body: invalid JSON, no body at all, or the normal payload with wrong types. */
  body?: 'malformed' | 'empty' | 'wrong-types';
  /**
   * Answer as usual (same status, same checks) but with this payload in the
   * envelope's `data`: a list with one odd entry, a record of the wrong shape.
   */
  data?: unknown;
  /** Drop the connection without answering. */
  disconnect?: boolean;
  /** Apply to the next n matching requests only, then switch off. */
  times?: number;
}

export function validateFaults(input: unknown): FaultRule[] {
  const list = Array.isArray(input) ? input : [input];
  return list.map((raw) => {
    if (!raw || typeof raw !== 'object') throw new HttpError(400, 'Cada falla debe ser un objeto.');
    const r = raw as Record<string, unknown>;
    if (typeof r.path !== 'string' || !r.path.startsWith('/')) {
      throw new HttpError(400, 'Cada falla necesita "path" (por ejemplo "/api/caso" o "/api/cursos/*").');
    }
    const rule: FaultRule = { path: r.path };
    if (r.method !== undefined) {
      if (typeof r.method !== 'string') throw new HttpError(400, '"method" debe ser un texto.');
      rule.method = r.method.toUpperCase();
    }
    if (r.status !== undefined) {
      if (typeof r.status !== 'number' || !Number.isInteger(r.status) || r.status < 200 || r.status > 599) {
        throw new HttpError(400, '"status" debe ser un código HTTP entre 200 y 599.');
      }
      rule.status = r.status;
    }
    if (r.error !== undefined) {
      if (typeof r.error !== 'string') throw new HttpError(400, '"error" debe ser un texto.');
      rule.error = r.error;
    }
    if (r.delayMs !== undefined) {
      if (typeof r.delayMs !== 'number' || r.delayMs < 0 || r.delayMs > 600_000) {
        throw new HttpError(400, '"delayMs" debe estar entre 0 y 600000.');
      }
      rule.delayMs = r.delayMs;
    }
    if (r.body !== undefined) {
      if (r.body !== 'malformed' && r.body !== 'empty' && r.body !== 'wrong-types') {
        throw new HttpError(400, '"body" debe ser "malformed", "empty" o "wrong-types".');
      }
      rule.body = r.body;
    }
    if ('data' in r) rule.data = r.data;
    if (r.disconnect !== undefined) {
      if (typeof r.disconnect !== 'boolean') throw new HttpError(400, '"disconnect" debe ser verdadero o falso.');
      rule.disconnect = r.disconnect;
    }
    if (r.times !== undefined) {
      if (typeof r.times !== 'number' || !Number.isInteger(r.times) || r.times < 1) {
        throw new HttpError(400, '"times" debe ser un entero mayor que 0.');
      }
      rule.times = r.times;
    }
    return rule;
  });
}

export const faultMatches = (rule: FaultRule, method: string, pathname: string) =>
  (!rule.method || rule.method === method) &&
  (rule.path.endsWith('*') ? pathname.startsWith(rule.path.slice(0, -1)) : pathname === rule.path);

/** The payload with its types swapped: texts become numbers, numbers texts, flags words, lists objects. */
export function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), wrongTypes(v)]));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v)]));
  }
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'sí' : 'no';
  return value;
}
