/** Text made safe inside HTML or SVG, in content and in quoted attributes. */
export const escapeMarkup = (s: string): string => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
