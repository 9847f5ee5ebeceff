import { createContext, useContext } from 'react';
import type { AppNavigation } from '../../utilites/navigation';

/**
 * The navigation the login's fields are handed: the navigator's, where the
 * login is one of its routes; none where the first screen draws it before the
 * navigator is there (the browser's first file).
 */
export const LoginNavigationContext = createContext<AppNavigation | undefined>(undefined);

export function useLoginNavigation(): AppNavigation | undefined {
  return useContext(LoginNavigationContext);
}
