/** A length in rpx (1/750 of the screen width) for inline styles; plain numbers and "180" are rpx. */
export function rpx(size: string | number | undefined): string | undefined {
  if (size === undefined || size === '') return undefined;
  const text = String(size);
  if (/^-?\d*\.?\d+$/.test(text)) return `calc(${text} * var(--rpx, 0.5px))`;
  const m = /^(-?\d*\.?\d+)rpx$/.exec(text);
  return m ? `calc(${m[1]} * var(--rpx, 0.5px))` : text;
}

/** True for a picture address rather than an icon name. */
export const isPicture = (icon: string): boolean => /[/.]/.test(icon);
