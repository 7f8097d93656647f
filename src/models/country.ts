import { type JsonObject, optionalInt, optionalText } from './json_readers';

/** The country of a user's account. Each member may be absent. */
export class Country {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly code?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): Country {
    return new Country(optionalInt(json, 'id'), optionalText(json, 'name'), optionalText(json, 'code'));
  }

  /** The JSON `fromJson` reads. */
  toJson(): JsonObject {
    return { id: this.id, name: this.name, code: this.code };
  }

  toString(): string {
    return `||id: ${this.id}, name: ${this.name}, code: ${this.code}||`;
  }
}

/** The country of a user whose record has none. */
export const defaultCountry = new Country(999, 'Undefined', 'UNK');
