/**
 * Readers for the members of decoded JSON objects, shared by the models.
 *
 * A member that is absent or null counts as absent. A member of the wrong
 * JSON type raises an error naming it; the providers turn that error into a
 * failed call.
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

export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  // Beyond the safe range a number no longer holds every integer: an id would be rounded to another.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`Expected "${key}" to be an integer`);
  }
  return value;
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw new TypeError(`Expected "${key}" to be text`);
  }
  return value;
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
  const value = json[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  // The error's text is built only when it is raised.
  if (!isJsonObject(value)) {
    throw new TypeError(`Expected "${key}" to be a JSON object`);
  }
  return value;
}

/** A member that must be text. */
export function requiredText(json: JsonObject, key: string): string {
  const value = optionalText(json, key);
  if (value === undefined) {
    throw new TypeError(`Missing "${key}"`);
  }
  return value;
}

/** A member that must be a JSON object. */
export function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = optionalObject(json, key);
  if (value === undefined) {
    throw new TypeError(`Missing "${key}"`);
  }
  return value;
}

/**
 * A member that must be an array of objects, each read by `read` (which is
 * handed `context` too, so that callers need no closure), in array order.
 */
export function requiredList<T, C = undefined>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject, context: C) => T,
  context?: C,
): T[] {
  const value = json[key];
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
