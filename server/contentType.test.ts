/*
 * Checks that POST routes reading JSON refuse other content types with 415. The route list is
 * taken from the app itself, so a new POST route is tested unless it is added to the exceptions. A
 * second group tries single content types on one public route, and the last test covers an empty
 * body.
 */
import { describe, expect, it } from 'vitest';
import { issueQoToken } from './auth';
import { call, postPaths, world } from './testKit';

// Every JSON route parsed a text/plain body, which any web page can send from a visitor's browser
// without asking first.

/** Routes that read no JSON body: uploads (multipart), the survey's own web form, and calls without fields. */
const NO_JSON_BODY = new Set<string>([
  '/fixed/qoapi/oss/compressUpload',
  '/fixed/qoapi/oss/upload',
  '/p/49/api/file/upload/image',
  '/p/49/survey/s/:id',
  '/fixed/qoapi/pmsParkingPayCommon/order/:orderNo',
  '/fixed/qoapi/pmsParkingPayCommon/details/:orderNo',
  '/fixed/qoapi/invoice/details/:recordId',
  '/fixed/qoapi/invoice/resend',
  '/fixed/qoapi/proWorkOrder/userPage',
  '/appstore/cn/lookup',
  '/p/49/api/public/4_0/leniu/recipeList',
  '/p/49/api/public/4_0/leniu/dishesList',
  '/p/49/api/public/4_0/leniu/queryNowInterval',
  '/p/49/pybbs/api/loginCode',
  '/gateway/h5pay/:payNo/pay',
  '/gateway/h5pay/:payNo/cancel',
]);

/**
 * Runs while the tests are being registered, because `it.each` needs its rows up front; this world
 * only supplies the paths.
 */
const jsonPaths = () => postPaths(world().app).filter((p) => !NO_JSON_BODY.has(p));
const SENT = JSON.stringify({ phone: '13800000001', type: 'register', userId: 101, orderId: 600001, code: 'demo' });

describe('request bodies', () => {
  it.each(jsonPaths())('are refused on %s unless they are JSON', async (route) => {
    const w = world();
    // Fills each route parameter with 1, so `/order/:orderNo` becomes `/order/1`. No such record
    // has to exist, since only the content type check matters here.
    const path = route.replace(/:\w+/g, '1');
    // signed in on both platforms, so that no route turns the call away before it reads the body
    const qo = { authorization: `Bearer ${issueQoToken(w.state, 101)}` };
    const plain = await call(w, path, null, { raw: SENT, headers: { ...qo, 'content-type': 'text/plain' } });
    expect(plain.status).toBe(415);
    expect(plain.reply).toMatchObject({ state: 1, msg: '请求格式不正确' });
    // The same text without the `text/plain` header. Any status but 415 passes, even a refusal for
    // an unknown record, which ties the first answer to the content type alone.
    const json = await call(w, path, null, { raw: SENT, headers: qo });
    expect(json.status).not.toBe(415);
  });

  it.each([
    { type: 'application/json', ok: true },
    { type: 'application/json;charset=UTF-8', ok: true },
    { type: 'Application/JSON; charset=utf-8', ok: true },
    { type: 'application/problem+json', ok: true },
    { type: 'text/plain', ok: false },
    { type: 'text/plain; charset=application/json', ok: false },
    { type: 'application/jsonp', ok: false },
    { type: 'application/x-www-form-urlencoded', ok: false },
    { type: 'multipart/form-data; boundary=x', ok: false },
  ])('of type $type are read: $ok', async ({ type, ok }) => {
    const w = world();
    const { status } = await call(w, '/central/api/public/2_0/message/sendVerificationCode', null, {
      as: null,
      raw: SENT,
      headers: { 'content-type': type },
    });
    // `ok` means only that the type was accepted, whatever the route then answers. The media type
    // before the semicolon decides: case is ignored and a `+json` suffix counts, but
    // `application/jsonp` does not.
    expect(status === 415).toBe(!ok);
  });

  // With no content there is nothing to parse, so calls without fields work under any type.
  it('may be empty whatever their type', async () => {
    const w = world();
    const { status, reply } = await call(w, '/central/api/user/2_0/getProjectWebUrlInApp', null, {
      raw: '',
      headers: { 'content-type': 'text/plain' },
    });
    expect(status).toBe(200);
    expect(reply).toMatchObject({ state: 0 });
  });
});
