export * from './storage';
export * from './persisted';
