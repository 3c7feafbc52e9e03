/*
 * Exercises the customer pools in two parts: the table that gives a pool its page, type and
 * buttons, with the cards made from counts and read back, and the ticking of customers and
 * consultants. Ticking works on values: a change is described by listChange, applied by
 * applyListChange or tickGroup, and the returned group replaces the old one. The tests follow that
 * path and check the ids gathered at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  applyListChange,
  checkedCrmIds,
  groupsCrmIds,
  groupsOf,
  listChange,
  parseClientInfo,
  pickConsultant,
  poolActions,
  poolCards,
  POOLS,
  tickedCount,
  tickGroup,
  type PoolGroupState,
} from './pools';

const row = (crmId: number) => ({ crmId, companyType: 1, companyContactName: `客户${crmId}` });
/**
 * Groups of two and one customers: the first can be partly ticked, the second cannot.
 */
const twoGroups = (): PoolGroupState[] =>
  groupsOf([
    { userName: '林晓岚', companyList: [row(1), row(2)] },
    { userName: '周建国', companyList: [row(3)] },
  ]);

describe('the pool table', () => {
  it.each([
    ['逾期客户', 'normal', 1, ['丢弃', '回收', '分配']],
    ['公共客户', 'public', -1, ['分配']],
    ['无效客户', 'public', -1, ['丢弃', '回收', '分配']],
    ['丢弃客户', 'public', -1, ['回收']],
    ['正常跟进客户', 'normal', 1, ['丢弃', '回收', '分配']],
    ['停止跟进客户', 'normal', 1, ['丢弃', '回收', '分配']],
    ['成交客户', 'normal', 1, ['回收', '分配']],
  ])('%s: the %s page, type %i, buttons %o', (title, page, type, actions) => {
    const pool = POOLS.find((p) => p.title === title)!;
    expect([pool.page, pool.type]).toEqual([page, type]);
    expect(poolActions(title)).toEqual(actions);
  });

  it('has no buttons for an unknown title', () => {
    expect(poolActions('别的')).toEqual([]);
  });

  it('writes the cards from the counts, 0 until they come', () => {
    // Missing counts still give the seven cards, so the page has its full set before the reply
    // comes.
    expect(poolCards(null, '/f').map((c) => c.num)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    const cards = poolCards({ overTimeCompanyCount: 3, overTimeCompanyCountStr: '1,2,3', publicCompanyCount: 2 }, '/f');
    expect(cards[0]).toEqual({
      id: 0,
      icon: '/f/static/soval/client/kh_yuqi.png',
      title: '逾期客户',
      num: 3,
      crmIdsStr: '1,2,3',
    });
    expect(cards[1]!.num).toBe(2);
  });

  // Id and title must belong to the same pool: id 0 is "逾期客户", so it is refused with "公共客户".
  it.each([
    ['not JSON', '{'],
    ['no record', '3'],
    ['an unknown pool', JSON.stringify({ id: 9, title: '逾期客户' })],
    ['a title of another pool', JSON.stringify({ id: 0, title: '公共客户' })],
    ['nothing', undefined],
  ])('refuses a card that is %s', (_, raw) => {
    expect(parseClientInfo(raw)).toBeNull();
  });

  it('reads a card back, a count that is no number as 0', () => {
    // The text '7' is not converted; a count that is not a number becomes 0 while the card itself
    // is accepted.
    const card = parseClientInfo(JSON.stringify({ id: 3, title: '丢弃客户', num: '7', crmIdsStr: '5' }));
    expect(card).toMatchObject({ id: 3, title: '丢弃客户', num: 0, crmIdsStr: '5' });
  });
});

describe('ticks', () => {
  it('one customer ticks its group; the group’s box then unticks all of them', () => {
    let groups = twoGroups();
    // Ticked ids arrive as texts although crmId is a number, and the last argument is the group's
    // position.
    const e = listChange(groups[0]!.companyList, ['2'], 0);
    groups = groups.map((g, i) => (i === 0 ? applyListChange(g, e) : g));
    // One tick out of two customers already sets checkAll, so it means that something in the group
    // is ticked, not everything.
    expect(groups[0]!.checkAll).toBe(true);
    expect(groups[0]!.crmIds).toEqual(['2']);
    expect(tickedCount(groups.flatMap((g) => g.companyList))).toBe(1);
    groups = groups.map((g, i) => (i === 0 ? tickGroup(g, false) : g));
    expect(groups[0]!.companyList.every((r) => !r.checked)).toBe(true);
    expect(groups[0]!.crmIds).toEqual([]);
    expect(tickedCount(groups.flatMap((g) => g.companyList))).toBe(0);
  });

  it('sends the customers of two groups in one request: texts ticked singly, numbers by a group box', () => {
    let groups = twoGroups();
    groups = groups.map((g, i) =>
      i === 0 ? applyListChange(g, listChange(g.companyList, ['1'], 0)) : tickGroup(g, true),
    );
    // Ids keep the type their way of ticking gave them: '1' came from the list as text, 3 from the
    // group box as a number.
    expect(groupsCrmIds(groups)).toEqual(['1', 3]);
    expect(tickedCount(groups.flatMap((g) => g.companyList))).toBe(2);
  });

  it('unticking the last customer unticks the group', () => {
    const g = tickGroup(twoGroups()[0]!, true);
    // An empty list of ticked ids stands for the last box being cleared.
    const e = listChange(g.companyList, [], 0);
    expect(applyListChange(g, e)).toMatchObject({ checkAll: false, crmIds: [] });
  });

  it('collects a shared pool’s ticks as numbers', () => {
    // Ticked as 9 then 7, the ids come back as 7, 9, in row order. No position is passed here, so
    // the change carries no index.
    const e = listChange([row(7), row(8), row(9)], ['9', '7']);
    expect(checkedCrmIds(e.clientDetailInfo)).toEqual([7, 9]);
    expect(e.index).toBeUndefined();
  });

  it('keeps at most one consultant ticked', () => {
    const list = [
      { userId: 1, tname: 'a', checked: false },
      { userId: 2, tname: 'b', checked: false },
    ];
    const one = pickConsultant(list, 1, true);
    // Picking the second consultant starts from the list where the first is ticked, which shows
    // the earlier tick being cleared.
    const other = pickConsultant(one, 2, true);
    expect(other.map((c) => c.checked)).toEqual([false, true]);
    expect(pickConsultant(other, 2, false).some((c) => c.checked)).toBe(false);
  });
});
