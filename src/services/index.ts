export * from './api';
export * from './checks';
export * from './endpoints';
export * from './log';
export * from './masterData';
export * from './session';
export * from './toast';
export * from './useServiceCall';
export type * from './wire';
