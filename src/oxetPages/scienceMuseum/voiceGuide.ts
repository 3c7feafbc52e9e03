// The voice guide's button: what a tap does in each play state.

/** undefined: never started; 1 playing; -1 paused or finished. */
export type PlayState = 1 | -1 | undefined;

export type PlayStep = { action: 'start' } | { action: 'pause'; state: -1 } | { action: 'resume'; state: 1 };

export function nextPlayState(state: PlayState): PlayStep {
  if (state === undefined) return { action: 'start' };
  return state === 1 ? { action: 'pause', state: -1 } : { action: 'resume', state: 1 };
}
