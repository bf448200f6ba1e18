/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  kRunLength,
  licenceNotices,
  packageCodeFiles,
  projectCodeFiles,
  sharedRuns,
  significantLines,
} from './lib/copied-code';

const kRoot = path.resolve(__dirname, '..');
const kModules = path.join(kRoot, 'node_modules');
const kSomePackageFile = path.join(kModules, 'tslib', 'tslib.es6.js');

/** A run of lines taken from an installed package file, as a copy would take them (indented anew). */
function linesOf(file: string, count: number): string {
  const lines = readFileSync(file, 'utf8').split('\n');
  // Slides a window of `count` raw lines down the file and takes the first one in which
  // significantLines keeps every line, so the run has exactly `count` significant lines. The file
  // must hold such a window, since findIndex gives -1 otherwise.
  const first = lines.findIndex((_, at) => significantLines(lines.slice(at, at + count).join('\n')).length === count);
  return lines
    .slice(first, first + count)
    .map((line) => `    ${line.trim()}`)
    .join('\n');
}

describe('code copied from a package', () => {
  // Each text is a function, so the package file is read when its test runs, not while the table
  // is built. The lengths lie on both sides of kRunLength: two lines over must be found, one line
  // under must not.
  it.each([
    ['a run of a package file, indented anew', () => `// ours\n${linesOf(kSomePackageFile, kRunLength + 2)}\n`, true],
    ['a run shorter than a copy', () => linesOf(kSomePackageFile, kRunLength - 1), false],
    ['code of our own', () => 'export const answer = computeTheAnswer(42);\n'.repeat(2), false],
    [
      "a record's shape spelt as a package spells it",
      () => ['isChecking: false,', 'isDownloading: false,', "case 'embedded':", 'return DeviceType.TV;'].join('\n'),
      false,
    ],
  ])('%s', (_name, text, copied) => {
    const found = sharedRuns(new Map([['src/x.ts', text()]]), [kSomePackageFile]);
    // Comparing the exact list also requires a run two lines over the limit to come back as one
    // copy, not one per overlapping window.
    expect(found.map((copy) => [copy.file, copy.from])).toEqual(copied ? [['src/x.ts', kSomePackageFile]] : []);
  });

  it.each([
    // Spelt in two pieces, so that this file itself carries no notice.
    ['Copyright (c)' + ' Example Corporation.', true],
    [' * Permission is hereby granted, free of charge, to any person', true],
    ['// SPDX-License-Identifier: MIT', true],
    ['/** @license React */', true],
    ['// The colour of a copyright line on the about page', false],
  ])('licence notice %j', (line, found) => {
    expect(licenceNotices('src/x.ts', `const a = 1;\n${line}\n`).length > 0).toBe(found);
  });

  it('no file of the project shares a run of lines with an installed package, nor carries a licence notice', () => {
    const files = projectCodeFiles(kRoot);
    // Two known files must be listed, because with an empty list both checks below would pass
    // without reading anything.
    expect(files).toEqual(expect.arrayContaining(['metro.config.js', 'scripts/lib/copied-code.ts']));
    const texts = new Map(files.map((file) => [file, readFileSync(path.join(kRoot, file), 'utf8')]));
    const notices = [...texts].flatMap(([file, text]) => licenceNotices(file, text));
    const copies = sharedRuns(texts, packageCodeFiles(kModules)).map(
      (copy) => `${copy.file}: "${copy.line}" (${path.relative(kRoot, copy.from ?? '')})`,
    );
    // Findings become strings so that a failure prints the file and line of each.
    expect([...notices.map((notice) => `${notice.file}: ${notice.line}`), ...copies]).toEqual([]);
  }, 180_000);
});
