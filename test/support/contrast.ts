const NAMED: Record<string, string> = { white: '#FFFFFF', black: '#000000' };

/** An sRGB colour as "rgb(r, g, b)" (as a browser computes it), "#rgb", "#rrggbb" or its name. */
export function parseCssColour(colour: string): { rgb: [number, number, number]; alpha: number } {
  if (NAMED[colour.toLowerCase()]) return parseCssColour(NAMED[colour.toLowerCase()]);
  const hex = colour.match(/^#([0-9a-f]{3}|[0-9a-f]{6})$/i)?.[1];
  if (hex) {
    const long = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(long.slice(at, at + 2), 16));
    return { rgb: [r, g, b], alpha: 1 };
  }
  const parts = colour
    .match(/rgba?\(([^)]+)\)/)?.[1]
    .split(/[\s,/]+/)
    .filter(Boolean);
  if (!parts || parts.length < 3) throw new Error(`not a computed colour: ${colour}`);
  const [r, g, b] = parts.slice(0, 3).map(Number);
  return { rgb: [r, g, b], alpha: parts[3] === undefined ? 1 : Number(parts[3]) };
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(one: string, other: string): number {
  const [light, dark] = [
    luminance(parseCssColour(one).rgb),
    luminance(parseCssColour(other).rgb),
  ].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
