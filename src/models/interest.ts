import { colorFromHex } from '../utils/hex_color';
import { optionalInt, optionalText, requiredText } from './json_readers';

/**
 * A therapeutic interest, which is also the category of webinars, exams,
 * articles and experts. `color` is an ARGB value. Two interests are the same
 * only when they are the same object.
 */
export class Interest {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly color: number,
  ) {
    Object.freeze(this);
  }

  /** Reads "id", "Name" (with a capital N) and the required hex "color". */
  static fromJson(json: Record<string, unknown>): Interest {
    return new Interest(optionalInt(json, 'id'), optionalText(json, 'Name'), colorFromHex(requiredText(json, 'color')));
  }

  toString(): string {
    return `id: ${this.id}, name: ${this.name}, color: Color(0x${this.color.toString(16).padStart(8, '0')})`;
  }
}

/** The interest of a record that has none of its own. */
export const defaultInterest = new Interest(0, 'Unknown', colorFromHex('#F44336'));
