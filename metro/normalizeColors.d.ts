// The package ships no types: a colour as 0xRRGGBBAA, or null for a text it cannot read.
declare module '@react-native/normalize-colors' {
  export default function normalizeColor(color: unknown): number | null;
}
