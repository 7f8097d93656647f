/** The plural forms a language may have beyond English's "_one" and "_other" (Arabic has them all). */
type MorePluralForms = 'zero' | 'two' | 'few' | 'many';

/** The keys "name_zero" … "name_many" of each plural "name_other" among `Key`. */
type MorePluralKeys<Key> = Key extends `${infer Name}_other` ? `${Name}_${MorePluralForms}` : never;

/**
 * A translation of an English catalogue part: the same keys, each a text,
 * and for each plural text the forms of every count (i18next picks one by the
 * language's plural rules). The compiler refuses a translation that lacks a
 * key or adds one.
 */
export type Translation<English> = {
  readonly [Key in keyof English]: English[Key] extends string ? string : Translation<English[Key]>;
} & { readonly [Key in MorePluralKeys<keyof English>]: string };
