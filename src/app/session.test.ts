/*
 * Checks what `resumeStoredSession` brings from storage into the stores, and what `clearSignIn`
 * removes from the phone. The resume cases need stores that hold no tokens and no project yet,
 * because the function fills in just what is missing and returns early once a project is in force.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearStorageSync, getStorageSync, protectedStorage, setStorageSync } from '@/platform/storage';
import { useRequestStore, useStore } from '@/store';
import { clearSignIn, LOGIN_KEY_ENTRY, LOGIN_PROOF_ENTRY, resumeStoredSession } from './session';

/**
 * The wanted project comes second, so a lookup that simply took the first entry would put key 49
 * in force and fail.
 */
const PROJECTS = [
  {
    projectId: 6,
    projectShortName: 'KelmorPalisar',
    sovalkey: 49,
    webUrl: 'https://p49.example',
    fileUrl: 'https://f49.example',
  },
  {
    projectId: 1,
    projectShortName: '凯莫科技园',
    sovalkey: 1,
    webUrl: 'https://p1.example',
    fileUrl: 'https://f1.example',
  },
];

describe('taking the stored sign-in back on a page opened without the entry page', () => {
  beforeEach(() => {
    clearStorageSync();
    setStorageSync('sovalToken', 'oxet-1');
    setStorageSync('token', 'qo-1');
    // Stored as text while the list holds the number 1; the lookup has to match across the types.
    setStorageSync('sovalKey', '1');
    setStorageSync('brinProjectList', PROJECTS);
  });

  it('puts both platforms’ tokens and the stored key’s project in force', () => {
    setStorageSync('vyroxUser', { userId: 101, loginId: '13800000001' });
    resumeStoredSession();
    expect([useStore().sovalToken, useStore().token]).toEqual(['oxet-1', 'qo-1']);
    expect(useRequestStore().projectInfo).toMatchObject({ projectId: 1, webUrl: 'https://p1.example' });
  });

  it('takes back only what is stored: signed out, the project alone', () => {
    setStorageSync('sovalToken', '');
    setStorageSync('token', '');
    resumeStoredSession();
    expect([useStore().sovalToken, useStore().token]).toEqual(['', '']);
    // The project is found by its own stored key, whatever became of the tokens.
    expect(useRequestStore().projectInfo).toMatchObject({ projectId: 1 });
  });
});

describe('signing out of this phone', () => {
  it('removes the flags, the user and the credential with what proves it', async () => {
    for (const key of ['loginFlag', 'userId', 'vyroxUser']) setStorageSync(key, 'x');
    await protectedStorage.set(LOGIN_KEY_ENTRY, 'wx-union-demo');
    await protectedStorage.set(LOGIN_PROOF_ENTRY, 'wx-session-1');
    // The plain keys go at once, the protected entries one after the other, so the checks must
    // wait for the promise.
    await clearSignIn();
    for (const key of ['loginFlag', 'userId', 'vyroxUser']) expect(getStorageSync(key)).toBe('');
    expect(await protectedStorage.get(LOGIN_KEY_ENTRY)).toBeNull();
    expect(await protectedStorage.get(LOGIN_PROOF_ENTRY)).toBeNull();
  });
});
