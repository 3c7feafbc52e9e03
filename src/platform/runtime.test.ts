/*
 * Exercises the app runtime against the test document: version, splash, visibility events and
 * outside links. Timers, the visibility state and `window.open` are replaced, so no test waits for
 * real time or opens a tab, and the cleanup after each test restores them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeSplashscreen, getAppInfo, onAppHide, onAppShow, openURL } from './runtime';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('runtime', () => {
  it('gives the running version', () =>
    expect(getAppInfo()).toEqual({
      appid: 'CORV_B47K2QD',
      name: 'Corvenna',
      versionName: '2.1.9',
      versionCode: 22092902,
    }));

  it('closes the splash and is safe without one', () => {
    // Faked before closing, so that the removal timer set by `closeSplashscreen` is one the test
    // can advance.
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="splash">Corvenna</div>';
    closeSplashscreen();
    vi.advanceTimersByTime(300);
    expect(document.getElementById('splash')).toBeNull();
    // The element is gone by now, so the second call returns before it touches anything.
    expect(() => closeSplashscreen()).not.toThrow();
  });

  it('turns the page going hidden and visible into hide and show', () => {
    const events: string[] = [];
    const stopShow = onAppShow(() => events.push('show'));
    onAppHide(() => events.push('hide'));
    // The event carries no state of its own, so the getter is mocked before each dispatch.
    const state = vi.spyOn(document, 'visibilityState', 'get');
    state.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    state.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    // Ends only the show subscription; the last event, still "visible", must then add nothing to
    // the list.
    stopShow();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(events).toEqual(['hide', 'show']);
  });

  it.each([
    { url: 'https://www.example.com/help', opens: true },
    { url: 'javascript:alert(1)', opens: false }, // an address from a server must not run script
    { url: 'market://details?id=app', opens: false },
    { url: 'not a url', opens: false },
  ])('opens $url only when it is a web link', ({ url, opens }) => {
    // Returning null matches what a browser answers with noopener, so a null result must not count
    // as a failure.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const fail = vi.fn();
    openURL(url, { fail });
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(fail).toHaveBeenCalledTimes(opens ? 0 : 1);
    // `fail` is optional and nothing is thrown, so the callback is the only sign of a refused
    // link.
    if (!opens) expect(fail.mock.calls[0][0].errMsg).toMatch(/^openURL:fail /);
  });

  // The https address alone would open; naming a package makes it fail, and the message then
  // carries the package name instead of "not supported".
  it('fails a link that must open in a named store app', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const fail = vi.fn();
    openURL('https://apps.example/app', { package: 'com.example.market', fail });
    expect(open).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith({ errMsg: 'openURL:fail package com.example.market not found' });
  });
});
