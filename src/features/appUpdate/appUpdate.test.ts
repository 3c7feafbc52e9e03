/*
 * Runs the update check end to end against a simulated phone and an in-process server, and tests
 * version comparison and package trust on their own. Each test first sets up the phone, the
 * version records and the answer to the prompt, then runs the check. It then reads the outcome
 * word together with what the device recorded: prompts, opened links and installs. The device,
 * server and storage are rebuilt before every test, so no record carries over. The signing tests
 * create real ECDSA keys, so signatures are truly verified rather than mocked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';
import { showModal, showToast } from '@/platform/ui';
import { useRequestStore } from '@/store';
import { scriptFetch } from '@/test/fetchScript';
import { createStandIn, type StandIn } from '../../../server/app';
import { compareVersion, getCurrentNo, runUpdateCheck } from './appUpdate';
import { packageIsTrusted, signedText } from './packageTrust';

// Vitest hoists this call above the imports, so the update code and the assertions below share the
// same mocked showToast and showModal.
vi.mock('@/platform/ui', () => import('@/test/ui').then((kit) => kit.quietUi()));

const ORIGIN = location.origin;
let device: SimulatedDevice;
let standIn: StandIn;

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
/**
 * A function rather than a constant, because standIn is replaced before each test. The map is
 * keyed by the same number that the record carries as appType.
 */
const versions = () => standIn.state.appUpdate.versions;

/** A phone of `brand` on `platform`: the brand is read from the user agent. */
function phone(platform: 'android' | 'ios', brand = '') {
  device.setPlatform(platform);
  vi.stubGlobal('navigator', { ...navigator, userAgent: `Mozilla/5.0 (Linux; Android 14; ${brand} X100)` });
}

// Storage is cleared before projectId is written; the other order would wipe the id. The arrow
// given to scriptFetch reads standIn at call time, so requests reach the current test's server
// without a network.
beforeEach(() => {
  clearStorageSync();
  setStorageSync('projectId', 6);
  vi.mocked(showToast).mockClear();
  vi.mocked(showModal).mockClear();
  device = createSimulatedDevice({ banner: false });
  setAdapter(device);
  standIn = createStandIn({ settings: { offerUpdate: true } });
  scriptFetch((req) => standIn.app.fetch(req));
  useRequestStore().SETBASEURL(`${ORIGIN}/central`);
});
afterEach(() => vi.unstubAllGlobals());

describe('compareVersion', () => {
  // Segments compare as numbers, not text: 3.11.0 beats 3.1.9 because 11 > 1. When the shared
  // segments are equal, the shorter version is lower, so 2.1 comes before 2.1.0, and an empty
  // string comes before 1.0.
  it.each([
    { a: '3.11.0', b: '3.1.9', result: 1 },
    { a: '2.1.9', b: '2.1.9', result: 0 },
    { a: '2.1', b: '2.1.0', result: -1 },
    { a: '', b: '1.0', result: -1 },
    { a: '', b: '', result: 0 },
    { a: '1.0', b: '', result: 1 },
    { a: '2.10.0', b: '2.9.0', result: 1 },
    { a: '2.x.1', b: '2.y.0', result: 1 }, // a segment that is no number decides nothing
    { a: '2.1.9-beta', b: '2.1.9', result: 0 },
  ])('$a against $b gives $result', ({ a, b, result }) => {
    expect(compareVersion(a, b)).toBe(result);
  });
});

describe('the update chain', () => {
  it('offers the newer Android version of the setting; accepting on a vivo phone opens the app in its store', async () => {
    phone('android', 'vivo');
    // The answer has to be set before the run, since the prompt is raised and answered inside
    // runUpdateCheck.
    device.update.answerPrompt(true);
    await expect(runUpdateCheck(false)).resolves.toBe('prompted');
    expect(device.update.prompts).toEqual([{ versionName: '2.2.0' }]);
    expect(device.update.links).toEqual([{ url: 'market://details?id=com.vyrex', package: 'com.bbk.appstore' }]);
  });

  it('says "应用商店不存在" when the store app cannot be opened', async () => {
    phone('android', 'vivo');
    device.update.setStores([]);
    device.update.answerPrompt(true);
    await runUpdateCheck(false);
    expect(vi.mocked(showModal).mock.calls.map(([o]) => o.content)).toEqual(['应用商店不存在']);
  });

  it('opens nothing when the prompt is declined', async () => {
    phone('android', 'HUAWEI');
    device.update.answerPrompt(false);
    await runUpdateCheck(true);
    expect(device.update.links).toEqual([]);
  });

  it.each([
    { prompting: true, toasts: ['暂无新版本'] },
    { prompting: false, toasts: [] },
  ])(
    'with nothing newer on Android, prompting $prompting toasts $toasts once',
    async ({ prompting, toasts: expected }) => {
      phone('android');
      // The setting may carry a file suffix; 2.1.9.apk still counts as 2.1.9, which is not newer
      // than the running version.
      standIn.state.appUpdate.settingVersion = '2.1.9.apk';
      await expect(runUpdateCheck(prompting)).resolves.toBe('none');
      expect(toasts()).toEqual(expected);
      expect(device.update.prompts).toEqual([]);
    },
  );

  it('opens a newer installer’s web page outside the app', async () => {
    phone('android');
    versions().set(1101, { appUrl: 'https://dl.example/corvenna.html', name: '2.3.0.apk', appType: 1101 });
    device.update.answerPrompt(true);
    await runUpdateCheck(false);
    // The link has no package entry, unlike the store link above: a web page is not bound to one
    // store app.
    expect(device.update.links).toEqual([{ url: 'https://dl.example/corvenna.html' }]);
  });

  // 2.10.0 is offered because 10 > 1 in the second segment. An equal version ends as "none" with a
  // toast, while a missing listing ends as "ended".
  it.each([
    { store: '2.10.0', outcome: 'prompted', toasts: [] },
    { store: '2.1.9', outcome: 'none', toasts: ['暂无新版本'] },
    { store: null, outcome: 'ended', toasts: [] }, // the App Store lists nothing: silence, also when prompting
  ])('on iOS the App Store at $store: $outcome', async ({ store, outcome, toasts: expected }) => {
    phone('ios');
    standIn.state.appUpdate.appStoreVersion = store;
    device.update.answerPrompt(true);
    const running = getCurrentNo();
    await expect(runUpdateCheck(true)).resolves.toBe(outcome);
    expect(toasts()).toEqual(expected);
    expect(getCurrentNo()).toEqual(running);
  });

  it('goes on as if none for a resource package that no pinned key signed, and never installs it', async () => {
    phone('android');
    // Keeps the later version setting from offering its default 2.2.0, which would turn the
    // expected "none" into "prompted".
    standIn.state.appUpdate.settingVersion = '2.1.9';
    versions().set(1103, {
      appUrl: 'https://updates.example/2.2.0.wgt',
      name: '2.2.0.wgt',
      appType: 1103,
      sha256: 'ab'.repeat(32),
      signature: 'AAAA',
    });
    await expect(runUpdateCheck(false)).resolves.toBe('none');
    expect(device.update.installs).toEqual([]);
  });

  it('stores the time of a finished silent check, and not of a prompting one', async () => {
    phone('ios');
    // The prompting run goes first, while storage is still empty, so the empty string read next
    // shows that it wrote nothing.
    await runUpdateCheck(true);
    expect(getStorageSync('appUpdateTime')).toBe('');
    await runUpdateCheck(false);
    expect(typeof getStorageSync('appUpdateTime')).toBe('number');
  });
});

describe('the install road', () => {
  // The stubbed settings live on in any module loaded under them, so both the environment and the
  // module cache are reset.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('installs a package signed by the pinned key from a configured host without asking, and asks nothing after', async () => {
    const bytes = new TextEncoder().encode('the 2.2.0 resources');
    // Padding keeps two digits per byte (10 becomes "0a"), so a SHA-256 digest gives 64
    // characters.
    const hex = (b: ArrayBuffer) => [...new Uint8Array(b)].map((x) => x.toString(16).padStart(2, '0')).join('');
    const sha256 = hex(await crypto.subtle.digest('SHA-256', bytes));
    const pair = (await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
      'sign',
      'verify',
    ])) as CryptoKeyPair;
    const key = btoa(String.fromCharCode(...new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey))));
    const record = { name: '2.2.0.wgt', appUrl: 'https://updates.example/2.2.0.wgt', sha256 };
    const signature = new Uint8Array(
      await crypto.subtle.sign(
        { name: 'ECDSA', hash: 'SHA-256' },
        pair.privateKey,
        new TextEncoder().encode(signedText(record)),
      ),
    );
    // Both settings must be stubbed before the modules are reset and imported again; the copy
    // imported at the top has already read its settings.
    vi.stubEnv('VITE_UPDATE_HOSTS', 'https://updates.example');
    vi.stubEnv('VITE_UPDATE_PUBLIC_KEYS', key);
    vi.resetModules();
    const fresh = await import('./appUpdate');
    // the settings are read as the module loads: the fresh module talks to a fresh platform, given this phone
    (await import('@/platform/adapter')).setAdapter(device);

    phone('android');
    versions().set(1103, { ...record, appType: 1103, signature: btoa(String.fromCharCode(...signature)) });
    const asked: string[] = [];
    scriptFetch(async (req) => {
      const path = new URL(req.url).pathname;
      // The body is read from a clone, because a request body can be consumed only once and the
      // server still needs it.
      const body = req.method === 'POST' ? ((await req.clone().json()) as { appType?: number }) : {};
      asked.push(body.appType ? `${path} ${body.appType}` : path);
      return req.url === record.appUrl ? new Response(bytes) : standIn.app.fetch(req);
    });
    await expect(fresh.runUpdateCheck(false)).resolves.toBe('installed');
    expect(device.update.installs).toEqual([{ url: record.appUrl, sha256 }]);
    expect(device.update.prompts).toEqual([]);
    // the installer and the version setting are never asked once the package is in
    expect(asked.map((p) => p.replace(/^.*\//, ''))).toEqual(['getNewName 1103', '2.2.0.wgt']);
  });
});

describe('resource package trust', () => {
  // Each call makes a new key pair and signs the record with it. The digest is just 64 well-formed
  // hex digits, as these tests check the record and download no package.
  async function signed(appUrl = 'https://updates.example/2.2.0.wgt') {
    const pair = (await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
      'sign',
      'verify',
    ])) as CryptoKeyPair;
    const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
    const key = btoa(String.fromCharCode(...spki));
    const record = { name: '2.2.0.wgt', appUrl, sha256: 'cd'.repeat(32) };
    const sig = new Uint8Array(
      await crypto.subtle.sign(
        { name: 'ECDSA', hash: 'SHA-256' },
        pair.privateKey,
        new TextEncoder().encode(signedText(record)),
      ),
    );
    return { key, record: { ...record, signature: btoa(String.fromCharCode(...sig)) } };
  }
  const hosts = ['https://updates.example'];

  it('trusts a package signed by a pinned key from an update host', async () => {
    const { key, record } = await signed();
    await expect(packageIsTrusted(record, { hosts, keys: [key] })).resolves.toBe(true);
  });

  it.each([
    {
      name: 'another key',
      // The record stays validly signed; only the pinned key is taken from a second, unrelated
      // pair.
      change: async (r: Awaited<ReturnType<typeof signed>>) => ({ ...r, key: (await signed()).key }),
    },
    {
      name: 'a changed address',
      // The new address is still on an allowed host, so the refusal has to come from the
      // signature, which covers the old address. The two cases below sign their own address
      // correctly, so there the address itself must cause the refusal.
      change: async (r: Awaited<ReturnType<typeof signed>>) => ({
        ...r,
        record: { ...r.record, appUrl: 'https://updates.example/evil.wgt' },
      }),
    },
    { name: 'a plain-http address', change: async () => signed('http://updates.example/2.2.0.wgt') },
    { name: 'another host', change: async () => signed('https://elsewhere.example/2.2.0.wgt') },
  ])('refuses $name', async ({ change }) => {
    const { key, record } = await change(await signed());
    await expect(packageIsTrusted(record, { hosts, keys: [key] })).resolves.toBe(false);
  });
});
