/*
 * Checks which installer name the version setting gives, with and without the update offer, and
 * how the environment variable turns that offer on.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn, standInEnv, type StandInOptions } from '../app';

/**
 * Calls the app's fetch directly, so no port is opened, and uses the central path, which needs no
 * project key.
 */
const settingOf = async (options: StandInOptions): Promise<unknown> => {
  const res = await createStandIn(options).app.fetch(
    new Request('http://127.0.0.1/central/api/public/2_0/setting/getSettingByNo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ serviceSettingNo: '0015' }),
    }),
  );
  return ((await res.json()) as { data: { serviceContent: string } }).data.serviceContent;
};

describe('the version setting', () => {
  it.each([
    { offered: 'by default', options: {}, named: '2.1.9.apk' },
    { offered: 'when asked', options: { settings: { offerUpdate: true } }, named: '2.2.0.apk' },
  ])('names $named $offered', async ({ options, named }) => {
    await expect(settingOf(options)).resolves.toBe(named);
  });

  // Only the exact value 1 yields settings; 0 and yes leave them undefined rather than offerUpdate
  // false.
  it.each([
    { value: '1', settings: { offerUpdate: true } },
    { value: '0', settings: undefined },
    { value: 'yes', settings: undefined },
  ])('STAND_IN_OFFER_UPDATE=$value gives $settings', ({ value, settings }) => {
    expect(standInEnv({ STAND_IN_OFFER_UPDATE: value }).settings).toEqual(settings);
  });
});
