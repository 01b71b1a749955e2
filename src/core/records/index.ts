export type { Id } from './id';
export * from './site';
export * from './user';
export * from './video';
export * from './live';
export * from './reports';
export * from './encoder';
