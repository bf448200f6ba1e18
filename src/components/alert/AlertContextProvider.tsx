/*
 * Joins three ways of asking for an alert to one slot: the context, the shared `showAlert` and the
 * shared confirmation. Each puts an entry in the slot, the entry is drawn in the modal, and
 * closing the modal calls that entry's `onDismiss`. The slot holds one entry at a time.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import { AppModal } from '#/app/components/modal';
import { usePresentationTheme, useRpx } from '#/theme';
import { setAlertPresenter, setConfirmationPresenter, useBehaviorSubject, useCreation } from '#/utils';

import { AlertContent } from './AlertContent';
import { showAlertEntry, showConfirmationEntry } from './show';
import type { AlertContextValue, AlertEntry } from './types';
import { AlertContext } from './types';

/**
 * Owns the alert slot and draws its alert through one app modal. While it is
 * mounted the shared `showAlert` draws through it too.
 */
export function AlertContextProvider({ children }: { children?: ReactNode }) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  // Created once, so the context value keeps its identity and the effect below runs only on mount
  // and unmount.
  const value = useCreation<AlertContextValue>(() => ({ alert$: new BehaviorSubject<AlertEntry | null>(null) }), []);
  const [entry] = useBehaviorSubject(value.alert$);

  useEffect(() => {
    const slot = value.alert$;
    setAlertPresenter((title, message) => showAlertEntry(slot, { title, message }));
    setConfirmationPresenter((options) => showConfirmationEntry(slot, options));
    return () => {
      // The presenters go first: a shared alert asked for from here on no longer lands in a slot
      // that nothing draws.
      setAlertPresenter(null);
      setConfirmationPresenter(null);
      // Whatever is still shown goes with the provider; its promise settles.
      slot.getValue()?.onDismiss();
    };
  }, [value]);

  const containerStyle = useMemo(() => ({ backgroundColor: theme.alert.backdropColor }), [theme]);
  // The entry's own style comes last, so one alert can override the default width and background.
  const cardStyle = useMemo(
    () => [{ maxWidth: rpx(750), backgroundColor: theme.alert.bgColor }, entry?.contentContainerStyle],
    [rpx, theme, entry],
  );

  return (
    <AlertContext.Provider value={value}>
      {children}
      <AppModal
        visible={!!entry}
        onDismiss={entry?.onDismiss}
        containerStyle={containerStyle}
        contentContainerStyle={cardStyle}
      >
        {entry ? <AlertContent title={entry.title} message={entry.message} buttons={entry.buttons} /> : null}
      </AppModal>
    </AlertContext.Provider>
  );
}
