// Mutation names that pages commit by constant rather than by literal.

/** Sets the secondary-platform token of the root state. */
export const TOKEN = 'TOKEN';
