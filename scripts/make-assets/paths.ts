/*
 * Anchors the asset script's folders to the project root, whatever the working directory.
 */
import path from 'node:path';

export const kRoot = path.resolve(__dirname, '..', '..');
export const kAssetsDir = path.join(kRoot, 'src', 'assets');
export const kPublicDir = path.join(kRoot, 'public');
