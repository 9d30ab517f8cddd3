// The phones load their faces through expo-font (fonts.native.ts); only the web asks for them at
// start-up (requestFonts.web.ts).
export {};
