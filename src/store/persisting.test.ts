/*
 * Covers the store actions that write browser storage and Pinia state in one step: the platform
 * token, a completed sign-in and a change of project. Each case runs an action and compares both
 * sides, since a reload has only storage to start from while running pages read the state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearStorageSync, getStorageSync, protectedStorage, setStorageSync } from '@/platform/storage';
import { store, useAccountStore, useRequestStore, useStore, type ProjectEntry, type StoredUser } from '@/store';
import { LOGIN_KEY_ENTRY } from '@/app/session';

afterEach(async () => {
  clearStorageSync();
  // The credential is held in protected storage and is removed on its own, so that one case's key
  // can't satisfy the next.
  await protectedStorage.remove(LOGIN_KEY_ENTRY);
});

describe('setSovalToken', () => {
  it('keeps the token in state and storage together, and drops both for ""', () => {
    const root = useStore();
    root.setSovalToken('T1');
    expect([root.sovalToken, getStorageSync('sovalToken')]).toEqual(['T1', 'T1']);
    root.setSovalToken('');
    // A removed entry reads back as an empty string, the same value the state holds.
    expect([root.sovalToken, getStorageSync('sovalToken')]).toEqual(['', '']);
  });

  it('leaves storage alone through the $store mutation of the same name', () => {
    setStorageSync('sovalToken', 'kept');
    // This name patches the field alone, so state and storage are meant to differ afterwards.
    store.commit('sovalToken', 'for this call');
    expect([useStore().sovalToken, getStorageSync('sovalToken')]).toEqual(['for this call', 'kept']);
  });
});

describe('completeSignIn', () => {
  // Two projects are listed so that a case can tell the first one was chosen.
  const record = (o: Partial<StoredUser> = {}): StoredUser => ({
    userId: 7,
    loginId: '13800000000',
    oxetToken: 'R1',
    projectList: [{ projectId: 6 }, { projectId: 9 }],
    ...o,
  });

  it('writes the sign-in to storage and state in one step, the record without secrets', async () => {
    const user = await useAccountStore().completeSignIn({
      login: { userId: 7, oxetToken: 'L1' },
      user: record({ password: 'p', loginKey: 'k' }),
      loginType: 'loginByPassword',
      loginKey: 'digest',
    });
    // The reply has no vyrexUserId, so userId 7 stands in for it. No project is stored, so the
    // first in the record, 6, is taken.
    expect(['userId', 'vyrexUserId', 'loginFlag', 'projectId'].map((k) => getStorageSync(k))).toEqual([7, 7, true, 6]);
    expect(user).not.toHaveProperty('password');
    expect(user).not.toHaveProperty('loginKey');
    // The expected value is record() without overrides, so a password or loginKey left in the
    // stored JSON would fail the comparison.
    expect(JSON.parse(getStorageSync('vyroxUser') as string)).toEqual({ ...record(), loginType: 'loginByPassword' });
    expect(useAccountStore().accountData).toEqual(user);
    // the record's token is the one kept: it is the newer of the two
    expect([useStore().sovalToken, getStorageSync('sovalToken')]).toEqual(['R1', 'R1']);
    expect(await protectedStorage.get(LOGIN_KEY_ENTRY)).toBe('digest');
  });

  it('keeps a stored project and the credential already held when none is given', async () => {
    // Project 20 is absent from the record's list, so finding it afterwards proves the stored
    // choice was not replaced by 6.
    setStorageSync('projectId', 20);
    await protectedStorage.set(LOGIN_KEY_ENTRY, 'earlier');
    await useAccountStore().completeSignIn({
      login: { userId: 7, vyrexUserId: 70 },
      user: record({ oxetToken: undefined }),
      loginType: 'loginByWx',
    });
    expect([getStorageSync('projectId'), getStorageSync('vyrexUserId')]).toEqual([20, 70]);
    // An absent loginKey skips the protected write altogether, which is how a silent re-login
    // keeps its credential.
    expect(await protectedStorage.get(LOGIN_KEY_ENTRY)).toBe('earlier');
  });
});

describe('applyProject', () => {
  const entry = (sovalkey: number | string, projectId = 10): ProjectEntry => ({
    projectId,
    projectShortName: `P${projectId}`,
    sovalkey,
    webUrl: `https://p${projectId}.example`,
    fileUrl: `https://files${projectId}.example`,
    iconUrl: '',
    city: 440300,
  });

  it('makes the entry the project in force in storage and state', () => {
    useStore().applyProject(entry(2, 20));
    expect(getStorageSync('sovalKey')).toBe(2);
    expect(getStorageSync('projectId')).toBe(20);
    expect(JSON.parse(getStorageSync('brinProjectInfo') as string)).toEqual(entry(2, 20));
    // Both file addresses come from the entry's fileUrl, while the upload address is its webUrl
    // plus a fixed path.
    expect(useStore()).toMatchObject({
      sovalKey: 2,
      uploadFileUrl: 'https://p20.example/api/file/upload/image',
      fileUrl: 'https://files20.example',
      fileQoruUrl: 'https://files20.example',
    });
    // The request store is a separate Pinia store that applyProject updates in the same
    // synchronous call, so the next request already uses the new base address.
    expect(useRequestStore()).toMatchObject({
      baseUrl: 'https://p20.example',
      tduckUrl: 'https://p20.example/tduck-api',
      projectInfo: entry(2, 20),
    });
  });
});
