import type { ReactNode } from 'react';

import { useStackNavigation } from '../../navigation/stack_navigation';
import { ErrorBoundary } from './ErrorBoundary';
import { RecoveryPanel } from './RecoveryPanel';

/**
 * Around one screen of the stack: an error while drawing it, or its code
 * failing to load, shows the recovery panel in its place, whose "Go to home"
 * makes home the only screen.
 */
export function ScreenRecovery({ children }: { children: ReactNode }) {
  const navigation = useStackNavigation();
  return (
    <ErrorBoundary
      fallback={(error, retry) => (
        <RecoveryPanel
          error={error}
          onRetry={retry}
          onHome={() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] })}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
