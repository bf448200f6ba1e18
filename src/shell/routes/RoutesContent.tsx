import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppModalProvider } from '#/app/components/modal';
import { ServiceFactoryProvider } from '#/backend/service-factory';
import { AuthContextProvider, useAuthContextKey } from '#/session';
import { TaskStateTrackingProvider } from '#/shell/navigation';

import { Routes } from './Routes';
import { RoutesContainer } from './RoutesContainer';

export interface RoutesContentProps {
  onReady?: () => void;
}

/**
 * The signed-in content as far as the routes need it: the service set, the
 * auth context (rebuilt when the account is switched), the routes container
 * and the routes. The root provider tree takes its place once it exists.
 */
export function RoutesContent({ onReady }: RoutesContentProps) {
  const contextKey = useAuthContextKey();
  return (
    <SafeAreaProvider>
      <ServiceFactoryProvider>
        <AppModalProvider>
          <AuthContextProvider key={contextKey} currentContextKey={contextKey}>
            <RoutesContainer onReady={onReady}>
              <TaskStateTrackingProvider>
                <Routes />
              </TaskStateTrackingProvider>
            </RoutesContainer>
          </AuthContextProvider>
        </AppModalProvider>
      </ServiceFactoryProvider>
    </SafeAreaProvider>
  );
}
