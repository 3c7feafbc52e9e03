/*
 * Wraps a scripted sender in `oneTime` and compares the `orderKey` values that successive sends
 * carry. Each case builds its own recorder, so logged keys and scripted answers are not shared
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure, type FailureKind } from './clients/failure';
import { oneTime } from './oneTime';

// The key a creating call carries: kept only while the same content goes out again unanswered.

function recorder(answers: (FailureKind | 'ok')[]) {
  const keys: string[] = [];
  const send = oneTime<{ text: string; payType?: number }, string>(
    async (body) => {
      // Logged before the scripted failure is thrown, so failed sends leave their key too.
      keys.push(body.orderKey);
      // Once the script runs out, sends succeed: `recorder([first])` decides only the first of
      // two.
      const answer = answers.shift() ?? 'ok';
      if (answer !== 'ok') throw new ApiFailure({ kind: answer, shown: true });
      return body.text;
    },
    { contentOf: ({ payType: _payType, ...content }) => content },
  );
  // Turns a rejection into null; otherwise the first scripted failure would end the test before
  // the second send.
  const sendQuietly = (body: { text: string; payType?: number }) => send(body).catch(() => null);
  return { keys, send: sendQuietly };
}

describe('one-time keys of creating calls', () => {
  it.each([
    { first: 'status', same: true },
    { first: 'transport', same: true },
    { first: 'refused', same: false },
    { first: 'expired', same: false },
    { first: 'ok', same: false },
  ] as const)('after $first the same content goes out with the same key: $same', async ({ first, same }) => {
    const { keys, send } = recorder([first]);
    await send({ text: '报修' });
    await send({ text: '报修' });
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1] === keys[0]).toBe(same);
  });

  it('keeps the key over a field that is not content, and starts a new one for other content', async () => {
    const { keys, send } = recorder(['transport', 'transport', 'transport']);
    await send({ text: '报修', payType: 3 });
    await send({ text: '报修', payType: 7 });
    await send({ text: '报修（改）', payType: 7 });
    // Only `payType` went from 3 to 7, and `contentOf` drops it.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});
