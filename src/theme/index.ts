export { addOpacity } from './addOpacity';
export { colors, type ColorRoles } from './colors';
export { spacing } from './spacing';
export { themedStyles, useColors } from './themedStyles';
export { useColorValues } from './themes';
export * from './typography';
