export * from './json';
export * from './readers';
export * from './pagination';
export * from './batch';
export * from './task-photo';
