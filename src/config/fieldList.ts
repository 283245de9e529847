// One list per record kind names its fields in declared order and says how each is held; construction,
// copies and value equality all follow it, so a field is written twice: its type and its line in the list.

export interface FieldRule {
  /** Part of the record's value equality. */
  readonly compared: boolean;
  /** A list, kept as a frozen copy unless it is frozen already. */
  readonly list?: boolean;
}

export const COMPARED: FieldRule = Object.freeze({ compared: true });
export const COMPARED_LIST: FieldRule = Object.freeze({ compared: true, list: true });
/** Carried, never compared. */
export const CARRIED: FieldRule = Object.freeze({ compared: false });

/** Every field of `F`, in declared order, each with its rule. */
export type FieldList<F> = { readonly [K in keyof F]-?: FieldRule };

function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

function keysOf<F>(list: FieldList<F>): (keyof F & string)[] {
  return Object.keys(list) as (keyof F & string)[];
}

/** Sets the listed fields of `target` from `fields`, in list order. */
export function assignFields<F>(target: object, fields: F, list: FieldList<F>): void {
  for (const key of keysOf(list)) {
    const value = fields[key];
    (target as Record<string, unknown>)[key] =
      list[key].list && value != null ? frozenList(value as readonly unknown[]) : value;
  }
}

/** The listed fields of `source` as a plain record. */
export function pickFields<F>(source: F, list: FieldList<F>): F {
  const out = {} as F;
  for (const key of keysOf(list)) out[key] = source[key];
  return out;
}

/** The values of the compared fields of `source`, in list order. */
export function comparedValues<F>(source: F, list: FieldList<F>): unknown[] {
  return keysOf(list)
    .filter((key) => list[key].compared)
    .map((key) => source[key]);
}
