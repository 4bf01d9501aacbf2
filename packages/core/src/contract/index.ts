export * from './endpoints';
export * from './fields';
export * from './answer';
export * from './requests';
