/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The device stores are reached only through their providers and the file
// cache's back-end; everything else goes through the services above them.
const kPlatformStoreModules =
  /from\s+['"](@react-native-async-storage\/async-storage|expo-secure-store|expo-file-system)(\/[^'"]*)?['"]|require\(\s*['"](@react-native-async-storage\/async-storage|expo-secure-store|expo-file-system)/;

const kAllowed = new Set([
  'src/backend/storage/async-storage-provider.ts',
  'src/backend/storage/secure-storage-provider.ts',
  'src/backend/file-cache/expo-backend.ts',
  // The package installer's own file work: the download of a package into the
  // cache directory, its digest, and the content address the installer reads.
  'src/platform/package-files/index.ts',
  'src/platform/native-support/index.ts',
  // The photo library's own file work: the temporary pictures it saves and the captures it deletes.
  'src/platform/media-library/media-service.ts',
  // Media sharing's own file work: the downloads it hands to the share sheet.
  'src/platform/media-files/index.ts',
]);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests may reach the platform's jest fakes; the application's modules may not.
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [path] : [];
  });
}

it('no module outside the providers imports the device stores directly', () => {
  const root = join(__dirname, '../../..');
  const offenders = sourceFiles(join(root, 'src'))
    .map((path) => relative(root, path).split('\\').join('/'))
    .filter((path) => !kAllowed.has(path) && kPlatformStoreModules.test(readFileSync(join(root, path), 'utf8')));
  expect(offenders).toEqual([]);
});
