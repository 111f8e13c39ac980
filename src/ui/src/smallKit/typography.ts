const fontWeight = Object.freeze({
  light: '300',
  normal: '400',
  medium: '500',
  // The small kit's bold is 800, not 700.
  bold: '800',
} as const);

// The Lato faces the kit loads, by weight: a family named "Lato" alone is loaded nowhere, and
// the browser would draw it in a fallback face.
const face = {
  [fontWeight.normal]: 'Lato-Regular',
  [fontWeight.medium]: 'Lato-Medium',
  [fontWeight.bold]: 'Lato-Bold',
} as const;

/** Text styles of the small kit, all in the Lato family. */
export const typography = Object.freeze({
  fontWeight,
  appBar: { fontFamily: face['500'], fontWeight: fontWeight.medium, fontSize: 20 },
  heading: { fontFamily: face['800'], fontWeight: fontWeight.bold, fontSize: 20 },
  subheading: {
    fontFamily: face['400'],
    fontWeight: fontWeight.normal,
    fontSize: 16,
    lineHeight: 24,
  },
  body: { fontFamily: face['400'], fontWeight: fontWeight.normal, fontSize: 14, lineHeight: 20 },
  button: { fontFamily: face['500'], fontWeight: fontWeight.medium, fontSize: 16 },
});
