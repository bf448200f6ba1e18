/*
 * Feeds pairs of consecutive states to otaEventsBetween and expects only what changed between
 * them, without loading the update service.
 */
import type { UpdatesNativeStateMachineContext } from 'expo-updates';

import { otaEventsBetween } from './ota-service';

/**
 * Every flag is off and no error is set, so each case spreads this state and names just the fields
 * that matter to it.
 */
const idle: UpdatesNativeStateMachineContext = {
  isStartupProcedureRunning: false,
  isUpdateAvailable: false,
  isUpdatePending: false,
  isChecking: false,
  isDownloading: false,
  isRestarting: false,
  restartCount: 0,
  sequenceNumber: 0,
  downloadProgress: 0,
};

describe('the events of the update service', () => {
  // A failed check yields only the error, not noUpdateAvailable as well, because the end of a
  // check is reported only when checkError is unset. A new sequenceNumber alone produces nothing.
  it.each([
    ['a check starts', idle, { ...idle, isChecking: true }, [{ type: 'checking' }]],
    ['a check finds nothing', { ...idle, isChecking: true }, idle, [{ type: 'noUpdateAvailable' }]],
    [
      'a check finds an update',
      { ...idle, isChecking: true },
      { ...idle, isUpdateAvailable: true },
      [{ type: 'updateAvailable' }],
    ],
    [
      'a check fails',
      { ...idle, isChecking: true },
      { ...idle, checkError: new Error('offline') },
      [{ type: 'error', message: 'offline' }],
    ],
    [
      'a download ends',
      { ...idle, isDownloading: true },
      { ...idle, isUpdatePending: true },
      [{ type: 'updatePending' }],
    ],
    ['nothing changes', idle, { ...idle, sequenceNumber: 1 }, []],
  ])('%s', (_name, previous, next, events) => {
    expect(otaEventsBetween(previous, next)).toEqual(events);
  });
});
