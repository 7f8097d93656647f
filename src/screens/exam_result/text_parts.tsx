import { Fragment, type ReactNode } from 'react';

/** Stands round a placeholder's name in a translated text, so that a view can take its place. */
const MARK = '\uE000';

/** The values to translate with: each placeholder of `parts` becomes a mark that `fillParts` finds. */
export function marksFor<Name extends string>(parts: Record<Name, ReactNode>): Record<Name, string> {
  return Object.fromEntries(Object.keys(parts).map((name) => [name, `${MARK}${name}${MARK}`])) as Record<Name, string>;
}

/**
 * A translated text, made with `marksFor(parts)`, with each marked
 * placeholder replaced by its view: the words round a bold figure stay in the
 * order the language puts them.
 */
export function fillParts(text: string, parts: Record<string, ReactNode>): ReactNode[] {
  return text
    .split(MARK)
    .map((piece, index) => (
      <Fragment key={index}>{index % 2 === 1 ? (parts[piece] ?? `${MARK}${piece}${MARK}`) : piece}</Fragment>
    ));
}
