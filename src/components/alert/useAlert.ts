import { useCallback, useContext } from 'react';

import { showAlertEntry, showConfirmationEntry, type AlertOptions, type ConfirmationAlertOptions } from './show';
import { AlertContext, type AlertContextValue } from './types';

function useAlertContext(): AlertContextValue {
  const context = useContext(AlertContext);
  if (!context) throw new Error('useAlert is used outside AlertContextProvider, this must be a bug');
  return context;
}

/** A show function for message boxes; each call resolves once its alert has closed. */
export function useAlert(): (options: AlertOptions) => Promise<void> {
  const { alert$ } = useAlertContext();
  return useCallback((options: AlertOptions) => showAlertEntry(alert$, options), [alert$]);
}

/** A show function for yes/no questions. */
export function useConfirmationAlert(): (options: ConfirmationAlertOptions) => Promise<boolean> {
  const { alert$ } = useAlertContext();
  return useCallback((options: ConfirmationAlertOptions) => showConfirmationEntry(alert$, options), [alert$]);
}
