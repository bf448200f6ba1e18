/*
 * Checks that two routes of the task stack's table keep the options that decide how they are
 * presented. The match is partial: a screen may carry further options without failing here.
 */
import type { WrappedScreen } from '#/shell/navigation';
import { tvModalScreenOptions } from '#/shell/side-panel';

import { kTaskScreens } from './task-screens';

jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

describe('the task stack', () => {
  it.each([
    [
      '_serviceRecords',
      { presentation: 'transparentModal', headerShown: false, cardStyle: { backgroundColor: 'transparent' } },
    ],
    ['_inspectedSiteDetail', tvModalScreenOptions],
  ])('%s carries its presentation to the navigator', (name, options) => {
    expect((kTaskScreens[name] as Partial<WrappedScreen>).options).toMatchObject(options);
  });
});
