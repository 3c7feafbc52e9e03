/*
 * Checks the secondary-platform client, the forms client and the quiet call against scripted
 * replies, with the UI functions mocked so that toasts and the loading indicator can be counted. A
 * reply's body decides between resolving and rejecting, and a refused body also shows one toast.
 * The two ordinary clients share one loading count, which is why they are tested together. The
 * mocks outlive a single test, so their recorded calls are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideLoading, showLoading, showToast } from '@/platform/ui';
import { useRequestStore, useStore } from '@/store';
import { json, networkDown, scriptFetch } from '@/test/fetchScript';
import { qoConfig } from '../qoru/config';
import { tduckRequest } from './forms';
import { deleted, get, post, quietPost } from './secondaryPlatform';

// Vitest hoists this call above the imports, so the factory loads its kit with a dynamic import
// instead of using an imported name.
vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));

const ORIGIN = location.origin; // the stand-in's hosts are paths on the app's origin
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showLoading).mockClear();
  vi.mocked(hideLoading).mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('secondary-platform client', () => {
  // Success may sit in `code` or in `success`, as a number or as text; the last row also shows
  // that null data does not make a reply fail.
  it.each([
    { reply: { code: 200, data: { plate: '粤B12345' } } },
    { reply: { success: 200, data: [] } },
    { reply: { code: '200', data: null } },
  ])('resolves $reply with the whole body', async ({ reply }) => {
    scriptFetch(() => json(reply));
    await expect(post('/parking/query', {})).resolves.toEqual(reply);
    expect(toasts()).toEqual([]);
  });

  // The text falls back from `msg` to a text `data` and then to the general message. An object in
  // `data` is no text, so { reason: 'x' } ends at "请求超时".
  it.each([
    { reply: { code: 500, msg: '车牌不存在', data: '' }, shown: '车牌不存在' },
    { reply: { code: 500, msg: '', data: '订单已关闭' }, shown: '订单已关闭' },
    { reply: { code: 500, msg: '', data: '' }, shown: '请求超时' },
    { reply: { code: 500, msg: '', data: { reason: 'x' } }, shown: '请求超时' },
    { reply: { code: 401, success: false, msg: 'token 已失效', data: null }, shown: 'token 已失效' },
  ])('shows $shown for $reply and rejects with the body in the failure', async ({ reply, shown }) => {
    scriptFetch(() => json(reply));
    // The kind is "refused" even for the body with code 401, because it follows the HTTP status,
    // which is 200 here, and not the code in the body.
    await expect(post('/x', {})).rejects.toMatchObject({ kind: 'refused', shown: true, data: reply });
    expect(toasts()).toEqual([shown]);
  });

  it('rejects a transport failure unshown, with the platform text', async () => {
    scriptFetch(networkDown);
    await expect(get('/x')).rejects.toMatchObject({ kind: 'transport', shown: false, errMsg: 'request:fail' });
    expect(toasts()).toEqual([]);
    // The indicator is released in a `finally`, so a call that never got an answer must not leave
    // it on screen.
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it('sends to the fixed base with the method, params and Bearer token of the moment', async () => {
    const sent = scriptFetch(() => json({ code: 200, data: null }));
    await get('/visitor/list', { page: 1, name: '张 三' });
    // The token is set between the two calls: the first goes out without an Authorization header,
    // the second with "Bearer Q1".
    useStore().TOKEN('Q1');
    await deleted('/visitor/7', { reason: 'x' });
    // A get turns its params into the query and has no body, while a delete sends them as JSON and
    // leaves the address bare.
    expect(sent.map((r) => [r.method, r.url, r.headers.authorization, r.body])).toEqual([
      ['GET', `${qoConfig.prodUrl}/visitor/list?page=1&name=%E5%BC%A0%20%E4%B8%89`, undefined, undefined],
      ['DELETE', `${qoConfig.prodUrl}/visitor/7`, 'Bearer Q1', { reason: 'x' }],
    ]);
  });

  it('keeps one loading indicator for calls in flight and hides it when the last ends', async () => {
    // Holds the resolver of each open request under the last part of its path, so the test chooses
    // when "/a" and "/b" are answered.
    const answers = new Map<string, (r: Response) => void>();
    scriptFetch(
      (req) =>
        new Promise<Response>((resolve) => answers.set(new URL(req.url).pathname.split('/').at(-1) ?? '', resolve)),
    );
    const first = post('/a', {});
    const second = tduckRequest({ url: '/b' });
    // Both requests must have reached fetch before the counts mean anything; until then `answers`
    // may lack a resolver.
    await vi.waitFor(() => expect(answers.size).toBe(2));
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true });
    answers.get('a')?.(json({ code: 200, data: 1 }));
    await first;
    expect(hideLoading).not.toHaveBeenCalled(); // the forms call is still out
    answers.get('b')?.(json({ code: 200, data: 2 }));
    await second;
    expect(hideLoading).toHaveBeenCalledTimes(1);
  });

  it('shows no indicator when the caller passes showloading', async () => {
    scriptFetch(() => json({ code: 200, data: null }));
    // Despite its name, a true third argument suppresses the indicator.
    await post('/a', {}, true);
    expect(showLoading).not.toHaveBeenCalled();
  });
});

describe('forms client', () => {
  it('resolves a code-200 reply with the whole body, from the forms base of the moment, without a token', async () => {
    useRequestStore().SETTDUCKURL(`${ORIGIN}/p/2/tduck-api`);
    // A main-platform token is put in the store first, so the missing header below shows that the
    // forms client leaves it out.
    useStore().setSovalToken('T1');
    const sent = scriptFetch(() => json({ code: 200, data: [] }));
    await expect(tduckRequest({ url: '/user/project/list', params: { status: 2 } })).resolves.toEqual({
      code: 200,
      data: [],
    });
    expect(sent[0].url).toBe(`${ORIGIN}/p/2/tduck-api/user/project/list?status=2`);
    expect(sent[0].headers.oxetauthorization).toBeUndefined();
  });

  // The second body has no `msg` at all, which leads to the general text just as an empty one does
  // for the other client.
  it.each([
    { reply: { code: 500, msg: '问卷已关闭' }, shown: '问卷已关闭' },
    { reply: { code: 500 }, shown: '请求超时' },
  ])('shows $shown and rejects with the body in the failure for $reply', async ({ reply, shown }) => {
    scriptFetch(() => json(reply));
    await expect(tduckRequest({ url: '/x', method: 'post' })).rejects.toMatchObject({
      kind: 'refused',
      shown: true,
      data: reply,
    });
    expect(toasts()).toEqual([shown]);
  });
});

describe('quiet secondary-platform call', () => {
  // Refusal and transport failure both end as null, so a caller of `quietPost` needs no catch but
  // cannot tell the two apart.
  it.each([
    {
      name: 'a success',
      reply: () => json({ code: 200, data: { isPlay: true } }),
      got: { code: 200, data: { isPlay: true } },
    },
    { name: 'a refusal', reply: () => json({ code: 500, msg: '订单不存在', data: null }), got: null },
    { name: 'a transport failure', reply: networkDown, got: null },
  ])('answers $name without token, indicator or toast', async ({ reply, got }) => {
    // With a token stored, its absence from the request comes from the call itself and not from an
    // empty store.
    useStore().applyToken('qo-token');
    const sent = scriptFetch(reply);
    await expect(quietPost('/order/A1')).resolves.toEqual(got);
    expect(sent[0]?.headers.authorization).toBeUndefined();
    expect(toasts()).toEqual([]);
    expect(showLoading).not.toHaveBeenCalled();
  });
});
