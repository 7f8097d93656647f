import { jsonObject, optionalText } from './json_readers';

/** The company's contact addresses; either may be absent. */
export class ContactInfo {
  constructor(
    readonly reportAdverseEventContact: string | undefined,
    readonly askQuenixMedicalExpertContact: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** Reads the two addresses; "quenixTeamContact" must be text when present but is not kept. */
  static fromJson(json: unknown): ContactInfo {
    const object = jsonObject(json, 'the contact addresses');
    optionalText(object, 'quenixTeamContact');
    return new ContactInfo(
      optionalText(object, 'reportAdverseEventContact'),
      optionalText(object, 'askQuenixMedicalExpertContact'),
    );
  }
}
