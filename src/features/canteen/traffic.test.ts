/*
 * Checks the ten-minute diner series at chosen park times: where it stops, how slot keys are read,
 * and when its name carries the total.
 */
import { describe, expect, it } from 'vitest';
import { parkMoment } from '@/features/booking';
import { trafficSeries } from './traffic';

const at = (h: number, mi: number) => parkMoment(2026, 12, 28, h, mi);

describe('traffic series', () => {
  // At 12:25 the series runs on to 12:30: six full hours of six slots plus four make 40 points. A
  // slot is added before the stop test, so 5:59 still yields the 6:00 point.
  it.each([
    { time: [5, 59], last: '6:00', points: 1 },
    { time: [12, 0], last: '12:00', points: 37 },
    { time: [12, 25], last: '12:30', points: 40 },
    { time: [12, 30], last: '12:30', points: 40 },
    { time: [23, 40], last: '23:40', points: 107 },
    { time: [23, 41], last: '23:50', points: 108 },
  ])('at $time the series ends with $last ($points points)', ({ time, last, points }) => {
    const s = trafficSeries({}, at(time[0], time[1]));
    expect(s.labels.at(-1)).toBe(last);
    expect(s.labels).toHaveLength(points);
    expect(s.counts).toHaveLength(points);
  });

  // The total is 3 + 4 + 10 = 17: the numeric text "4" counts, while "x" and null add 0.
  it('reads counts by slot key, missing and unreadable ones as 0, and names the total', () => {
    const s = trafficSeries({ '06_0': 3, '06_1': '4', '06_2': 'x', '07_0': null, '12_0': 10 }, at(12, 0));
    expect(s.labels.slice(0, 3)).toEqual(['6:00', '6:10', '6:20']);
    expect(s.counts.slice(0, 4)).toEqual([3, 4, 0, 0]);
    expect(s.counts.at(-1)).toBe(10);
    expect(s.name).toBe('今日客流量:17');
  });

  it('keeps the plain name on a day without diners, and on a reply that is no record', () => {
    expect(trafficSeries({ '06_0': 0 }, at(9, 0)).name).toBe('客流量');
    expect(trafficSeries(null, at(9, 0)).name).toBe('客流量');
  });
});
