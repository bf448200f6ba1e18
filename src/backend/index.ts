export * from './storage';
export * from './persisted';
export { fileCache, createMemoryFileCache, normalizeCachePath, type FileCacheApi } from './file-cache';
