export * from './version';
export * from './prompt';
