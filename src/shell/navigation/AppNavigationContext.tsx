import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createContext, memo, useContext, useMemo, type ReactNode } from 'react';

export interface AppNavigationContextValue {
  /** The navigation of the screen in which the provider stands. */
  navigation: NavigationProp<ParamListBase>;
  route?: RouteProp<ParamListBase>;
}

/**
 * Lets screens inside a nested or independent navigator reach the navigation
 * of the screen that hosts that navigator.
 */
export const AppNavigationContext = createContext<AppNavigationContextValue | null>(null);

// The route of the enclosing screen, or none when the provider stands outside one.
function useOptionalRoute(): RouteProp<ParamListBase> | undefined {
  try {
    return useRoute();
  } catch {
    return undefined;
  }
}

export const AppNavigationProvider = memo(function AppNavigationProvider({ children }: { children?: ReactNode }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useOptionalRoute();
  const value = useMemo(() => ({ navigation, route }), [navigation, route]);
  return <AppNavigationContext.Provider value={value}>{children}</AppNavigationContext.Provider>;
});

/** The hosting screen's navigation under a provider, else the nearest navigation. */
export function useAppNavigation<T extends NavigationProp<ParamListBase> = NavigationProp<ParamListBase>>(): T {
  const context = useContext(AppNavigationContext);
  const nearest = useNavigation<T>();
  return (context?.navigation as T | undefined) ?? nearest;
}

/** The hosting screen's route under a provider that has one, else the nearest route. */
export function useAppRoute<T extends RouteProp<ParamListBase> = RouteProp<ParamListBase>>(): T {
  const context = useContext(AppNavigationContext);
  const nearest = useOptionalRoute();
  return (context?.route ?? nearest) as T | undefined as T;
}
