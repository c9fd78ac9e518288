/**
 * The valibot functions the answer checks use, and only those. Every answer
 * module reaches valibot through `v` from `campos.ts`; a namespace import of
 * the package itself would keep all of it in the bundle, since the bundler
 * cannot tell which of its functions a namespace reaches. A check that needs
 * another function adds it here.
 */
export {
  array,
  boolean,
  check,
  finite,
  looseObject,
  number,
  object,
  optional,
  pipe,
  record,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, InferOutput, ObjectEntries } from 'valibot';
