import { describe, expect, it } from 'vitest';
import { GATEWAY_HOST, hostList, PAY_HOSTS, payHostsOf } from '@/features/payment/payConfig';
import { allowedPayAddress } from './payAddress';

const GATEWAY = 'http://127.0.0.1:5180/gateway';

describe('allowedPayAddress', () => {
  it.each([
    { address: 'http://127.0.0.1:5180/gateway/h5pay/P1', allowed: 'http://127.0.0.1:5180/gateway/h5pay/P1' },
    { address: ' http://127.0.0.1:5180/gateway/a ', allowed: 'http://127.0.0.1:5180/gateway/a' },
  ])('opens $address', ({ address, allowed }) => {
    expect(allowedPayAddress(address, [GATEWAY])).toBe(allowed);
  });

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
  });
});
