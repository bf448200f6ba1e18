export * from './keys';
export * from './constants';
export { PersistedSubject } from './persisted-subject';
export {
  PersistedSubjectRegistry,
  asyncStorageFilePath,
  kAsyncStorageFolder,
  type PersistedStorageEnvironment,
  type PersistedStorageType,
  type PersistedSubjectOptions,
} from './registry';
export {
  persistedSubjects,
  asyncStorageSubjectForKey$,
  clearAsyncStorageSubjectForKey,
  getAsyncStorageValue,
  useAsyncStorage,
  useAsyncStorageValue,
  type AsyncStorageOptions,
  type ParsedAsyncStorageOptions,
} from './async-storage';
