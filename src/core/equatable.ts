/**
 * A value compared by class and by the fields it lists in `props`. A class
 * that lists none makes all its instances equal.
 */
export abstract class Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    return other instanceof Equatable && other.constructor === this.constructor && valuesEqual(this.props, other.props);
  }
}

/** Deep equality over the shapes that events and states carry. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) {
    return true;
  }
  if (a instanceof Equatable) {
    return a.equals(b);
  }
  if (a instanceof Date && b instanceof Date) {
    return a.getTime() === b.getTime();
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => valuesEqual(item, b[index]));
  }
  return false;
}
