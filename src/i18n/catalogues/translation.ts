/**
 * A translation of an English catalogue part: the same keys, each a text.
 * The compiler refuses a translation that lacks a key or adds one.
 */
export type Translation<English> = {
  readonly [Key in keyof English]: English[Key] extends string ? string : Translation<English[Key]>;
};
