/*
 * Checks how a project is found by its key and how the fetched list is asked for and cleaned.
 * Requests are answered by `scriptFetch`, whose returned array also records what was sent. Stored
 * values are cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearStorageSync } from '@/platform/storage';
import { useStore, type ProjectEntry } from '@/store';
import { json, scriptFetch } from '@/test/fetchScript';
import { fetchProjectList, findProjectByKey } from './projects';

afterEach(() => clearStorageSync());

const entry = (sovalkey: number | string, projectId = 10): ProjectEntry => ({
  projectId,
  projectShortName: `P${projectId}`,
  sovalkey,
  webUrl: `https://p${projectId}.example`,
  fileUrl: `https://files${projectId}.example`,
  iconUrl: '',
  city: 440300,
});

describe('findProjectByKey', () => {
  // Key 49 belongs to project 6, so a search that compared project ids instead of keys would fail
  // here.
  const list = [entry(1, 1), entry(2, 2), entry(49, 6)];
  it.each([
    { key: 2, found: 2 },
    { key: '2', found: 2 },
    { key: '49', found: 6 },
    { key: 7, found: undefined },
    { key: '', found: undefined },
    { key: null, found: undefined },
  ])('finds key $key in project $found', ({ key, found }) => {
    // A blank key must not become the number 0: `sameProjectKey` turns it, like null, into NaN,
    // which matches no entry.
    expect(findProjectByKey(list, key)?.projectId).toBe(found);
  });
});

describe('fetchProjectList', () => {
  it.each([
    { isEnv: 1, body: { parkType: 1 } },
    { isEnv: 0, body: {} },
  ])('asks with $body while isEnv is $isEnv', async ({ isEnv, body }) => {
    // Set before the call, because `fetchProjectList` reads `isEnv` when it builds the body.
    useStore().$patch({ isEnv });
    const sent = scriptFetch(() => json({ state: 0, data: [] }));
    await fetchProjectList();
    expect(sent[0].body).toEqual(body);
  });

  it('keeps the server\u2019s order, names every entry for pickers and leaves out unusable ones', async () => {
    // 49 stands before 1, so sorting by key would show.
    scriptFetch(() => json({ state: 0, data: [entry(49, 6), { projectShortName: 'no key or address' }, entry(1, 1)] }));
    const list = await fetchProjectList();
    expect(list.map((e) => [e.projectId, e.text])).toEqual([
      [6, 'P6'],
      [1, 'P1'],
    ]);
  });

  it('reads a reply that is not a list as no projects', async () => {
    scriptFetch(() => json({ state: 0, data: { list: 'x' } }));
    await expect(fetchProjectList()).resolves.toEqual([]);
  });
});
