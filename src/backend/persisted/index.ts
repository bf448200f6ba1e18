export * from './keys';
export * from './constants';
