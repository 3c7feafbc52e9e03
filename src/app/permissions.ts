// What the signed-in user may see, read from the main platform's route list.

/** The `name` of each record of a route-list reply; anything but a list of records reads as an empty list. */
export function routeNames(reply: unknown): string[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((r: unknown) => {
    const name = typeof r === 'object' && r !== null ? (r as { name?: unknown }).name : undefined;
    return typeof name === 'string' ? [name] : [];
  });
}
