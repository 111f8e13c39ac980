/** WCAG contrast ratio of two opaque colours written "#rgb", "#rrggbb" or "rgba(r, g, b, a)". */
export function contrast(a: string, b: string): number {
  // Sorting puts the larger luminance on top, so argument order does not matter and the ratio
  // never drops below 1; black against white gives 1.05 / 0.05 = 21.
  const [la, lb] = [luminance(parse(a)), luminance(parse(b))].sort((x, y) => y - x);
  return (la + 0.05) / (lb + 0.05);
}

export function parse(colour: string): [number, number, number] {
  const rgba = /^rgba?\(([^)]+)\)$/.exec(colour);
  if (rgba) {
    const [r, g, b] = rgba[1].split(',').map((part) => Number(part.trim()));
    // Alpha is dropped, so a translucent colour is measured as if it were opaque.
    return [r, g, b];
  }
  let hex = colour.replace('#', '');
  // Short form doubles each digit: "#0af" becomes "00aaff".
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
