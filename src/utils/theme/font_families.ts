// CSS font stacks for the app's font families. The font files themselves are bundled by `fonts.ts`;
// each stack names a local fallback with the bundled face's metrics before the generic family.

export const FontFamilies = {
  montserrat: "'Montserrat', 'Montserrat Fallback', sans-serif",
  bebasNeue: "'Bebas Neue', 'Bebas Neue Fallback', sans-serif",
  // Avenir Next cannot be bundled; where the device has it (iOS) it is used, elsewhere the
  // bundled Nunito Sans, the nearest open face.
  avenirNext: "'Avenir Next', 'Nunito Sans', 'Nunito Sans Fallback', sans-serif",
  shadowsIntoLightTwo: "'Shadows Into Light Two', cursive",
} as const;

/** The family of text whose style sets none. */
export const defaultFontFamily = FontFamilies.montserrat;
