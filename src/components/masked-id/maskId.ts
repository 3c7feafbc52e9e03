// ID numbers on screen: masked unless the user asks to see them (the eye of `MaskedId`).

/** An ID number with the characters at positions 4 to 14 shown as "*"; '' for none. */
export function maskIdNumber(id: unknown): string {
  if (typeof id !== 'string' || !id) return '';
  return [...id].map((c, i) => (i >= 4 && i <= 14 ? '*' : c)).join('');
}
