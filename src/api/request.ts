export * from './clients/request';
