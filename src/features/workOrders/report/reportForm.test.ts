/*
 * Checks the report form's pure functions without a page or a network: forms are opened, altered
 * as a user would, then submitted, and the resulting body or refusal is compared. Opening yields a
 * state object that the later calls mutate in place, so the order of steps inside a case matters,
 * and a case opens its own form so that nothing leaks between cases. Place, contact and
 * coordinates reach the body only partly at opening; the submit writes the rest. The remaining
 * cases cover the opening state, tile taps, and the texts for failed fixes and address parts.
 */
import { describe, expect, it } from 'vitest';
import type { TaskType } from '../reportKinds';
import {
  addressText,
  applyPicked,
  fixFailureText,
  openReport,
  picksSpace,
  showsDetail,
  submitReport,
  tapTile,
  type FormVariant,
  type OpenQuery,
  type ReportState,
} from './reportForm';

/**
 * The company id is what separates the two reporters: `openReport` treats a reporter without one
 * as a tourist, unless a repair point is given.
 */
const MEMBER = { userId: 101, projectId: 1, companyId: 11, companyName: '凯莫运营' };
const TOURIST = { userId: 103, projectId: 6 };
const ROOM = { buildId: 101, storeyId: 10103, roomId: 1010302, path: 'A座-3层-302' };
const LOCATED = { lng: '121.48', lat: '31.23', address: '上海市黄浦区南京东路100号' };

/**
 * `over` is spread last, so a case can replace the reporter or add a point or device. The result
 * holds `locate` beside the state.
 */
function open(variant: FormVariant, kind: TaskType, over: Partial<OpenQuery> = {}) {
  return openReport({ variant, kind, reporter: MEMBER, fileUrl: 'https://f', ...over });
}

/** Fills what every submit needs; `located` answers a fix. */
function filled(s: ReportState, located = false): ReportState {
  s.content = '空调漏水';
  // The time has no seconds because the submit appends them: "2026-12-30 10:00" goes out as
  // "2026-12-30 10:00:00".
  s.selectTime = '2026-12-30 10:00';
  if (s.isTourist) {
    s.applyName = '陈一鸣';
    s.applyTel = '13800000003';
  }
  // Plays the part of an answered fix by overwriting the default coordinates and the title,
  // including the "定位中" left by a tap on 室外.
  if (located) Object.assign(s, { lng: LOCATED.lng, lat: LOCATED.lat, addressTitle: LOCATED.address });
  return s;
}

/**
 * Throws the refusal's own text, so a case that expected a body fails with the reason the submit
 * gave.
 */
const bodyOf = (s: ReportState) => {
  const step = submitReport(s);
  if ('message' in step) throw new Error(step.message);
  return step.body;
};
const messageOf = (s: ReportState) => {
  const step = submitReport(s);
  return 'message' in step ? step.message : null;
};
/**
 * An absent name gives index -1, for which `tapTile` finds no tile and returns false, the same
 * answer as a tap on the selected tile. A mistyped name would therefore pass a check for false.
 */
const tap = (s: ReportState, name: string) =>
  tapTile(
    s,
    s.tiles.findIndex((t) => t.name === name),
  );

describe('report bodies', () => {
  it.each<{ name: string; make: () => ReportState; body: Record<string, unknown> }>([
    {
      name: 'a tourist on key 1: located address and contact',
      make: () => filled(open('key1', 1, { reporter: TOURIST }).state, true),
      body: {
        serverAddressType: 0,
        serverAddress: LOCATED.address,
        applyName: '陈一鸣',
        applyTel: '13800000003',
        latlng: { lat: LOCATED.lat, lng: LOCATED.lng },
        tasktype: '1',
        hopebtime: '2026-12-30 10:00:00',
        reqFrom: 'app',
        userType: 1,
        servicetype: 1,
      },
    },
    {
      name: 'a company member with a room',
      // Three picks, as the sheets report them. The ids go straight into the body, while the path
      // arrives only with the room and becomes the address at submit.
      make: () => {
        const s = filled(open('key1', 2).state);
        applyPicked(s, { buildId: ROOM.buildId });
        applyPicked(s, { storeyId: ROOM.storeyId });
        applyPicked(s, { roomId: ROOM.roomId, path: ROOM.path });
        return s;
      },
      body: {
        serverAddressType: 1,
        serverAddress: ROOM.path,
        roomId: ROOM.roomId,
        companyId: 11,
        companyName: '凯莫运营',
      },
    },
    {
      name: 'a repair point with coordinates',
      // The point overrides the missing company id, so this reporter is no tourist and needs no
      // name or phone. Address and type are set at opening, and the submit's place step is
      // skipped.
      make: () =>
        filled(
          open('key1', 1, {
            reporter: TOURIST,
            point: { id: 'P1', result: '东门岗亭', longitude: '121.5', latitude: '31.2' },
          }).state,
        ),
      body: { serverAddressType: 0, serverAddress: '东门岗亭', latlng: { lat: '31.2', lng: '121.5' } },
    },
    {
      name: 'a repair point without coordinates',
      // Without a longitude the point counts as indoor and the default coordinates stay. The
      // absent room becomes 0, which is not refused because the room check belongs to the skipped
      // place step.
      make: () =>
        filled(open('key1', 1, { point: { id: 'P2', result: 'A座大堂', buildId: 101, storeyId: 10101 } }).state),
      body: {
        serverAddressType: 1,
        serverAddress: 'A座大堂',
        buildId: 101,
        storeyId: 10101,
        roomId: 0,
        latlng: { lat: '31.2304', lng: '121.4737' },
      },
    },
    {
      name: 'an indoor device on key 1',
      make: () =>
        filled(
          open('key1', 1, { device: { installPosition: 'A座3层机房', buildId: 1, storeyId: 2, roomId: 3 } }).state,
        ),
      body: { serverAddressType: 1, serverAddress: 'A座3层机房', buildId: 1, storeyId: 2, roomId: 3 },
    },
    {
      name: 'an outdoor device on key 1 (position from detailsPosition)',
      // No building id makes the device outdoor, and with no install position the detailed
      // position is used instead.
      make: () => filled(open('key1', 1, { device: { detailsPosition: '园区北门路灯' } }).state),
      body: { serverAddressType: 0, serverAddress: '园区北门路灯' },
    },
    {
      name: 'an indoor device on key 49',
      // This variant reads `buildingId` and `floorId` from the device, but the body still names
      // them `buildId` and `storeyId`.
      make: () =>
        filled(
          open('address', 1, {
            device: {
              deviceId: 88,
              deviceName: '水泵',
              installPosition: 'B座负一层',
              buildingId: 5,
              floorId: 12,
              roomId: 130,
            },
          }).state,
        ),
      body: {
        serverAddressType: 1,
        serverAddress: 'B座负一层',
        buildId: 5,
        storeyId: 12,
        roomId: 130,
        facilityId: 88,
        actualPosition: '',
      },
    },
    {
      name: 'an outdoor device on key 49, by a tourist',
      make: () =>
        filled(
          open('address', 4, { reporter: TOURIST, device: { deviceId: 9, installPosition: '中央花园喷灌' } }).state,
        ),
      body: { serverAddressType: 0, serverAddress: '中央花园喷灌', facilityId: 9, applyName: '陈一鸣' },
    },
    {
      name: 'kind 4 on key 1: a room, then 室外, keeps the ids',
      // A tap changes the place and title but leaves the picked ids in the body, so they travel
      // with an outdoor address.
      make: () => {
        const s = filled(open('key1', 4).state);
        applyPicked(s, { buildId: ROOM.buildId, storeyId: ROOM.storeyId, roomId: ROOM.roomId, path: ROOM.path });
        expect(tap(s, '室外')).toBe(true);
        expect(s.addressTitle).toBe('定位中');
        return filled(s, true);
      },
      body: { serverAddressType: 0, serverAddress: LOCATED.address, roomId: ROOM.roomId, buildId: ROOM.buildId },
    },
    {
      name: 'kind 1 on key 49 switched to 室外, nothing typed',
      make: () => {
        const s = filled(open('address', 1).state);
        tap(s, '室外');
        expect(showsDetail(s)).toBe(true);
        return filled(s, true);
      },
      body: { serverAddressType: 0, serverAddress: LOCATED.address, actualPosition: '' },
    },
    {
      name: 'kind 2 on key 49 opens outdoor and sends the typed detail',
      // Kinds 2 and 3 of this variant start outdoors, so the fix is asked for at opening and no
      // tile is tapped.
      make: () => {
        const o = open('address', 2, { reporter: TOURIST });
        expect(o.locate).toBe(true);
        o.state.actualPosition = '东门岗亭旁';
        return filled(o.state, true);
      },
      body: { serverAddressType: 0, serverAddress: LOCATED.address, actualPosition: '东门岗亭旁' },
    },
    {
      name: 'a tourist’s indoor report on key 49 names a room',
      make: () => {
        const o = open('address', 1, { reporter: TOURIST });
        expect(o.locate).toBe(false);
        expect(picksSpace(o.state)).toBe(true);
        applyPicked(o.state, { buildId: 601, storeyId: 60103, roomId: 6010302, path: 'A座-3层-302' });
        return filled(o.state);
      },
      body: { serverAddressType: 1, serverAddress: 'A座-3层-302', roomId: 6010302, applyName: '陈一鸣' },
    },
  ])('$name', ({ make, body }) => {
    // `toMatchObject` ignores body fields a case does not list, so fields that must be absent need
    // the separate test below.
    expect(bodyOf(make())).toMatchObject(body);
  });

  it('sends no company of a tourist and no detail field on key 1', () => {
    const b = bodyOf(filled(open('key1', 1, { reporter: TOURIST }).state, true));
    expect(b).not.toHaveProperty('companyId');
    expect(b).not.toHaveProperty('actualPosition');
    expect(b).not.toHaveProperty('facilityId');
  });
});

// The checks run in a fixed order: name, phone, description, time, room, uploading. The first that
// fails gives the message, so a case must satisfy those before the one it targets.
describe('submit checks', () => {
  it.each<{ name: string; make: () => ReportState; message: string | null }>([
    {
      name: 'a tourist without a name',
      make: () => Object.assign(filled(open('key1', 1, { reporter: TOURIST }).state), { applyName: '' }),
      message: '请填写姓名',
    },
    {
      name: 'a 10-character phone',
      make: () => Object.assign(filled(open('key1', 1, { reporter: TOURIST }).state), { applyTel: '1380000000' }),
      message: '请正确填写手机号',
    },
    {
      name: 'an 11-character phone of any characters',
      // Only the length of 11 is checked, not that the characters are digits.
      make: () => Object.assign(filled(open('key1', 1, { reporter: TOURIST }).state), { applyTel: 'abcdefghijk' }),
      message: null,
    },
    {
      name: 'an empty description before a missing time',
      // Both fields are wrong here; the description's message wins because it is checked first.
      make: () => Object.assign(filled(open('key1', 4).state), { content: '', selectTime: '请选择' }),
      message: '请描述一下问题后提交',
    },
    {
      name: 'no time',
      make: () => Object.assign(filled(open('key1', 4).state), { selectTime: '请选择' }),
      message: '请选择期望服务时间',
    },
    { name: 'kind 3 without a room', make: () => filled(open('key1', 3).state), message: '请选择位置' },
    {
      name: 'a company member on key 49 indoor without a room',
      make: () => filled(open('address', 4).state),
      message: '请选择位置',
    },
    {
      name: 'a tourist keeping the indoor tile on key 49 without a room',
      // Unlike key 1, this variant lets a tourist stay indoors, and then a room is required as for
      // a company member.
      make: () => filled(open('address', 1, { reporter: TOURIST }).state),
      message: '请选择位置',
    },
    {
      name: 'photos still uploading',
      make: () => Object.assign(filled(open('key1', 1, { reporter: TOURIST }).state), { uploading: true }),
      message: '图片上传中',
    },
  ])('$name → $message', ({ make, message }) => {
    expect(messageOf(make())).toBe(message);
  });
});

describe('the form as it opens', () => {
  it('gives a tourist on key 1 one 室外 tile and a fix; a repair point makes nobody a tourist', () => {
    const t = open('key1', 4, { reporter: TOURIST });
    expect(t.state.tiles.map((x) => x.name)).toEqual(['室外']);
    // Kind 4 has two icons, and the single tourist tile takes the outdoor one; other kinds take
    // their first.
    expect(t.state.tiles[0]!.on).toBe('https://f/static/soval/parkService/icon/icn_gd_shiwai01@2x.png');
    expect([t.state.addressLabel, t.locate]).toEqual(['当前地址：', true]);
    const p = open('key1', 1, { reporter: TOURIST, point: { result: 'A座大堂', buildId: 1 } });
    expect([p.state.isTourist, p.locate, picksSpace(p.state)]).toEqual([false, false, false]);
  });

  it('switches place only on switching kinds; a tap on the selected tile does nothing', () => {
    const s = open('key1', 4).state;
    expect(tap(s, '室内')).toBe(false);
    expect(tap(s, '室外')).toBe(true);
    expect(tap(s, '室内')).toBe(false);
    // Going back indoors clears the "定位中" title and restores the kind's own label.
    expect([s.isIn, s.addressTitle, s.addressLabel]).toEqual([true, '', '报事位置：']);
    // A device replaces the kind's tiles with a single one and rules out the picker, even for a
    // kind that normally switches.
    const d = open('address', 1, { device: { installPosition: 'x', buildingId: 5 } }).state;
    expect(d.tiles.map((t) => t.name)).toEqual(['室内']);
    expect(picksSpace(d)).toBe(false);
  });
});

describe('location', () => {
  // A known `errMsg` is matched whole and mapped to a code first; otherwise the code is cut from
  // between "geolocation:" and "]", so "[geolocation:18]" gives 18. A code outside the table, such
  // as 7, or no code at all falls back to the failure as JSON.
  it.each([
    { failure: { errMsg: 'getLocation:fail auth deny' }, text: '缺少定位权限，请在设备的设置中开启app的定位权限。' },
    {
      failure: { errMsg: 'getLocation:fail timeout' },
      text: 'GPS 定位失败，由于设备当前 GPS 状态差，建议持设备到相对开阔的露天场所再次尝试。',
    },
    { failure: { errMsg: 'getLocation:fail position unavailable' }, text: '定位失败，请重新尝试。' },
    { failure: { errMsg: 'getLocation:fail not supported' }, text: '定位初始化时出现异常，请重新启动定位。' },
    {
      failure: { errMsg: 'getLocation:fail [geolocation:18]' },
      text: '定位失败，建议手机关闭飞行模式，并打开WIFI开关。',
    },
    { failure: { errMsg: 'getLocation:fail [geolocation:7]' }, text: '{"errMsg":"getLocation:fail [geolocation:7]"}' },
    { failure: { errMsg: 'other' }, text: '{"errMsg":"other"}' },
  ])('$failure.errMsg → $text', ({ failure, text }) => {
    expect(fixFailureText(failure)).toBe(text);
  });

  it('joins the address parts without separators, a missing one empty', () => {
    expect(addressText({ country: '中国', city: '上海市', streetNum: '100号' })).toBe('中国上海市100号');
    expect(addressText(undefined)).toBe('');
  });
});
