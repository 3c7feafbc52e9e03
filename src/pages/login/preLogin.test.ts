/*
 * Checks the project choice page: its button loads the list, a picked row puts that project in
 * force, and a sign-in page opens on top. Each test gets a new `world`, opens the page into `rt`
 * and goes through `tapChoose` before it picks a row or checks the failure. Both variables sit
 * outside the tests so that teardown can settle and unmount what a test left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { permision } from '@/platform/permission';
import { getStorageSync } from '@/platform/storage';
import { showModal } from '@/platform/ui';
import { useRequestStore, useStore } from '@/store';
import type { RuntimeHarness } from '@/test/runtime';
import { freshWorld, openPage, projectEntries, untilQuiet, type SignInWorld } from './signInTestKit';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

let world: SignInWorld;
let rt: RuntimeHarness | undefined;

beforeEach(async () => {
  vi.mocked(showModal).mockClear();
  world = await freshWorld();
});
afterEach(async () => {
  // Settles pending work while the page is mounted and the stubs still stand; removing the stubs
  // first could let a late request reach the real globals.
  if (rt) await untilQuiet(rt, world);
  rt?.unmount();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

async function tapChoose() {
  await rt!.wrapper.find('.pre-login__button').trigger('click');
  await untilQuiet(rt!, world);
}

describe('pre-sign-in page', () => {
  it.each([
    { row: 2, key: 49 },
    { row: 0, key: 1 },
  ])('lists the projects, applies row $row and opens quick sign-in on top', async ({ row, key }) => {
    useStore().applyProject(projectEntries(world)[row]); // tapping the project already in force applies it again
    // Gives the later check something to prove: the overlay is off only if this page turned it
    // off.
    useStore().request_show_loading(); // left on by the entry page
    rt = await openPage('/pages/login/preLogin?goNotice=1');
    await tapChoose();
    expect(useStore().requestLoading).toBe(false);
    const rows = rt.wrapper.findAll('.project-picker__row');
    // The order matters, because tests pick rows by index: row 0 is key 1 and row 2 is key 49.
    expect(rows.map((r) => r.text())).toEqual(['凯莫科技园', '帕利萨科学城', 'KelmorPalisar']);
    expect(JSON.parse(getStorageSync('brinProjectList') as string)).toHaveLength(3);
    await rows[row].trigger('click');
    await untilQuiet(rt, world);
    // The sign-in page is pushed, not swapped in, so project choice stays beneath it.
    expect(rt.routes()).toEqual(['pages/login/preLogin', 'pages/login/quickLogin']);
    expect(rt.top().options).toEqual({ goNotice: '1' });
    expect(getStorageSync('sovalKey')).toBe(key);
    expect(useRequestStore().baseUrl).toBe(`${location.origin}/p/${key}`);
    expect(useStore().isProjectChange).toBe(2);
  });

  it('opens the password sign-in page where the build has no quick sign-in', async () => {
    rt = await openPage('/pages/login/preLogin?goNotice=1', { without: ['pages/login/quickLogin'] });
    await tapChoose();
    await rt.wrapper.findAll('.project-picker__row')[2].trigger('click');
    await untilQuiet(rt, world);
    expect(rt.routes()).toEqual(['pages/login/preLogin', 'pages/login/index']);
    expect(rt.top().options).toEqual({ goNotice: '1' });
  });

  it('offers each project row as a button that Space or Enter applies, as a tap does', async () => {
    rt = await openPage('/pages/login/preLogin?goNotice=1', { without: ['pages/login/quickLogin'] });
    await tapChoose();
    const row = rt.wrapper.findAll('.project-picker__row')[2];
    expect(row.attributes()).toMatchObject({ role: 'button', tabindex: '0' });
    // A single space is the `key` value that browsers report for the space bar.
    await row.trigger('keydown', { key: ' ' });
    await untilQuiet(rt, world);
    expect(rt.routes()).toEqual(['pages/login/preLogin', 'pages/login/index']);
    expect(getStorageSync('sovalKey')).toBe(49);
  });

  it('asks for the network permission when the list fails, and stays', async () => {
    // Replaced so that no settings screen is opened; `restoreAllMocks` puts the real method back
    // after the test.
    const settings = vi.spyOn(permision, 'gotoAppPermissionSetting').mockImplementation(() => undefined);
    world.standIn.state.faults.set('/central/api/user/2_0/getProjectWebUrlInApp', 'serverError');
    rt = await openPage('/pages/login/preLogin');
    await tapChoose();
    expect(vi.mocked(showModal)).toHaveBeenCalledWith({
      title: '提示',
      content: '请授权应用网络权限或确认网络连接是否可用!',
      showCancel: false,
    });
    // Nothing here taps the modal: the mocked UI answers it, and the settings call follows from
    // that answer.
    expect(settings).toHaveBeenCalledOnce();
    expect(rt.routes()).toEqual(['pages/login/preLogin']);
    expect(rt.wrapper.findAll('.project-picker__row')).toEqual([]);
  });
});
