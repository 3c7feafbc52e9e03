/**
 * Numbers the loads of one kind so that only the newest one's reply is applied: a slow reply of an
 * earlier load that arrives after a newer one must not overwrite it.
 */
export function latestOnly(): { begin(): () => boolean } {
  let newest = 0;
  return {
    begin() {
      const mine = ++newest;
      return () => mine === newest;
    },
  };
}
