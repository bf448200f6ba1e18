import type { WrappedScreen } from '#/shell/navigation';

import * as lazyScreens from './lazy-screens';

describe('the pages loaded on demand', () => {
  it.each(Object.entries(lazyScreens))(
    '%s states the options and extra props its page carries',
    async (_name, entry) => {
      const page = (await entry.preload()) as Partial<WrappedScreen>;
      expect(entry.options).toEqual(page.options);
      expect(entry.extraProps).toEqual(page.extraProps);
    },
  );
});
