/*
 * Checks the height of the name list and which of the platform's points become markers.
 */
import { describe, expect, it } from 'vitest';
import { listHeight, pointMarkers } from './streetPoints';

describe('street map list', () => {
  // Eight points stop at five lines: 5 × 50 = 250.
  it.each([
    [3, 150],
    [8, 250],
    [5, 250],
    [0, 0],
  ])('%i points → %i px', (count, px) => expect(listHeight(count)).toBe(px));

  // A latitude given as the text '22.5' is dropped, not converted, and a value that is no list
  // gives no markers.
  it('makes markers of points with numeric coordinates only', () => {
    const markers = pointMarkers([
      { mapId: 1, mapName: '咖啡', latlng: { lat: 22.5, lng: 113.9 } },
      { mapId: 2, mapName: '文本坐标', latlng: { lat: '22.5', lng: 113.9 } },
      { mapId: 3, mapName: '无坐标' },
      null,
      { mapId: 4, mapName: '面包', latlng: { lat: 22.51, lng: 113.91 } },
    ]);
    expect(markers.map((m) => [m.id, m.name, m.latitude, m.longitude, m.width, m.height])).toEqual([
      [1, '咖啡', 22.5, 113.9, 27, 37],
      [4, '面包', 22.51, 113.91, 27, 37],
    ]);
    expect(pointMarkers('junk')).toEqual([]);
  });
});
