import { Equatable } from '../../core/equatable';

/** `kind` tells the states apart in a `switch`. */
export abstract class PrivacyState extends Equatable {
  abstract readonly kind: 'signedOut' | 'loaded';
}

/** Nobody is signed in. */
export class PrivacySignedOut extends PrivacyState {
  override readonly kind = 'signedOut' as const;
}

/** The signed-in user's choices, as applied. */
export class PrivacyLoaded extends PrivacyState {
  override readonly kind = 'loaded' as const;

  constructor(
    readonly userId: number,
    readonly analytics: boolean,
    readonly push: boolean,
  ) {
    super();
  }

  protected override get props() {
    return [this.userId, this.analytics, this.push];
  }
}

export type PrivacyStates = PrivacySignedOut | PrivacyLoaded;
