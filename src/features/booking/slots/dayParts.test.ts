/*
 * Checks the day-part rows of May 2024 as seen on Monday the 6th at 09:10. All tests read one
 * result, built with a 2-hour lead and a 7-day horizon.
 */
import { describe, expect, it } from 'vitest';
import { at, room } from './slotTestKit';
import { meetDayPartRows } from '.';

describe('meeting-room day parts', () => {
  const now = at(2024, 5, 6, 9, 10);
  const rows = meetDayPartRows(
    2024,
    5,
    room({ advanceReserve: true, advanceReserveHouse: 2, appointment: true, appointmentDay: 7 }),
    now,
  );
  const row = (date: string) => rows.find((r) => r.date === date);

  // The 6th to the 31st makes 26 rows; closed days keep theirs, only with unbookable cells.
  it('lists the days from today on, each with its weekday and the three periods', () => {
    expect(rows[0].date).toBe('2024-05-06');
    expect(rows).toHaveLength(26);
    expect(row('2024-05-06')).toMatchObject({
      week: '周一',
      cells: [
        { name: '上午', period: '08:00-12:00', key: '2024-05-06-101' },
        { name: '下午', period: '13:30-18:00', key: '2024-05-06-102' },
        { name: '晚上', period: '--', key: '2024-05-06-103', isBookable: false },
      ],
    });
  });

  // The lead reaches 11:10, before the 13:30 afternoon. The horizon reaches 09:10 on the 13th,
  // past that day's midnight but short of the 14th's.
  it.each([
    { date: '2024-05-06', bookable: [false, true, false] }, // morning within the lead, afternoon still free
    { date: '2024-05-07', bookable: [true, true, false] },
    { date: '2024-05-11', bookable: [false, false, false] }, // Saturday is closed
    { date: '2024-05-13', bookable: [true, true, false] }, // the seventh day
    { date: '2024-05-14', bookable: [false, false, false] }, // beyond the horizon
  ])('$date has bookable cells $bookable', ({ date, bookable }) => {
    expect(row(date)?.cells.map((c) => c.isBookable)).toEqual(bookable);
  });
});
