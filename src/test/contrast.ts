// Colour contrast as the accessibility guidelines measure it, for tests of what text is drawn in.

export type Rgb = [number, number, number];

/** "#rrggbb", "#rgb" or a computed "rgb(r, g, b)" / "rgba(r, g, b, a)" as 0–255 channels (alpha dropped). */
export function rgbOf(colour: string): Rgb {
  const c = colour.trim();
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)/.exec(c);
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3])];
  let hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(c)?.[1];
  if (!hex) throw new Error(`not a colour: ${colour}`);
  if (hex.length === 3) hex = [...hex].map((d) => d + d).join('');
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

const linear = (v: number) => {
  const s = v / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

export const luminance = ([r, g, b]: Rgb): number => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/** The contrast ratio of two colours, 1–21. */
export function contrast(a: string | Rgb, b: string | Rgb): number {
  const [la, lb] = [a, b].map((c) => luminance(typeof c === 'string' ? rgbOf(c) : c)).sort((x, y) => y - x);
  return (la! + 0.05) / (lb! + 0.05);
}

/** `colour` mixed with black: each channel times `k` (1 keeps it, 0 is black), rounded as a screen draws it. */
export const shade = (colour: string, k: number): Rgb => rgbOf(colour).map((v) => Math.round(v * k)) as Rgb;
