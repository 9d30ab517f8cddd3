export { addOpacity } from './addOpacity';
export { colors } from './colors';
export { spacing } from './spacing';
export * from './typography';
