import * as Application from 'expo-application';

import { config, kAppVersion } from '#/config';
import { versionText } from '#/shell/version-text';

/**
 * The version line: the installed version name (the package's version where
 * the platform has none, as in a browser), the build's version text, and the
 * big-screen mark.
 */
export function settingsVersionLine(
  nativeVersion: string | null = Application.nativeApplicationVersion,
  target: string = config.target,
): string {
  return `${nativeVersion ?? kAppVersion} (${versionText()})${target === 'tv' ? ' build for TV' : ''}`;
}
