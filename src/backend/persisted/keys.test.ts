/*
 * Pins how a storage key becomes an entry name or a file name, and which names outlive a session
 * prune. Entry names get the scheme and a dot in front, while file names get no prefix and have
 * unsuitable characters replaced. Stored data is found by these names, so changing an expected
 * result means that existing values are no longer found.
 */
import {
  kAsyncStorageKeysToPersist,
  kAuthProvider,
  kAuthResult,
  kIdentity,
  prefixedStorageKey,
  storageKeyFileName,
  storageKeyWrapped,
} from './keys';

describe('storage key names', () => {
  it('prefixes persisted keys with the URL scheme and a dot', () => {
    expect(storageKeyWrapped('app_launch_config')).toBe('velmora-test.app_launch_config');
    expect(storageKeyWrapped('app_launch_config', { filename: false })).toBe('velmora-test.app_launch_config');
    expect(prefixedStorageKey('k', 'velmora')).toBe('velmora.k');
  });

  // Each replaced character becomes one underscore, so "a/b" and "a|b" both give "a_b", and keys
  // must differ in more than such characters. Names that would be empty, "." or ".." get an
  // underscore in front; dots elsewhere stay.
  it.each([
    ['the eleven characters of file names on devices', 'a|b\\c?d*e<f>g"h:i+j[k]l', 'a_b_c_d_e_f_g_h_i_j_k_l'],
    ['a store key with a colon and a bar', 'store.12:config|v2', 'store.12_config_v2'],
    ['a key with a folder separator', 'a/b', 'a_b'],
    ['a key that climbs folders', '../x', '.._x'],
    ['control characters', 'a\u0000b\nc\u007f', 'a_b_c_'],
    ['a key of two dots', '..', '_..'],
    ['a key of one dot', '.', '_.'],
    ['an empty key', '', '_'],
    ['an ordinary key', 'saved_user_sessions', 'saved_user_sessions'],
    ['dots inside a name', 'report_sharing.logs', 'report_sharing.logs'],
  ])('names the file of %s', (_label, key, name) => {
    expect(storageKeyFileName(key)).toBe(name);
    expect(storageKeyWrapped(key, { filename: true })).toBe(name);
  });

  it('keeps exactly the listed keys through a session prune', () => {
    // Both sides are sorted, so order is free but an extra or missing key fails. The set holds
    // full stored names, some with the scheme and some without.
    expect([...kAsyncStorageKeysToPersist].sort()).toEqual(
      [
        '__agent_info__',
        '@velmora/settings/color-mode',
        'metrics.app.launch_count',
        'saved_user_sessions',
        'velmora-test.preferred_presentation_mode',
        'velmora-test.app_review.core_action_counter',
        'velmora-test.app_launch_config',
        'velmora-test.saved_user_sessions',
        'velmora-test.report_sharing.logs',
        'velmora-test.search-bookmarks',
      ].sort(),
    );
    for (const key of [kIdentity, kAuthResult, kAuthProvider]) expect(kAsyncStorageKeysToPersist.has(key)).toBe(false);
  });
});
