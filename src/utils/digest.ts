// MD5 for the password digest the servers compare. The hash library is needed only when a password
// is sent, so it loads with the first call rather than with the first screen.

/** MD5 of the UTF-8 bytes of `text`, lower-case hex; rejects when the hash module cannot be fetched. */
export async function md5Hex(text: string): Promise<string> {
  return (await import('./md5')).md5HexSync(text);
}
