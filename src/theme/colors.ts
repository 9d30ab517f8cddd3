// The light set. Each role is written as the app has always drawn it; the dark set
// (darkColors.ts) gives the same roles other values.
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
    // Grey texts: labels of the personal information rows.
    label: '#494949',
    // Entries of the inbox that are not issued yet.
    dimmedText: '#5C5C5C',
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
  // The roles below name the second use of a colour above (white as a surface, the brand navy
  // and blue as text on it), so that the dark set can tell the two uses apart.
  /** Screens, fields and bars that are white in the light set. */
  surface: '#FFFFFF',
  /** Navy text and icons on a surface. */
  heading: '#013476',
  /** The validator's deeper navy titles and pictures on a surface. */
  headingDeep: '#01214A',
  /** Blue text, icons and outlines on a surface (the blue of `primary`, which fills). */
  accent: '#0563BD',
  /** Error texts on a surface. */
  errorText: '#B3141C',
  /** Overlays, shadows and the camera's surround. */
  scrim: '#000000',
  /** The veil behind the modal alert (the grey of `grayscale.line`, at 70 %). */
  alertOverlay: '#818181',
  /** The web's backdrop around the centred column. */
  stackBackground: 'rgb(242, 242, 242)',
  // Drawn the same in both sets: a QR code must stay dark modules on a white quiet zone for every
  // scanner, a document's PDF page looks the same for everyone, and the identity providers'
  // tiles carry their own brands' colours.
  fixed: {
    qrModules: '#000000',
    qrQuietZone: '#FFFFFF',
    pdfPage: '#FFFFFF',
  },
  providers: {
    nbg: '#00587C',
    piraeusbank: '#946200',
    alphabank: '#1F4E9C',
    eurobank: '#C8102E',
    atticabank: '#AD5600',
    pancretabank: '#6A2C91',
    epirusbank: '#2E7D32',
    karditsabank: '#00838F',
    cmbank: '#5D4037',
    chaniabank: '#AD1457',
    tpd: '#455A64',
  },
} as const;

type Widen<T> = { -readonly [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };

/** The colour roles, as every set gives them. */
export type ColorRoles = Widen<typeof colors>;
