/*
 * Checks how request, uploadFile and downloadFile settle: what they resolve with, and the bare
 * errMsg object they reject with. Each test puts a fake fetch in place through scriptFetch,
 * setFetch or a stubbed global, makes one call, then looks at the settled result and often at what
 * the fake was handed. The time-out tests also run on a fake clock, so a minute passes at once.
 * Fakes are installed before the call under test and taken away after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, networkDown, scriptFetch } from '@/test/fetchScript';
import { downloadFile, hideHeaderValues, request, setFetch, uploadFile } from './http';
import { readTempFile } from './tempFiles';

// Clock, globals and the fetch given to setFetch outlive a single test, so without this a fake
// from one test would answer calls in the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setFetch(null);
});

// answers after `ms` of (fake) time
const answerAfter = (ms: number, body: unknown) => () =>
  new Promise<Response>((resolve) => setTimeout(() => resolve(json(body)), ms));

describe('request time-out', () => {
  // The fake clock has to be in place before a call starts, because a timer made on the real clock
  // would not move with advanceTimersByTimeAsync.
  beforeEach(() => vi.useFakeTimers());

  it('fails with "request:fail timeout" at 60000 ms and aborts the fetch', async () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // This promise never settles, not even on abort, so the rejection expected below can only
      // come from the time-out itself.
      return new Promise<Response>(() => {});
    });
    // The catch is attached right away because the rejection happens while the clock is being
    // advanced, before result is awaited; without it the run would report an unhandled rejection.
    // It also turns the reason into a plain value to compare.
    const result = request({ url: '/slow' }).catch((e: unknown) => e);
    // Stopping 1 ms short and then adding that 1 ms pins the limit: at 59,999 ms the signal is
    // still open, at 60,000 ms it is aborted.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ errMsg: 'request:fail timeout' });
    expect(signal?.aborted).toBe(true);
  });

  it('takes an answer that comes at 59 s', async () => {
    scriptFetch(answerAfter(59_000, { state: 0 }));
    const result = request({ url: '/slow' });
    await vi.advanceTimersByTimeAsync(59_000);
    await expect(result).resolves.toMatchObject({ statusCode: 200, data: { state: 0 }, errMsg: 'request:ok' });
  });

  it('honours a shorter time-out of the call', async () => {
    scriptFetch(answerAfter(5_000, {}));
    // The answer is due at 5,000 ms and the limit is 1,000 ms, so the call has to give up 4,000 ms
    // before its reply.
    const result = request({ url: '/x', timeout: 1_000 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await result).toEqual({ errMsg: 'request:fail timeout' });
  });

  it.each([
    { api: 'uploadFile', run: () => uploadFile({ url: '/u', file: new Blob(['x']), name: 'uploadFile' }) },
    { api: 'downloadFile', run: () => downloadFile({ url: '/d' }) },
  ])('$api times out at 60000 ms too', async ({ api, run }) => {
    vi.stubGlobal('fetch', () => new Promise<Response>(() => {}));
    const result = run().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await result).toEqual({ errMsg: `${api}:fail timeout` });
  });
});

describe('request', () => {
  it('fails a dropped connection with exactly "request:fail"', async () => {
    scriptFetch(networkDown);
    // The strict comparison also refuses extra keys, and the text has no trailing space, which the
    // form "api:fail reason" would leave with an empty reason.
    await expect(request({ url: '/x', method: 'POST', data: {} })).rejects.toStrictEqual({ errMsg: 'request:fail' });
  });

  it.each([
    { status: 401, body: '' },
    { status: 500, body: '<html>oops</html>' },
    { status: 200, body: 'not json {' },
  ])('resolves status $status with the raw text of a non-JSON body', async ({ status, body }) => {
    // A 401 or 500 is an answer, not a failure, so the promise resolves and the caller has to look
    // at statusCode. The 200 row shows that a body that fails to parse does not reject either.
    scriptFetch(() => new Response(body, { status }));
    await expect(request({ url: '/x' })).resolves.toMatchObject({ statusCode: status, data: body });
  });

  it('gives the body as text when asked, and the reply headers', async () => {
    scriptFetch(() => new Response('{"a":1}', { headers: { 'X-Dts-Token': 't' } }));
    const res = await request({ url: '/x', dataType: 'text' });
    expect(res.data).toBe('{"a":1}');
    // The server's spelling is X-Dts-Token, but the reply's header names are looked up in lower
    // case.
    expect(res.header['x-dts-token']).toBe('t');
  });

  it('puts GET data into the encoded query, keeping a query already in the url', async () => {
    const sent = scriptFetch(() => json({}));
    // Each value guards one case: a raw "&" would cut q down to "a", a raw "#" would turn the rest
    // of the address into a fragment, undefined must be left out, and 0 must survive although it
    // is falsy.
    await request({ url: 'http://h/api/list?page=1', data: { q: 'a&b c', tag: '#1', none: undefined, n: 0 } });
    const url = new URL(sent[0].url);
    expect(url.searchParams.get('page')).toBe('1');
    expect(url.searchParams.get('q')).toBe('a&b c');
    expect(url.searchParams.get('tag')).toBe('#1');
    expect(url.searchParams.get('n')).toBe('0');
    expect(url.searchParams.has('none')).toBe(false);
  });

  it.each<{ name: string; data: unknown; header: Record<string, string>; body: unknown; type: string }>([
    { name: 'an object as JSON', data: { a: 1 }, header: {}, body: { a: 1 }, type: 'application/json' },
    {
      name: 'with the caller’s content type',
      data: { a: 1 },
      header: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: { a: 1 },
      type: 'application/json;charset=UTF-8',
    },
    { name: 'a text as it is', data: 'a=1', header: { 'content-type': 'text/plain' }, body: 'a=1', type: 'text/plain' },
  ])('sends $name', async ({ data, header, body, type }) => {
    const sent = scriptFetch(() => json({}));
    // The method is given in lower case on purpose; the expectation below wants it upper-cased.
    await request({ url: 'http://h/x', method: 'post', data, header });
    expect(sent[0]).toMatchObject({ method: 'POST', body });
    // Wrapping in Headers makes the lookup ignore case, since the rows spell the name both ways.
    expect(new Headers(sent[0].headers).get('content-type')).toBe(type);
  });
});

describe('uploadFile', () => {
  it('sends the file under the field name with the form fields', async () => {
    let form: FormData | undefined;
    setFetch(async (input, init) => {
      // Parsing the multipart body needs the boundary in the content type, so this would reject if
      // the caller's application/json header below were sent along.
      form = await new Request(input, init).formData();
      return new Response('{"data":{"imageUrl":"/a.png"}}');
    });
    const res = await uploadFile({
      url: 'http://h/api/file/upload/image',
      filePath: 'data:image/png;base64,iVBORw0K',
      name: 'uploadFile',
      formData: { biz: 'avatar' },
      header: { 'Content-Type': 'application/json' },
    });
    // The reply stays unparsed text here, unlike the JSON that request turns into an object.
    expect(res).toEqual({ statusCode: 200, data: '{"data":{"imageUrl":"/a.png"}}', errMsg: 'uploadFile:ok' });
    expect(form?.get('biz')).toBe('avatar');
    const file = form?.get('uploadFile');
    expect(file).toBeInstanceOf(Blob);
    // The data URL carries 8 base64 characters without padding, and 8 × 6 / 8 gives 6 bytes.
    expect((file as Blob).size).toBe(6);
  });

  it.each([
    { name: 'no file at all', o: {} },
    { name: 'a path nobody handed out', o: { filePath: 'temp://missing' } },
  ])('fails with "uploadFile:fail" for $name', async ({ o }) => {
    const fetch = vi.fn();
    setFetch(fetch);
    await expect(uploadFile({ url: '/u', name: 'file', ...o })).rejects.toStrictEqual({ errMsg: 'uploadFile:fail' });
    // A missing or unknown file has to be noticed before anything is sent.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fails a dropped connection with exactly "uploadFile:fail"', async () => {
    scriptFetch(networkDown);
    await expect(uploadFile({ url: '/u', file: new Blob(['x']), name: 'f' })).rejects.toStrictEqual({
      errMsg: 'uploadFile:fail',
    });
  });
});

describe('downloadFile', () => {
  it('keeps the file behind a temporary path', async () => {
    scriptFetch(() => new Response('PDF', { status: 200 }));
    const res = await downloadFile({ url: 'http://h/f.pdf' });
    expect(res.statusCode).toBe(200);
    // The path is only a handle; reading it back through readTempFile shows that the downloaded
    // bytes are still held.
    expect(await (await readTempFile(res.tempFilePath)).text()).toBe('PDF');
  });
});

describe('failures and header values', () => {
  const header = {
    OxetAuthorization: 'tok-1',
    'X-Dts-Token': 'tok-2',
    Authorization: 'Bearer tok-3',
    'Content-Type': 'application/json',
  };

  it.each([
    { name: 'request', run: () => request({ url: '/x', method: 'POST', data: {}, header }), errMsg: 'request:fail' },
    {
      name: 'uploadFile',
      run: () => uploadFile({ url: '/x', file: new Blob(['a']), name: 'file', header }),
      errMsg: 'uploadFile:fail',
    },
    { name: 'downloadFile', run: () => downloadFile({ url: '/x', header }), errMsg: 'downloadFile:fail' },
  ])('$name rejects with its errMsg alone when the network is down', async ({ run, errMsg }) => {
    scriptFetch(networkDown);
    const reason = await run().catch((e: unknown) => e);
    // Any further defined key would break this equality, so the reason cannot carry the request's
    // headers, tokens included, to whoever logs it.
    expect(reason).toEqual({ errMsg });
  });

  it('keeps the names of the headers sent and none of their values', () => {
    expect(hideHeaderValues(header)).toEqual({
      OxetAuthorization: '',
      'X-Dts-Token': '',
      Authorization: '',
      'Content-Type': '',
    });
    expect(hideHeaderValues(undefined)).toEqual({});
    expect(header.OxetAuthorization).toBe('tok-1'); // a copy: the request itself still sends them
  });
});
