export * from './api';
export * from './api-core';
export * from './api-exception';
export * from './default-base-url';
