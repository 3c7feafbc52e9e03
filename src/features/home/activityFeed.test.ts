/*
 * Covers the feed's pure rules: loose server replies are narrowed to tabs and rows, a fetched page
 * is merged into the rows already held, and a user or row becomes a sign-up body or a detail URL.
 * The merge tests build their rows with `row` and mostly compare ids alone, because position and
 * duplicates are what matter there.
 */
import { describe, expect, it } from 'vitest';
import { parsePageUrl } from '@/platform/pages';
import { activityPage, detailUrl, feedTabs, pageOfIndex, signUpBody, withPage, type ActivityRow } from './activityFeed';

const row = (id: number, caption = '立即报名'): ActivityRow => ({
  serviceActivityId: id,
  pictureUrl: '',
  activityTitle: `活动${id}`,
  publishTime: '',
  isApplication: 1,
  statusNameInApp: caption,
});
const ids = (rows: ActivityRow[]) => rows.map((r) => r.serviceActivityId);

describe('feed tabs', () => {
  // The null element and the one without `settingContentId` are dropped while the order of the
  // rest is kept. The id '3' stays a text, as ids may be either type.
  it.each([
    {
      setting: {
        contentList: [
          { serviceContent: '文体', settingContentId: 1 },
          null,
          { serviceContent: '沙龙' },
          { serviceContent: '公益', settingContentId: '3' },
        ],
      },
      tabs: [
        { name: '文体', settingContentId: 1 },
        { name: '公益', settingContentId: '3' },
      ],
    },
    { setting: { contentList: [] }, tabs: [] },
    { setting: { contentList: 'x' }, tabs: [] },
    { setting: null, tabs: [] },
  ])('$setting gives $tabs', ({ setting, tabs }) => expect(feedTabs(setting)).toEqual(tabs));
});

describe('list rows', () => {
  it('drops elements that are no activity records', () => {
    // Only the first element has an id and survives. Its '1' becomes the number 1 and its absent
    // texts become '', while `total` stays the server's 3 and is not recounted.
    expect(
      activityPage({
        list: [{ serviceActivityId: 1, isApplication: '1' }, 'x', null, { activityTitle: 'no id' }],
        total: 3,
      }),
    ).toEqual({
      rows: [
        {
          serviceActivityId: 1,
          pictureUrl: '',
          activityTitle: '',
          publishTime: '',
          isApplication: 1,
          statusNameInApp: '',
        },
      ],
      total: 3,
    });
    // Null sets a malformed reply apart from a valid page with no rows.
    expect(activityPage({ list: 'x' })).toBeNull();
  });

  // With a page size of 2, page 2 owns indexes 2 and 3. In the last case, 2 is removed from the
  // rows before it, [2, 3] takes the slot that held 3 and 4, and 5 and 6 follow: 1, 2, 3, 5, 6.
  // Row 4 goes because the fresh page no longer contains it.
  it.each([
    { case: 'page 1 replaces the list', rows: [1, 2, 3], page: [4, 5], pageNo: 1, out: [4, 5] },
    { case: 'a new page is appended', rows: [1, 2], page: [3, 4], pageNo: 2, out: [1, 2, 3, 4] },
    {
      case: 'a page asked again replaces its rows in place',
      rows: [1, 2, 3, 4, 5],
      page: [3, 4],
      pageNo: 2,
      out: [1, 2, 3, 4, 5],
    },
    // a row moved to another page on the server between the two asks
    {
      case: 'a row that moved is not listed twice',
      rows: [1, 2, 3, 4, 5, 6],
      page: [2, 3],
      pageNo: 2,
      out: [1, 2, 3, 5, 6],
    },
  ])('$case', ({ rows, page, pageNo, out }) => {
    expect(
      ids(
        withPage(
          rows.map((id) => row(id)),
          page.map((id) => row(id)),
          pageNo,
          2,
        ),
      ),
    ).toEqual(out);
  });

  it('the row asked again shows its new state', () => {
    const out = withPage([row(1), row(2), row(3)], [row(3, '已报名')], 2, 2);
    expect(out.map((r) => r.statusNameInApp)).toEqual(['立即报名', '立即报名', '已报名']);
  });

  // Indexes 9 and 10 straddle the default page size of 10. An index of -1, as `findIndex` gives
  // for no match, is raised to 0 and so falls on page 1.
  it.each([
    { index: 0, page: 1 },
    { index: 9, page: 1 },
    { index: 10, page: 2 },
    { index: -1, page: 1 },
  ])('row $index stands on page $page', ({ index, page }) => expect(pageOfIndex(index)).toBe(page));
});

describe('sign-up body and detail page', () => {
  // An empty `tname` is passed over just like a missing one. The login id can stand in for the
  // name but not for the phone.
  it.each([
    {
      user: { userId: 1, loginId: '138', tname: '林晓岚', nickName: '晓岚', phone: '139' },
      userName: '林晓岚',
      phone: '139',
    },
    { user: { userId: 1, loginId: '138', tname: '', nickName: '晓岚' }, userName: '晓岚', phone: '' },
    { user: { userId: 1, loginId: '138' }, userName: '138', phone: '' },
    { user: null, userName: '', phone: '' },
  ])('$user signs up as $userName', ({ user, userName, phone }) => {
    // The `userId` argument goes into the body, not the stored user's own id 1.
    expect(signUpBody(user, 101)).toEqual({ userName, userId: 101, phone });
  });

  it('opens the detail with its three values encoded', () => {
    // An unencoded & in the caption would split the query. Numbers come back as texts, so the
    // state 0 arrives as '0', which is truthy until converted.
    const url = detailUrl({ ...row(7), statusNameInApp: '已报名 & 签到', isApplication: 0 });
    expect(parsePageUrl(url)?.query).toEqual({
      serviceActivityId: '7',
      statusNameInApp: '已报名 & 签到',
      isApplication: '0',
    });
  });
});
