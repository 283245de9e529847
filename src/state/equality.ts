/**
 * Value records compare over an ordered list of their fields; lists compare element by element and
 * nested values recurse through `equals` when they have one.
 */
export interface ValueObject {
  /** The fields that make up this value, in declared order. */
  readonly props: readonly unknown[];
}

export function isValueObject(value: unknown): value is ValueObject {
  return typeof value === 'object' && value !== null && Array.isArray((value as ValueObject).props);
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    if (!(a instanceof Uint8Array) || !(b instanceof Uint8Array) || a.length !== b.length) return false;
    return a.every((byte, i) => byte === b[i]);
  }
  if (isValueObject(a) && isValueObject(b)) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return valueEquals(a.props, b.props);
  }
  return false;
}

/** Base for immutable records compared by value. A subclass without fields equals every instance of its class. */
export abstract class Equatable implements ValueObject {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
