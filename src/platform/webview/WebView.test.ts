import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import WebView from './WebView.vue';

const PAY = 'allow-scripts allow-forms allow-same-origin';

describe('web view sandbox', () => {
  // scripts and its own origin together would let a page of the app's origin lift its sandbox
  it.each([
    {
      what: 'a page of the app’s own origin',
      src: `${location.origin}/gateway/h5pay/P1`,
      sandbox: PAY,
      to: 'allow-scripts allow-forms',
    },
    { what: 'a relative address', src: '/gateway/h5pay/P1', sandbox: PAY, to: 'allow-scripts allow-forms' },
    { what: 'a real gateway on its own host', src: 'https://pay.example.net/h5pay/P1', sandbox: PAY, to: PAY },
    {
      what: 'a page with a narrower sandbox',
      src: 'https://x.example.org/',
      sandbox: 'allow-scripts',
      to: 'allow-scripts',
    },
  ])('gives $what: $to', ({ src, sandbox, to }) => {
    const w = mount(WebView, { props: { src, sandbox } });
    expect(w.find('iframe').attributes('sandbox')).toBe(to);
  });

  it('sets no sandbox when none is asked for', () => {
    expect(
      mount(WebView, { props: { src: 'https://x.example.org/' } })
        .find('iframe')
        .attributes(),
    ).not.toHaveProperty('sandbox');
  });
});
