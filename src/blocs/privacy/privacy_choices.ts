/** One user's privacy choices on this device: whether analytics may count their use, and whether pushes come. */
export interface PrivacyChoices {
  readonly analytics: boolean;
  readonly push: boolean;
}

/** Both on, as the app has always run. */
export const DEFAULT_CHOICES: PrivacyChoices = { analytics: true, push: true };

/** Where one user's choices are kept: each user of a shared device has their own, kept after a sign-out. */
export function privacyKey(userId: number): string {
  return `privacy.${userId}`;
}

export function writtenChoices({ analytics, push }: PrivacyChoices): string {
  return JSON.stringify({ analytics, push });
}

/** The choices kept as `text`; a member missing or not true or false keeps its default, as does text that is not JSON. */
export function readChoices(text: string | null): PrivacyChoices {
  if (text === null) {
    return DEFAULT_CHOICES;
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return DEFAULT_CHOICES;
  }
  if (typeof json !== 'object' || json === null) {
    return DEFAULT_CHOICES;
  }
  const { analytics, push } = json as Record<string, unknown>;
  return {
    analytics: typeof analytics === 'boolean' ? analytics : DEFAULT_CHOICES.analytics,
    push: typeof push === 'boolean' ? push : DEFAULT_CHOICES.push,
  };
}
