// CSS font stacks for the app's font families. The font files themselves are bundled by `fonts.ts`.

export const FontFamilies = {
  montserrat: "'Montserrat', sans-serif",
  bebasNeue: "'Bebas Neue', sans-serif",
  // Avenir Next cannot be bundled; where the device has it (iOS) it is used, elsewhere the
  // bundled Nunito Sans, the nearest open face.
  avenirNext: "'Avenir Next', 'Nunito Sans', sans-serif",
  shadowsIntoLightTwo: "'Shadows Into Light Two', cursive",
} as const;

/** The family of text whose style sets none. */
export const defaultFontFamily = FontFamilies.montserrat;
