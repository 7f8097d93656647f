import type { Language } from '../../i18n/languages';
import type { LanguageSettings } from './language_settings';

/** Language settings for tests: the device's languages and the kept choice are the test's; directions are recorded. */
export class FakeLanguageSettings implements LanguageSettings {
  readonly directions: Language[] = [];

  constructor(
    private readonly device: readonly string[] = ['en-US'],
    private kept: string | null = null,
  ) {}

  deviceLanguages(): readonly string[] {
    return this.device;
  }

  async chosen(): Promise<string | null> {
    return this.kept;
  }

  async choose(language: Language): Promise<void> {
    this.kept = language;
  }

  applyDirection(language: Language): void {
    this.directions.push(language);
  }
}
