/*
 * Mounts a one-button screen inside the modal, alert, loading and task providers, on top of the
 * ones the task harness adds, then presses the button and waits for the alert. The caller gets
 * back the loading value handed to the provider, so a test can look at it afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { AppModalProvider } from '#/app/components/modal';
import { AlertContextProvider } from '#/components/alert';
import { LoadingContext } from '#/components/loading';
import { createLoadingContextValue } from '#/components/loading/LoadingContext';

import { useShareReport } from '../hooks/useShareReport';
import { TaskContextProvider } from '../task-context';
import { renderWithTaskProviders, waitFor, type TaskBackend } from './task-harness';

/** A button that opens the task header's SMS share alert. */
function ShareButton() {
  const share = useShareReport();
  return (
    <TouchableOpacity testID="open-share" onPress={() => void share()}>
      <Text>share</Text>
    </TouchableOpacity>
  );
}

/** Draws the task `taskNo` of `backend` with the header's share button, presses it and waits for the share alert. */
export async function openShareAlert(backend: TaskBackend, taskNo: string) {
  const loading = createLoadingContextValue();
  renderWithTaskProviders(
    backend,
    <LoadingContext.Provider value={loading}>
      <AppModalProvider>
        <AlertContextProvider>
          <TaskContextProvider taskNo={taskNo} suspenseFallback={<Text>loading</Text>}>
            <ShareButton />
          </TaskContextProvider>
        </AlertContextProvider>
      </AppModalProvider>
    </LoadingContext.Provider>,
  );
  // The button is a child of the task context, whose fallback may be drawn first, so the press has
  // to wait.
  await waitFor(() => expect(screen.getByTestId('open-share')).toBeTruthy());
  fireEvent.press(screen.getByTestId('open-share'));
  // Resolves once this text is drawn and rejects when waitFor runs out of time.
  await waitFor(() => expect(screen.getByText('分享报告给车主')).toBeTruthy());
  return { loading };
}
