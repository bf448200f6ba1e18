/*
 * Holds three lists of test switch routes against each other: those registerTestSwitchRoutes adds,
 * those found among all that registerRoutes adds, and those in the README's table. A
 * RecordingRouter notes each route as it is registered, so no request is sent, and the lists are
 * sorted so that their order does not count.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Router, type Handler, type RouteOptions } from '../http';
import { SampleState } from '../state';

import { registerRoutes } from '.';
import { registerTestSwitchRoutes } from './test-switches';

const kRoot = path.resolve(__dirname, '..', '..', '..');

/** A router that notes "METHOD /template" of every route it is given. */
class RecordingRouter extends Router {
  readonly noted: string[] = [];
  override add(method: string, template: string, handler: Handler, options?: RouteOptions): this {
    this.noted.push(`${method.toUpperCase()} ${template}`);
    return super.add(method, template, handler, options);
  }
}

function routesOf(register: (router: Router, state: SampleState) => void, testSwitches: boolean): string[] {
  const router = new RecordingRouter();
  register(router, new SampleState(path.join(kRoot, 'sample-backend', 'fixtures'), undefined, { testSwitches }));
  return router.noted.filter((route) => route.split(' ')[1].startsWith('/__test__')).sort();
}

/** "METHOD /path" of every row of the README's switch table. */
function readmeSwitches(): string[] {
  const readme = readFileSync(path.join(kRoot, 'README.md'), 'utf8');
  // The table ends at the first blank line. Without the header row indexOf gives -1 and the slice
  // keeps one character, so no switch is found and the comparison fails.
  const table = readme.slice(readme.indexOf('| switch | does |')).split('\n\n')[0];
  // The path stops at a space, a backtick or a question mark, so a query shown in the table is not
  // part of the route.
  return [...table.matchAll(/^\| `([A-Z]+) (\/__test__\/[^\s`?]*)/gm)]
    .map(([, method, at]) => `${method} ${at}`)
    .sort();
}

describe('the test switches', () => {
  it('are all in one module, and none is registered unless the tests turn them on', () => {
    const inModule = routesOf(registerTestSwitchRoutes, true);
    // Keeps the next comparison from passing on two empty lists.
    expect(inModule.length).toBeGreaterThan(0);
    expect(routesOf(registerRoutes, true)).toEqual(inModule);
    expect(routesOf(registerRoutes, false)).toEqual([]);
  });

  it('are each listed in the README, and the README lists no other', () => {
    expect(readmeSwitches()).toEqual(routesOf(registerTestSwitchRoutes, true));
  });
});
