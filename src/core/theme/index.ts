export * from './colors';
export * from './headerStyles';
export * from './mapStyles';
