import { AuthenticationBloc } from './blocs/authentication/authentication_bloc';
import { Registry } from './core/registry';
import { TokenStore } from './platform/token_store/token_store';
import { AuthenticationProvider, AuthenticationProviderImpl } from './providers/authentication_provider';
import { MiscProvider } from './providers/misc_provider';

/** The process-wide service registry. */
export const sl = new Registry();

/**
 * Fills the registry: the state-machine factories first, then the providers
 * as lazy singletons, then the device's token store, which start-up hands in.
 * Performs no input or output.
 */
export async function init(registry: Registry = sl, tokenStore: TokenStore): Promise<void> {
  registry.reset();

  registry.registerFactory(
    AuthenticationBloc,
    () => new AuthenticationBloc(registry.get(AuthenticationProvider), registry.get(TokenStore)),
  );

  registry.registerLazySingleton(
    AuthenticationProvider,
    () => new AuthenticationProviderImpl(registry.get(TokenStore)),
  );
  registry.registerLazySingleton(MiscProvider, () => new MiscProvider());

  registry.registerLazySingleton(TokenStore, () => tokenStore);
}
