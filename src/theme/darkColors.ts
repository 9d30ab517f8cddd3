import { type ColorRoles, colors } from './colors';

// The dark set: the same roles for a system set to dark. The brand surface (headers, menu, the
// error screen, the cover) is already dark and keeps its navy; what is white in the light set
// becomes a deep navy-black, and the texts on it turn light. Every text pair keeps 4.5:1 and
// every control 3:1 (darkColors.test.ts measures them).
export const darkColors: ColorRoles = {
  white: '#FFFFFF',
  black: '#E6EBF2',
  background: '#1B2636',
  border: '#303F54',
  grayscale: {
    secondaryButton: '#5B6B82',
    line: '#7A889C',
    secondaryBackground: '#18212E',
    primaryButton: '#FFFFFF',
    placeholderText: '#A9B4C4',
    closeIcon: '#B8C2D0',
    label: '#B3BECD',
    dimmedText: '#A9B4C4',
  },
  // The brand surface and the status colours are the light set's own.
  moreDark: colors.moreDark,
  dark: colors.dark,
  menuBorder: colors.menuBorder,
  headerBorder: colors.headerBorder,
  // A shade lighter than the brand blue: a blue button must stand 3:1 off the dark surface.
  primary: '#1170D0',
  secondary: colors.secondary,
  error: colors.error,
  success: colors.success,
  toast: colors.toast,
  surface: '#0F1620',
  heading: '#CFE0FA',
  headingDeep: '#CFE0FA',
  accent: '#7DB7F5',
  errorText: '#FF8A8A',
  scrim: '#000000',
  alertOverlay: '#05080C',
  stackBackground: '#0A0F16',
  // A document and its QR code look the same for everyone.
  fixed: colors.fixed,
  // The providers' own colours, lightened until their names read on the dark surface.
  providers: {
    nbg: '#5FB8DC',
    piraeusbank: '#D9A93A',
    alphabank: '#8FB2EE',
    eurobank: '#FF7A8C',
    atticabank: '#F09A4F',
    pancretabank: '#C79BE6',
    epirusbank: '#7CCB80',
    karditsabank: '#4DD0DA',
    cmbank: '#C9A89B',
    chaniabank: '#F07AAE',
    tpd: '#A8BCC6',
  },
};
