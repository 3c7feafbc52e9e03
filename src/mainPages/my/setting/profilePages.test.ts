import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedDevice, setAdapter, type SimulatedDevice } from '@/platform/adapter';
import { showToast } from '@/platform/ui';
import { openPersonal, personalWorld, type PersonalWorld } from '@/features/personal/personalTestKit';
import type { RuntimeHarness } from '@/test/runtime';

vi.mock('@/platform/ui', (original) => import('@/test/ui').then((kit) => kit.confirmingUi(original)));

const PAGES = {
  'mainPages/my/setting/accountInfo': () => import('./accountInfo.vue'),
  'mainPages/my/setting/applyVip': () => import('./applyVip.vue'),
};
const UPLOAD = '/p/49/api/file/upload/image';
/**
 * The record carries oxetToken and loginKey so that the send test can show they are left out. Its
 * identity number is empty, so a test that submits an application has to supply one.
 */
const PROFILE = {
  userId: 101,
  loginId: '13800000001',
  tname: '林晓岚',
  nickName: '晓岚',
  userType: 2,
  userTypeName: '企业员工',
  headImage: 'http://files/old.png',
  idnumber: '',
  companyName: '凯莫智慧园区运营有限公司',
  oxetToken: 'oxet-secret',
  loginKey: 'relogin-secret',
};
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

let world: PersonalWorld;
let device: SimulatedDevice;
let rt: RuntimeHarness | null = null;

/**
 * Without a record the address has no query at all. The record is taken as ready-made text, so a
 * test can also hand in JSON that does not parse.
 */
async function open(route: string, userInfo?: unknown) {
  const query = userInfo === undefined ? '' : `?userInfo=${encodeURIComponent(String(userInfo))}`;
  rt = await openPersonal(`/${route}${query}`, PAGES);
  await rt.flush();
}
async function tap(selector: string) {
  await rt?.wrapper.find(selector).trigger('click');
  for (let i = 0; i < 6; i++) {
    await settle();
    await rt?.flush();
  }
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  world = personalWorld();
  device = createSimulatedDevice({ banner: false });
  setAdapter(device);
  device.album.answer([new Blob([PNG], { type: 'image/png' })]);
});
afterEach(() => {
  rt?.unmount();
  rt = null;
  vi.unstubAllGlobals();
});

// The head row has the same selector on both pages; the send button and the request path differ.
describe.each([
  {
    route: 'mainPages/my/setting/accountInfo',
    head: '.profile-rows__head',
    send: '.account-info__save',
    path: '/updateUserInfoInApp',
  },
  {
    route: 'mainPages/my/setting/applyVip',
    head: '.profile-rows__head',
    send: '.apply-vip__submit',
    path: '/addMemberApplication',
  },
])('$route', ({ route, head, send, path }) => {
  // A full identity number is put in so that the application page's own check does not stop the
  // request before it is sent.
  const record = { ...PROFILE, idnumber: '31010419920618122X' };

  it('sends nothing while the head picture uploads', async () => {
    world.standIn.state.faults.set(UPLOAD, 'timeout'); // the upload never answers
    await open(route, JSON.stringify(record));
    // The waits in `tap` run out while the upload is still pending, so the next tap meets the page
    // in the middle of uploading.
    await tap(head);
    await tap(send);
    expect(toasts()).toContain('头像上传中');
    expect(world.to(path)).toEqual([]);
  });

  it('sends the record with the new picture and without credentials', async () => {
    await open(route, JSON.stringify(record));
    await tap(head);
    await tap(send);
    const [body] = world.to(path) as Record<string, unknown>[];
    // The address now points to the project's file path, so the uploaded picture has replaced the
    // old.png of the record.
    expect(body.headImage).toMatch(/\/p\/49\/api\/file\/image\/\S+$/);
    expect(body).toMatchObject({ userId: 101, tname: '林晓岚', companyName: '凯莫智慧园区运营有限公司' });
    // toMatchObject ignores extra fields, so the absence of the credentials needs checks of its
    // own.
    expect(body).not.toHaveProperty('oxetToken');
    expect(body).not.toHaveProperty('loginKey');
  });
});

describe('profile page', () => {
  // A missing query and JSON cut off after the colon must both end in an empty form, not in an
  // error.
  it.each([
    { name: 'without the query', query: undefined },
    { name: 'with a query that does not parse', query: '{"userId":' },
  ])('starts an empty form $name', async ({ query }) => {
    await open('mainPages/my/setting/accountInfo', query);
    expect(rt?.wrapper.find<HTMLInputElement>('.profile-rows__name input').element.value).toBe('');
    expect(rt?.wrapper.find('.account-info__card').exists()).toBe(false);
    expect(rt?.wrapper.find('.account-info__contract').text()).toContain('否');
  });

  it('shows the staff rows to a user of type 2', async () => {
    // The card row shows for this type 2 record, and isContract 1 turns the contract row to 是,
    // which reads 否 in an empty form.
    await open('mainPages/my/setting/accountInfo', JSON.stringify({ ...PROFILE, cardNo: 'KM-1', isContract: 1 }));
    expect(rt?.wrapper.find('.account-info__card').text()).toContain('KM-1');
    expect(rt?.wrapper.find('.account-info__contract').text()).toContain('是');
  });

  it('on Android a refused storage permission offers the settings and picks nothing', async () => {
    const { useStore } = await import('@/store');
    useStore().setSceneType('AND_SDK');
    device.setPlatform('android');
    // The answer -1 is the refusal. The tap must then stop before the album, which has a picture
    // ready, so the settings are opened once and no upload is sent.
    device.permission.answer('android.permission.WRITE_EXTERNAL_STORAGE', -1);
    await open('mainPages/my/setting/accountInfo', JSON.stringify(PROFILE));
    await tap('.profile-rows__head');
    expect(device.permission.settingsOpened).toBe(1);
    expect(world.to('/file/upload/image')).toEqual([]);
    // Resets the scene type so that it does not carry over into the tests that follow.
    useStore().setSceneType('');
  });
});

describe('member application', () => {
  it.each([
    { name: 'a wrong identity number', edit: { idnumber: '123' }, toast: '请填写正确的身份证号' },
    { name: 'a missing name', edit: { tname: '' }, toast: '请填写必填项' },
  ])('refuses $name before sending', async ({ edit, toast }) => {
    // `edit` is spread last and overrides the good values, so each case has a single fault, and
    // the toast names that one.
    await open(
      'mainPages/my/setting/applyVip',
      JSON.stringify({ ...PROFILE, idnumber: '31010419920618122X', ...edit }),
    );
    await tap('.apply-vip__submit');
    expect(toasts().at(-1)).toBe(toast);
    expect(world.to('/addMemberApplication')).toEqual([]);
  });

  it('fills the birthday from the identity number and sends the note', async () => {
    await open('mainPages/my/setting/applyVip', JSON.stringify(PROFILE));
    await rt?.wrapper.find('.profile-rows__id input').setValue('310104920618122');
    // The birthday is filled in when the field loses focus, so the blur has to follow the value.
    // From 310104920618122 the digits 920618 are taken and 19 is put in front, which gives
    // 1992-06-18.
    await rt?.wrapper.find('.profile-rows__id input').trigger('blur');
    await rt?.flush();
    expect(rt?.wrapper.find('.profile-rows__birthday').text()).toContain('1992-06-18');
    // Read before the note is typed, hence 0 of the 50 characters.
    expect(rt?.wrapper.find('.apply-vip__count').text()).toBe('0/50');
    await rt?.wrapper.find('.apply-vip__note-input textarea').setValue('入驻企业员工');
    await tap('.apply-vip__submit');
    // objectContaining leaves the other fields of the record open, but the list must still hold
    // exactly one request.
    expect(world.to('/addMemberApplication')).toEqual([
      expect.objectContaining({ birthday: '1992-06-18', note: '入驻企业员工' }),
    ]);
    expect(toasts().at(-1)).toBe('申请成功，请等待审核');
  });

  it('a pending application shows the server’s words and keeps the form', async () => {
    // The application itself is valid; it is refused only because user 101 already has one
    // waiting, and the page must stay open after that.
    world.standIn.state.tabs.pendingMembers.add(101);
    await open('mainPages/my/setting/applyVip', JSON.stringify({ ...PROFILE, idnumber: '31010419920618122X' }));
    await tap('.apply-vip__submit');
    expect(toasts().at(-1)).toBe('您的会员申请正在审核中，请耐心等待');
    expect(rt?.routes()).toEqual(['mainPages/my/setting/applyVip']);
  });
});
