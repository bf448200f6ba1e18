/**
 * A cache path in its plain form: one leading "/" dropped, "." segments
 * removed and ".." segments resolved. Returns null for a path that would leave
 * the cache root.
 */
export function normalizeCachePath(path: string): string | null {
  const trimmed = path.startsWith('/') ? path.slice(1) : path;
  const trailingSlash = trimmed.endsWith('/');
  const segments: string[] = [];
  for (const part of trimmed.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (segments.length === 0) return null;
      segments.pop();
      continue;
    }
    segments.push(part);
  }
  const joined = segments.join('/');
  return trailingSlash && joined ? `${joined}/` : joined;
}

/**
 * The folder of a file address: everything up to and including its last "/".
 * An address that ends in "/" is its own folder; one whose only "/" is its
 * first character, or that has none, has no folder.
 */
export function folderOfAddress(address: string): string | null {
  const last = address.lastIndexOf('/');
  if (last <= 0) return null;
  return address.slice(0, last + 1);
}

/** A folder address and an entry name joined with one "/". */
export function joinAddress(folder: string, name: string): string {
  return folder.endsWith('/') ? `${folder}${name}` : `${folder}/${name}`;
}

/** Whether the text is an address with a scheme ("file:///…", "memory:/…") rather than a path. */
function hasScheme(text: string): boolean {
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(text);
}

/**
 * The cache path of a folder given by its address under the cache root (as
 * `getCacheDirectory` gives it, with more folders after it) or by a path
 * relative to the root. An address elsewhere is refused.
 */
export function cachePathOfFolder(root: string, folder: string): string {
  if (!hasScheme(folder)) return folder;
  const base = root.endsWith('/') ? root : `${root}/`;
  if (folder === base.slice(0, -1)) return '';
  if (!folder.startsWith(base)) throw new Error(`folder address outside the cache folder: ${folder}`);
  return folder.slice(base.length);
}
