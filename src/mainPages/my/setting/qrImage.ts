/** The picture source of a code answer: bare Base64 becomes a PNG data URL; '' stays ''. */
export function qrImageSource(answer: unknown): string {
  const text = typeof answer === 'string' ? answer.trim() : '';
  if (!text) return '';
  return text.startsWith('data:image') ? text : `data:image/png;base64,${text}`;
}
