import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Finds code of the installed packages in the project's own files: runs of
// lines that stand, in the same order, in a file under node_modules, and the
// licence notices that come with copied code. The project holds only code
// written here.

/** How many significant lines in a row make a copy. */
export const kRunLength = 6;
/** Lines shorter than this (once trimmed) are too common to tell a copy: `}`, `return null;`. */
const kShortestLine = 16;
const kCodeFile = /\.(?:[cm]?js|jsx|tsx?)$/;
/** Package files larger than this are bundles and maps, not code a person would copy from. */
const kLargestPackageFile = 512 * 1024;

const kLicenceNotices = [
  /\bcopyright \(c\)/i,
  /permission is hereby granted/i,
  /permission to use, copy, modify/i,
  /\bSPDX-License-Identifier\b/,
  /@license\b/,
  /licensed under the apache license/i,
];

/** A file's lines that can tell a copy: trimmed, spaces folded, the short and the comment-only ones left out. */
export function significantLines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim().replace(/\s+/g, ' '))
    .filter((line) => line.length >= kShortestLine && !/^(?:\/\/|\/?\*)/.test(line));
}

/**
 * A line that only names something: a list's item, a key with a plain value,
 * `case 'x':`, `return Kind.A;`. A run of such lines is an interface's shape
 * (a state record, a list of timer names), which code of our own may well
 * spell as a package does.
 */
const kNamingLine = /^(?:return |case )?[\w.'"$]+(?:: [\w.'"$-]+)?[,;:]?$/;
/** The lines of a run, besides those that only name something, that make it code rather than a shape. */
const kCodeLinesInRun = 2;

function runKey(lines: string[], at: number): string {
  return createHash('sha1')
    .update(lines.slice(at, at + kRunLength).join('\n'))
    .digest('base64');
}

export interface Copy {
  file: string;
  /** The first line of the copied run, or the licence notice found. */
  line: string;
  from?: string;
}

/** The finder's own files, which name the notices they look for. */
const kFinderFiles = new Set(['scripts/lib/copied-code.ts', 'scripts/copied-code.test.ts']);

/** The licence notices in a project file. */
export function licenceNotices(file: string, text: string): Copy[] {
  if (kFinderFiles.has(file)) return [];
  return kLicenceNotices.flatMap((notice) => {
    const line = text.split('\n').find((candidate) => notice.test(candidate));
    return line ? [{ file, line: line.trim() }] : [];
  });
}

/**
 * The runs of `kRunLength` significant lines that project files (path →
 * text) share with the package files: at most one per project file.
 */
export function sharedRuns(projectFiles: Map<string, string>, packageFiles: Iterable<string>): Copy[] {
  const runs = new Map<string, { file: string; line: string }>();
  for (const [file, text] of projectFiles) {
    const lines = significantLines(text);
    for (let at = 0; at + kRunLength <= lines.length; at += 1) {
      const code = lines.slice(at, at + kRunLength).filter((line) => !kNamingLine.test(line));
      if (code.length >= kCodeLinesInRun) runs.set(runKey(lines, at), { file, line: lines[at] });
    }
  }
  const found = new Map<string, Copy>();
  for (const packageFile of packageFiles) {
    const lines = significantLines(readFileSync(packageFile, 'utf8'));
    for (let at = 0; at + kRunLength <= lines.length; at += 1) {
      const run = runs.get(runKey(lines, at));
      if (run && !found.has(run.file)) found.set(run.file, { ...run, from: packageFile });
    }
  }
  return [...found.values()];
}

/** The code files under a package folder (node_modules), bundles and maps left out. */
export function* packageCodeFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* packageCodeFiles(file);
    else if (entry.isFile() && kCodeFile.test(entry.name) && statSync(file).size <= kLargestPackageFile) yield file;
  }
}

/** The project's own code files: those that git tracks or would track, as paths inside `root`. */
export function projectCodeFiles(root: string): string[] {
  return execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => kCodeFile.test(file) && existsSync(path.join(root, file)));
}
