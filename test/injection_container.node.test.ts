import { AuthenticationBloc } from '../src/blocs/authentication/authentication_bloc';
import { AppStarted } from '../src/blocs/authentication/authentication_event';
import { Registry } from '../src/core/registry';
import { init } from '../src/injection_container';
import { FakeTokenStore } from '../src/platform/token_store/fake_token_store';
import { TokenStore } from '../src/platform/token_store/token_store';
import { AuthenticationProvider, AuthenticationProviderImpl } from '../src/providers/authentication_provider';
import { MiscProvider } from '../src/providers/misc_provider';

describe('init', () => {
  const registry = new Registry();
  const tokenStore = new FakeTokenStore();
  beforeEach(() => init(registry, tokenStore));

  it('registers the providers as lazy singletons and the given token store', () => {
    expect(registry.get(AuthenticationProvider)).toBeInstanceOf(AuthenticationProviderImpl);
    expect(registry.get(AuthenticationProvider)).toBe(registry.get(AuthenticationProvider));
    expect(registry.get(MiscProvider)).toBe(registry.get(MiscProvider));
    expect(registry.get(TokenStore)).toBe(tokenStore);
  });

  it('builds a new authentication bloc on every lookup, bound to the shared provider and token store', async () => {
    const bloc = registry.get(AuthenticationBloc);
    expect(registry.get(AuthenticationBloc)).not.toBe(bloc);
    expect(bloc.authenticationProvider).toBe(registry.get(AuthenticationProvider));
    const read = jest.spyOn(tokenStore, 'read');
    bloc.add(new AppStarted());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.kind).toBe('unauthenticated');
    expect(read).toHaveBeenCalledTimes(1);
  });
});
