import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { WrappedScreen } from '#/shell/navigation';

import * as lazyScreens from './lazy-screens';

/** The source files under `dir`, tests left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('the pages loaded on demand', () => {
  it.each(Object.entries(lazyScreens))(
    '%s states the options and extra props its page carries',
    async (_name, entry) => {
      const page = (await entry.preload()) as Partial<WrappedScreen>;
      expect(entry.options).toEqual(page.options);
      expect(entry.extraProps).toEqual(page.extraProps);
    },
  );

  it('make one chunk: no page but the entries loads code of its own on demand', () => {
    // A chunk of its own inside the pages would move what it shares with them
    // into the common chunk, which the start-up page loads.
    const entries = path.join(__dirname, 'lazy-screens.ts');
    const splitting = sourceFiles(__dirname).filter(
      (file) => file !== entries && /\bimport\(/.test(readFileSync(file, 'utf8')),
    );
    expect(splitting.map((file) => path.relative(__dirname, file))).toEqual([]);
  });
});

describe('the chunk of the pages', () => {
  // Each page module stood in by one that notes when it runs.
  const pageModules: Record<string, string> = {
    AboutScreen: './about',
    BookmarksScreen: './bookmarks',
    DebugPanel: './debug-panel',
    HistoryScreen: './history',
    MediaPreviewScreen: './media-preview',
    MemberDetailScreen: './member-detail',
    SearchScreen: './search',
    SettingsScreen: './settings',
    StoreInfoScreen: './store-info',
    TaskFlow: './task',
    UpdateScreen: './update',
  };

  function loadChunk() {
    const ran: string[] = [];
    let chunk: typeof import('./on-demand-pages') | undefined;
    jest.isolateModules(() => {
      for (const [name, file] of Object.entries(pageModules)) {
        // layer-check: dynamic because each page module of the table is mocked in turn
        jest.doMock(file, () => {
          ran.push(name);
          return { [name]: `the ${name} component` };
        });
      }
      jest.doMock('#/task/task-manager', () => {
        ran.push('TaskManager');
        return { TaskManager: 'the task manager' };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the chunk inside the isolated registry
      chunk = require('./on-demand-pages') as typeof import('./on-demand-pages');
    });
    return { chunk: chunk!, ran };
  }

  it.each(Object.keys(pageModules))('runs no page as it loads, and only %s when that page is asked for', (name) => {
    const { chunk, ran } = loadChunk();
    expect(ran).toEqual([]);
    expect(chunk.onDemandPages[name as keyof typeof chunk.onDemandPages]()).toBe(`the ${name} component`);
    expect(ran).toEqual([name]);
  });

  it('runs the task manager only when a task opened from a list asks for it', () => {
    const { chunk, ran } = loadChunk();
    expect(chunk.taskManagerClass()).toBe('the task manager');
    expect(ran).toEqual(['TaskManager']);
  });
});
