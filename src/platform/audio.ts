// One audio player per use (a page's voice guide): the browser's audio element, or the device's own
// player where the adapter has one (the simulated phone scripts when playback starts and ends).
import { getAdapter } from './adapter';
import type { AudioPlayer } from './adapter/types';

export type { AudioPlayer } from './adapter/types';

function browserPlayer(): AudioPlayer {
  const el = new Audio();
  el.preload = 'auto';
  const offs: (() => void)[] = [];
  const on = (name: 'playing' | 'ended', cb: () => void) => {
    el.addEventListener(name, cb);
    offs.push(() => el.removeEventListener(name, cb));
  };
  return {
    get src() {
      return el.src;
    },
    set src(url: string) {
      el.src = url;
    },
    get autoplay() {
      return el.autoplay;
    },
    set autoplay(on: boolean) {
      el.autoplay = on;
    },
    // a file that cannot play only stays silent: no start event follows
    play: () => void el.play()?.catch(() => undefined),
    pause: () => el.pause(),
    onPlay: (cb) => on('playing', cb),
    onEnded: (cb) => on('ended', cb),
    destroy() {
      el.pause();
      offs.splice(0).forEach((off) => off());
      el.removeAttribute('src');
      el.load();
    },
  };
}

/** A new player; destroy it with the page that made it. */
export function createAudioPlayer(): AudioPlayer {
  return getAdapter().audio?.create() ?? browserPlayer();
}
