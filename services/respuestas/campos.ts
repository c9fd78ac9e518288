/**
 * Field checks shared by every answer kind. Built on valibot rather than zod:
 * its functions are imported one by one (`./valibot`), so only the checks we
 * use reach the bundle.
 *
 * The rule for every field: a value of the wrong type is treated as absent,
 * so nothing wrong-typed is drawn or cached ("[object Object]", "NaN").
 * A required field that is absent or wrong-typed makes its entry unusable.
 */
import * as v from './valibot';
import { leerFecha } from '@/constants/format';

const siEs =
  <T>(es: (x: unknown) => x is T) =>
  (x: unknown): T | undefined =>
    es(x) ? x : undefined;

const esTexto = (x: unknown): x is string => typeof x === 'string';
const esNumero = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);
const esBandera = (x: unknown): x is boolean => typeof x === 'boolean';

/** Optional text: anything but a string is absent. */
export const texto = v.optional(v.pipe(v.unknown(), v.transform(siEs(esTexto))));

/** Required text: a string with something other than blanks. */
export const textoRequerido = v.pipe(
  v.string(),
  v.check((s) => s.trim() !== ''),
);

/** An identifier the backend may send as text or as a number; always read as text. */
export const idRequerido = v.pipe(
  v.union([textoRequerido, v.pipe(v.number(), v.finite())]),
  v.transform((x) => String(x)),
);

/** Optional identifier, text or number, read as text. */
export const id = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x) => (esNumero(x) ? String(x) : esTexto(x) && x.trim() ? x : undefined)),
  ),
);

/** Optional finite number. */
export const numero = v.optional(v.pipe(v.unknown(), v.transform(siEs(esNumero))));

/** Required finite number. */
export const numeroRequerido = v.pipe(v.number(), v.finite());

const aMonto = (x: unknown): number | undefined => {
  if (esNumero(x)) return x;
  if (esTexto(x) && x.trim() && Number.isFinite(Number(x))) return Number(x);
  return undefined;
};

/** Optional amount: a number, or a text holding one (some backends send decimals as text). */
export const monto = v.optional(v.pipe(v.unknown(), v.transform(aMonto)));

/** Required amount, read as `monto` is. */
export const montoRequerido = v.pipe(
  v.unknown(),
  v.transform(aMonto),
  v.check((x) => x !== undefined),
  v.transform((x) => x as number),
);

/** Optional flag. */
export const bandera = v.optional(v.pipe(v.unknown(), v.transform(siEs(esBandera))));

/** Optional date text; an unreadable date is absent. */
export const fecha = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x) => (esTexto(x) && leerFecha(x) ? x : undefined)),
  ),
);

/** Required date text that the formatters can read. */
export const fechaRequerida = v.pipe(
  v.string(),
  v.check((s) => leerFecha(s) !== undefined),
);

/** Optional list of texts; entries that are not text are dropped. */
export const textos = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x) => (Array.isArray(x) ? x.filter(esTexto) : undefined)),
  ),
);

type Esquema = v.GenericSchema<unknown, unknown>;

/**
 * A list inside a record: unusable entries are dropped and the record is kept;
 * anything but a list is absent.
 */
export function listaDentro<S extends Esquema>(entrada: S) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x): v.InferOutput<S>[] | undefined => (Array.isArray(x) ? entradasUtiles(entrada, x) : undefined)),
    ),
  );
}

/**
 * A list the record cannot do without: anything but a list makes the record
 * unusable; inside it, unusable entries are dropped (an empty list counts).
 */
export function listaRequerida<S extends Esquema>(entrada: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((x): v.InferOutput<S>[] => entradasUtiles(entrada, x)),
  );
}

/** A record inside a record: one that does not pass its check is absent. */
export function registroDentro<S extends Esquema>(esquema: S) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x): v.InferOutput<S> | undefined => {
        const r = v.safeParse(esquema, x);
        return r.success ? r.output : undefined;
      }),
    ),
  );
}

/** The entries of a list that pass their check, in order. */
export function entradasUtiles<S extends Esquema>(entrada: S, lista: readonly unknown[]): v.InferOutput<S>[] {
  const utiles: v.InferOutput<S>[] = [];
  for (const x of lista) {
    const r = v.safeParse(entrada, x);
    if (r.success) utiles.push(r.output);
  }
  return utiles;
}

export { v };
