export * from './wire';
export * from './fields';
export * from './answer';
export * from './requests';
