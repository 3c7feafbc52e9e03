/** Loose key comparison: the number 1 and the text "1" are equal; a missing key equals nothing. */
export function isKey(key: unknown, n: number): boolean {
  if (typeof key === 'number') return key === n;
  return typeof key === 'string' && key.trim() !== '' && Number(key) === n;
}
