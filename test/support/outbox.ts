import type { AppDevices } from '../../src/blocs/app_blocs';
import { AuthenticationBloc } from '../../src/blocs/authentication/authentication_bloc';
import type { KeptProfile } from '../../src/blocs/authentication/kept_profile';
import { Outbox } from '../../src/blocs/outbox/outbox';
import { type OutboxProviders, sendThrough } from '../../src/blocs/outbox/outbox_send';
import { outboxWording } from '../../src/blocs/outbox/outbox_wording';
import type { TokenStore } from '../../src/platform/token_store/token_store';
import type { AuthenticationProvider } from '../../src/providers/authentication_provider';
import { appDevicesOf } from './fake_adapters';
import { FakeMiscProvider } from './fake_misc_provider';
import { FakeFavoriteProvider } from './fake_webinar_providers';

/** The user the outboxes of bloc tests are open for. */
export const OUTBOX_USER_ID = 1;

/**
 * An outbox over the given clients and fake devices, open for
 * `OUTBOX_USER_ID`, sending with the token `tokenOf` gives at the time.
 */
export function openOutbox(
  providers: OutboxProviders,
  tokenOf: () => string | undefined,
  devices: AppDevices = appDevicesOf(),
): Outbox {
  const outbox = new Outbox(sendThrough(providers), tokenOf, devices, outboxWording, devices.makeRequestId);
  outbox.open(OUTBOX_USER_ID);
  return outbox;
}

/**
 * A session bloc over `authentication`, whose claims go through an outbox sending with the bloc's token,
 * keeping a remembered user's profile in `keptProfile` when given.
 */
export function authenticationBlocOver(
  authentication: AuthenticationProvider,
  tokenStore: TokenStore,
  devices: AppDevices = appDevicesOf(),
  keptProfile?: KeptProfile,
): AuthenticationBloc {
  let made: AuthenticationBloc | undefined;
  const outbox = openOutbox(
    { authentication, favorites: new FakeFavoriteProvider(), misc: new FakeMiscProvider() },
    () => made?.token,
    devices,
  );
  made = new AuthenticationBloc(authentication, tokenStore, outbox, keptProfile);
  return made;
}
