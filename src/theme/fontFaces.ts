// The bundled faces' family names, apart from the type scale so that the web's start-up request
// for them (requestFonts.web.ts) needs nothing else.
export const fontRobotoRegular = 'Roboto-Regular';
export const fontRobotoBold = 'Roboto-Bold';
export const fontRobotoItalic = 'Roboto-Italic';
