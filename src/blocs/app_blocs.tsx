import { createContext, type ReactNode, useContext } from 'react';

import type { Registry } from '../core/registry';
import { TokenStore } from '../platform/token_store/token_store';
import { AuthenticationProvider } from '../providers/authentication_provider';
import { AuthenticationBloc } from './authentication/authentication_bloc';
import { AppStarted } from './authentication/authentication_event';

/**
 * The state machines every screen shares, for the life of the root. Each is
 * built from the registry's providers the first time a screen looks it up.
 */
export class AppBlocs {
  private authentication?: AuthenticationBloc;

  constructor(private readonly registry: Registry) {}

  get authenticationBloc(): AuthenticationBloc {
    if (this.authentication === undefined) {
      this.authentication = new AuthenticationBloc(
        this.registry.get(AuthenticationProvider),
        this.registry.get(TokenStore),
      );
      this.authentication.add(new AppStarted());
    }
    return this.authentication;
  }

  close(): void {
    this.authentication?.close();
  }
}

const AppBlocsContext = createContext<AppBlocs | null>(null);

export function AppBlocsProvider({ blocs, children }: { blocs: AppBlocs; children: ReactNode }) {
  return <AppBlocsContext.Provider value={blocs}>{children}</AppBlocsContext.Provider>;
}

function useAppBlocs(): AppBlocs {
  const blocs = useContext(AppBlocsContext);
  if (blocs === null) {
    throw new Error('App-wide state machines are looked up outside AppBlocsProvider');
  }
  return blocs;
}

export function useAuthenticationBloc(): AuthenticationBloc {
  return useAppBlocs().authenticationBloc;
}
