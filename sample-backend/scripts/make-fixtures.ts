import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSampleStore, storeFixtureName, type StoreFixtureKind } from '../src/sample-store/generate';

// Writes the sample back-end's fixtures (sample-backend/fixtures/*.json) from
// the seed of the sample store (each store's own records in files of their own:
// tasks.json for the first store, tasks-2002.json for store 2002, ...); the same seed always gives the same files.
// Dates are written against the store's base time; the server moves them so
// that the base time is the moment it starts.
//   npx tsx sample-backend/scripts/make-fixtures.ts           writes the files
//   npx tsx sample-backend/scripts/make-fixtures.ts --check   exits 1 when a committed file differs

const kOut = path.resolve(__dirname, '..', 'fixtures');

/** The fixture files and their texts. */
export function fixtureFiles(): Map<string, string> {
  const data = generateSampleStore();
  const files = new Map<string, string>();
  const put = (name: string, value: unknown, compact = false) =>
    files.set(`${name}.json`, `${compact ? JSON.stringify(value) : JSON.stringify(value, null, 2)}\n`);
  put('accounts', data.accounts);
  put('inventory', data.inventory);
  put('catalog', data.catalog);
  for (const shop of data.stores) {
    const name = (kind: StoreFixtureKind) => storeFixtureName(kind, shop.id);
    put(name('store'), shop.store);
    put(name('bookmarks'), shop.bookmarks);
    // The large ones: one record per line keeps them diffable and small.
    files.set(`${name('tasks')}.json`, linesOf({ baseTime: shop.tasks.baseTime }, 'tasks', shop.tasks.tasks));
    const { serviceRecords, medias, subscriptions } = shop.vehicles;
    files.set(
      `${name('vehicles')}.json`,
      `{"serviceRecords":[\n${serviceRecords.map((r) => JSON.stringify(r)).join(',\n')}\n],"medias":[\n${medias
        .map((r) => JSON.stringify(r))
        .join(',\n')}\n],"subscriptions":[\n${subscriptions.map((r) => JSON.stringify(r)).join(',\n')}\n]}\n`,
    );
  }
  put('scenes', data.scenes, true);
  return files;
}

function linesOf(head: Record<string, unknown>, key: string, list: unknown[]): string {
  const start = JSON.stringify(head).slice(0, -1);
  return `${start},"${key}":[\n${list.map((item) => JSON.stringify(item)).join(',\n')}\n]}\n`;
}

function readOrEmpty(file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

function main(): void {
  const files = fixtureFiles();
  if (process.argv.includes('--check')) {
    const stale = [...files]
      .filter(([name, text]) => readOrEmpty(path.join(kOut, name)) !== text)
      .map(([name]) => name);
    if (stale.length) {
      console.error(
        `make-fixtures: out of date: ${stale.join(', ')}; run npx tsx sample-backend/scripts/make-fixtures.ts`,
      );
      process.exit(1);
    }
    console.log('make-fixtures: up to date');
    return;
  }
  mkdirSync(kOut, { recursive: true });
  for (const [name, text] of files) writeFileSync(path.join(kOut, name), text);
  console.log(`make-fixtures: wrote ${[...files.keys()].join(', ')} to ${path.relative(process.cwd(), kOut)}`);
}

if (require.main === module) main();
