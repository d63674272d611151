// Pure formatting helpers; whatever they read of the running app comes in as a FormatContext.
export * from './format-context';
export * from './area';
export * from './dates';
export * from './media';
export * from './static-map';
export * from './lists';
export * from './numbers';
export * from './geo';
export * from './ids';
export * from './maps-search';
