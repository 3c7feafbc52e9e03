// The platform layer: the only code of the app that touches browser APIs.
export * from './errors';
export * from './storage';
export * from './http';
export * from './ui';
export * from './system';
export * from './runtime';
export * from './push';
export * from './permission';
export * from './adapter';
export { createTempFilePath, readTempFile, releaseTempFilePath } from './tempFiles';
export * from './pages';
export * from './location';
export * from './phone';
