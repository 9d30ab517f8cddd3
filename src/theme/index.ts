export { addOpacity, rgbaOf } from './addOpacity';
export { type ColorRoles, colors } from './colors';
export { shadowOf } from './shadow';
export { spacing } from './spacing';
export { themedStyles, useColors } from './themedStyles';
export { useColorValues } from './themes';
export * from './typography';
