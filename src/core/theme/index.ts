export * from './colors';
export * from './scale';
export * from './contrast';
export * from './readable';
export * from './tokens';
