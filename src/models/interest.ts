import { colors } from '../theme/colors';
import { colorFromHex } from '../utils/hex_color';
import { intMember, type JsonObject, requiredTextMember, textMember } from './json_readers';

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

  /**
   * Reads "id", "Name" (with a capital N) and the required hex "color". The
   * few interests repeat in every record of an answer: one read again with
   * the same id, name and colour text is the object read before, which
   * spares parsing the colour and keeping one object per record.
   */
  static fromJson(json: Record<string, unknown>): Interest {
    const id = intMember(json.id, 'id');
    const name = textMember(json.Name, 'Name');
    const colorText = requiredTextMember(json.color, 'color');
    const known = id === undefined ? undefined : readInterests.get(id);
    if (known !== undefined && known.name === name && known.colorText === colorText) {
      return known.interest;
    }
    const interest = new Interest(id, name, colorFromHex(colorText));
    if (id !== undefined) {
      if (readInterests.size >= READ_INTERESTS_KEPT) {
        readInterests.clear();
      }
      readInterests.set(id, { name, colorText, interest });
    }
    return interest;
  }

  /** The JSON `fromJson` reads, with the colour as eight hex digits, alpha first. */
  toJson(): JsonObject {
    return { id: this.id, Name: this.name, color: (this.color >>> 0).toString(16).padStart(8, '0') };
  }

  toString(): string {
    return `id: ${this.id}, name: ${this.name}, color: Color(0x${this.color.toString(16).padStart(8, '0')})`;
  }
}

/** The last interest read for each id, with the texts it was read from. */
const readInterests = new Map<number, { name: string | undefined; colorText: string; interest: Interest }>();
/** Bounds the memory of `readInterests` against answers with endless distinct ids. */
const READ_INTERESTS_KEPT = 256;

/** The interest of a record that has none of its own. */
export const defaultInterest = new Interest(0, 'Unknown', colorFromHex(colors.unknownInterest));
