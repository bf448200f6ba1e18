import type { LazyScreen, WrappedScreen } from '#/shell/navigation';

import { kTaskScreens } from './task-screens';

jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));

const lazyEntries = Object.entries(kTaskScreens).filter(
  (entry): entry is [string, LazyScreen] => 'preload' in entry[1],
);

describe('the task pages loaded on demand', () => {
  it('hold the vehicle records pages', () => {
    expect(lazyEntries.map(([name]) => name)).toEqual(expect.arrayContaining(['_serviceRecords', '_vehicleMedias']));
  });

  it.each(lazyEntries)('%s states the options its page carries', async (_name, entry) => {
    const page = (await entry.preload()) as Partial<WrappedScreen>;
    expect(entry.options).toEqual(page.options);
  });
});
