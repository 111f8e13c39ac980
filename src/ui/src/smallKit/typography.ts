const fontWeight = Object.freeze({
  light: '300',
  normal: '400',
  medium: '500',
  // The small kit's bold is 800, not 700.
  bold: '800',
} as const);

/** Text styles of the small kit, all in the Lato family. */
export const typography = Object.freeze({
  fontWeight,
  appBar: { fontFamily: 'Lato', fontWeight: fontWeight.medium, fontSize: 20 },
  heading: { fontFamily: 'Lato', fontWeight: fontWeight.bold, fontSize: 20 },
  subheading: { fontFamily: 'Lato', fontWeight: fontWeight.normal, fontSize: 16, lineHeight: 24 },
  body: { fontFamily: 'Lato', fontWeight: fontWeight.normal, fontSize: 14, lineHeight: 20 },
  button: { fontFamily: 'Lato', fontWeight: fontWeight.medium, fontSize: 16 },
});
