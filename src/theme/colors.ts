/**
 * The app's colour palette, read-only and literally typed through as const. Only six-digit entries
 * suit addOpacity, which appends two digits: border, '#DDD', would turn into the invalid '#DDD80'
 * at 0.5.
 */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  background: '#FAFAFA',
  border: '#DDD',
  grayscale: {
    secondaryButton: '#494949',
    line: '#818181',
    secondaryBackground: '#eeeeee',
    primaryButton: '#FFFFFF',
    placeholderText: '#525252',
    closeIcon: '#555',
  },
  moreDark: '#01214A',
  dark: '#013476',
  menuBorder: '#204273',
  headerBorder: '#2E5D99',
  primary: '#0563BD',
  secondary: '#00AEEF',
  error: '#E2252E',
  success: '#019E53',
  toast: {
    error: '#E2252E',
    warning: '#C25400',
    // Darker than the brand green: white text on it needs 4.5:1.
    success: '#01834A',
  },
} as const;
