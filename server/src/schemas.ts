/** JSON-schema pieces shared by the routes' request validation. */

/** Record ids are positive integers that fit SQLite's and JavaScript's integers alike. */
export const id = { type: 'integer', minimum: 1, maximum: 2_147_483_647 } as const;

/** A decimal id in a query string or an object key. */
export const WHOLE_NUMBER = '^[1-9][0-9]{0,8}$';

export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

export const requiredText = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;

export function objectBody(properties: Record<string, object>, required: string[] = Object.keys(properties)) {
  return { type: 'object', properties, required } as const;
}

/** The query string of the lists that can be narrowed to one interest (`key` is its name). */
export function interestFilter(key: 'interest' | 'interests') {
  return {
    type: 'object',
    properties: { [key]: { type: 'string', pattern: WHOLE_NUMBER } },
  } as const;
}
