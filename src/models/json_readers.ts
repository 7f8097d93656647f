/**
 * Readers for the members of decoded JSON objects, shared by the models.
 *
 * A member that is absent or null counts as absent. A member of the wrong
 * JSON type raises an error naming it; the providers turn that error into a
 * failed call.
 *
 * The `…Member` readers take the member's value, read by the caller with a
 * fixed name (`json.title`), and its key for the error only: a record's
 * reader then loads each member where the engine knows the record's shape,
 * instead of by a key that changes from call to call inside a shared reader.
 */

import { isJsonObject } from '../core/json_object';

export type JsonObject = Record<string, unknown>;

/** `json` as a JSON object; `what` names it in the error. */
export function jsonObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) {
    throw new TypeError(`Expected ${what} to be a JSON object`);
  }
  return json;
}

/** The value of the member `key` as an integer, or undefined when absent. */
export function intMember(value: unknown, key: string): number | undefined {
  // Beyond the safe range a number no longer holds every integer: an id would be rounded to another.
  return Number.isSafeInteger(value) ? (value as number) : absentOr(value, key, 'an integer');
}

/** The value of the member `key` as text, or undefined when absent. */
export function textMember(value: unknown, key: string): string | undefined {
  return typeof value === 'string' ? value : absentOr(value, key, 'text');
}

/** The value of the member `key` as a JSON object, or undefined when absent. */
export function objectMember(value: unknown, key: string): JsonObject | undefined {
  return isJsonObject(value) ? value : absentOr(value, key, 'a JSON object');
}

/** The value of the member `key`, which must be text. */
export function requiredTextMember(value: unknown, key: string): string {
  return typeof value === 'string' ? value : missingOr(value, key, 'text');
}

/** The value of the member `key`, which must be a JSON object. */
export function requiredObjectMember(value: unknown, key: string): JsonObject {
  return isJsonObject(value) ? value : missingOr(value, key, 'a JSON object');
}

/**
 * Undefined for a member that is absent or null; an error for one of another type than `expected`.
 * The readers' rare path, kept out of them so that each is one test of the type on the usual path.
 */
function absentOr(value: unknown, key: string, expected: string): undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  // The error's text is built only when it is raised.
  throw new TypeError(`Expected "${key}" to be ${expected}`);
}

/** The error for a required member that is absent, null or of another type than `expected`. */
function missingOr(value: unknown, key: string, expected: string): never {
  absentOr(value, key, expected);
  throw new TypeError(`Missing "${key}"`);
}

/**
 * The value of the member `key`, which must be an array of objects, each read
 * by `read` (which is handed `context` too, so that callers need no closure),
 * in array order.
 */
export function listMember<T, C = undefined>(
  value: unknown,
  key: string,
  read: (element: JsonObject, context: C) => T,
  context?: C,
): T[] {
  if (value === undefined || value === null) {
    throw new TypeError(`Missing "${key}"`);
  }
  if (!Array.isArray(value)) {
    throw new TypeError(`Expected "${key}" to be a JSON array`);
  }
  const elements: T[] = new Array<T>(value.length);
  for (let index = 0; index < value.length; index += 1) {
    const element: unknown = value[index];
    if (!isJsonObject(element)) {
      throw new TypeError(`Expected each element of "${key}" to be a JSON object`);
    }
    elements[index] = read(element, context as C);
  }
  return elements;
}

export function optionalInt(json: JsonObject, key: string): number | undefined {
  return intMember(json[key], key);
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  return textMember(json[key], key);
}

export function optionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'boolean') {
    throw new TypeError(`Expected "${key}" to be true or false`);
  }
  return value;
}

export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  return objectMember(json[key], key);
}

/** A member that must be text. */
export function requiredText(json: JsonObject, key: string): string {
  return requiredTextMember(json[key], key);
}

/** A member that must be an integer. */
export function requiredInt(json: JsonObject, key: string): number {
  const value = json[key];
  return Number.isSafeInteger(value) ? (value as number) : missingOr(value, key, 'an integer');
}

/** A member that must be a finite number. */
export function requiredNumber(json: JsonObject, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : missingOr(value, key, 'a number');
}

/** A member that must be true or false. */
export function requiredBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : missingOr(value, key, 'true or false');
}

/** A member that must be a JSON object. */
export function requiredObject(json: JsonObject, key: string): JsonObject {
  return requiredObjectMember(json[key], key);
}

/** A member that must be an array of objects, each read by `read` with `context`, in array order. */
export function requiredList<T, C = undefined>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject, context: C) => T,
  context?: C,
): T[] {
  return listMember(json[key], key, read, context);
}
