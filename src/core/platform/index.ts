export * from './clipboard';
export * from './debug-log';
export * from './lifecycle';
export * from './links';
export * from './orientation';
export * from './preferences';
export * from './secure-storage';
export * from './share';
