/*
 * Checks which payment page addresses may be shown and how the list of pay hosts is put together.
 * The address cases pass their own host list, so they do not depend on the configured one. The
 * later cases look at the list itself, from the default, from a setting's text and from a meta
 * element in the page head. That last source needs a fresh import of the config module for each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GATEWAY_HOST, hostList, PAY_HOSTS, payHostsOf } from '@/features/payment/payConfig';
import { allowedPayAddress } from './payAddress';

/**
 * The entry has a port and a path, so the same machine on port 5181 is refused below.
 */
const GATEWAY = 'http://127.0.0.1:5180/gateway';

describe('allowedPayAddress', () => {
  // The second row has spaces around the address; the result is the trimmed text, not the input.
  it.each([
    { address: 'http://127.0.0.1:5180/gateway/h5pay/P1', allowed: 'http://127.0.0.1:5180/gateway/h5pay/P1' },
    { address: ' http://127.0.0.1:5180/gateway/a ', allowed: 'http://127.0.0.1:5180/gateway/a' },
  ])('opens $address', ({ address, allowed }) => {
    expect(allowedPayAddress(address, [GATEWAY])).toBe(allowed);
  });

  // Refusal is a null result, never an exception, even for a number or a relative path.
  it.each([
    // an HTTPS page of any other host used to be shown by default
    { address: 'https://pay.example.cn/h5?order=1' },
    { address: 'http://pay.example.cn/h5' },
    { address: 'http://127.0.0.1:5181/gateway/h5pay/P1' },
    { address: 'javascript:alert(1)' },
    { address: 'data:text/html,<script>alert(1)</script>' },
    { address: '/gateway/h5pay/P1' },
    { address: '' },
    { address: 12 },
  ])('refuses $address', ({ address }) => {
    expect(allowedPayAddress(address, [GATEWAY])).toBeNull();
  });

  describe('with the gateway hosts configured', () => {
    // Spaces around entries and the trailing comma must neither spoil an entry nor add one that
    // matches everything.
    const hosts = hostList(' https://pay.example.cn , http://127.0.0.1:5180/gateway,');
    it.each([
      { address: 'https://pay.example.cn/h5?order=1', allowed: 'https://pay.example.cn/h5?order=1' },
      { address: 'http://127.0.0.1:5180/gateway/h5pay/P1', allowed: 'http://127.0.0.1:5180/gateway/h5pay/P1' },
      { address: 'https://other.example.cn/h5', allowed: null },
      { address: 'http://pay.example.cn/h5', allowed: null },
      { address: 'https://pay.example.cn.evil.example/h5', allowed: null },
    ])('gives $allowed for $address', ({ address, allowed }) => {
      expect(allowedPayAddress(address, hosts)).toBe(allowed);
    });
  });

  it('shows only the gateway host by default; the setting widens it', () => {
    expect(PAY_HOSTS).toEqual([GATEWAY_HOST]);
    expect(payHostsOf(undefined, GATEWAY)).toEqual([GATEWAY]);
    expect(payHostsOf('https://pay.example.cn,', GATEWAY)).toEqual([GATEWAY, 'https://pay.example.cn']);
    expect(payHostsOf('https://pay.example.cn', GATEWAY, 'http://127.0.0.1:5181/gateway')).toEqual([
      GATEWAY,
      'https://pay.example.cn',
      'http://127.0.0.1:5181/gateway',
    ]);
  });

  describe('the pay host the app\u2019s page names', () => {
    // The head is shared by the cases, so a leftover element would widen the next one's list.
    afterEach(() => {
      document.head.querySelector('meta[name="corvenna-pay-host"]')?.remove();
      vi.resetModules();
    });
    it.each([
      { named: 'http://127.0.0.1:5181/gateway', host: 'http://127.0.0.1:5181/gateway' },
      { named: 'https://pay.example.cn/', host: 'https://pay.example.cn' },
      { named: 'javascript:alert(1)', host: null },
      { named: 'not an address', host: null },
    ])('widens the pay hosts by $named: $host', async ({ named, host }) => {
      const meta = Object.assign(document.createElement('meta'), { name: 'corvenna-pay-host', content: named });
      document.head.append(meta);
      // The import at the top has already loaded the module, so without this reset the import
      // below would return that earlier copy.
      vi.resetModules();
      const config = await import('@/features/payment/payConfig');
      expect(config.PAY_HOSTS).toEqual(host ? [config.GATEWAY_HOST, host] : [config.GATEWAY_HOST]);
    });
  });
});
