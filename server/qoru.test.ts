/*
 * Sends one login id to the secondary platform's sign-in with two different user ids and compares
 * the numbers and the message in the reply bodies.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { issueOxetToken } from './auth';

const URL = 'http://127.0.0.1/fixed/qoapi/user/login';

describe('secondary-platform reply shape', () => {
  // the app's client takes `code` or `success` equal to 200 as success, so both must carry the number
  it.each([
    { why: 'a sign-in', body: { loginId: 13800000001, userId: 101 }, code: 200 },
    { why: 'a refused sign-in', body: { loginId: 13800000001, userId: 999 }, code: 500 },
  ])('answers $why with code and success $code', async ({ body, code }) => {
    const { app, state } = createStandIn();
    // The main-platform token is 101's, so userId 101 in the body names its holder, while 999
    // names someone else and is refused.
    const headers = { 'content-type': 'application/json', OxetAuthorization: issueOxetToken(state, 101) };
    const res = await app.fetch(new Request(URL, { method: 'POST', headers, body: JSON.stringify(body) }));
    expect(await res.json()).toMatchObject({ code, success: code, msg: expect.any(String) });
  });
});
