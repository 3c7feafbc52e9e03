// The simulated phone's audio: no sound; playback starts when asked (unless the script says the file
// will not play) and ends when the script says so.
import type { AudioPlayer } from './types';

export interface SimulatedAudioPlayer extends AudioPlayer {
  readonly playing: boolean;
  readonly destroyed: boolean;
}

export interface SimulatedAudio {
  create(): AudioPlayer;
  readonly players: SimulatedAudioPlayer[];
  /** The next sources that are asked to play will not (a broken file). */
  failNext(): void;
  /** Every playing player reaches the end of its file. */
  end(): void;
}

export function createSimulatedAudio(): SimulatedAudio {
  const players: SimulatedAudioPlayer[] = [];
  let failing = false;
  const audio: SimulatedAudio = {
    players,
    failNext: () => void (failing = true),
    end() {
      for (const p of players) if (p.playing) (p as unknown as { finish(): void }).finish();
    },
    create() {
      const starts: (() => void)[] = [];
      const ends: (() => void)[] = [];
      let src = '';
      let playing = false;
      let destroyed = false;
      let broken = false;
      const start = () => {
        if (destroyed || broken || !src || playing) return;
        playing = true;
        starts.forEach((cb) => cb());
      };
      const player = {
        autoplay: false,
        get src() {
          return src;
        },
        set src(url: string) {
          src = url;
          broken = failing;
          failing = false;
          if (player.autoplay) queueMicrotask(start);
        },
        get playing() {
          return playing;
        },
        get destroyed() {
          return destroyed;
        },
        play: () => queueMicrotask(start),
        pause: () => void (playing = false),
        onPlay: (cb: () => void) => void starts.push(cb),
        onEnded: (cb: () => void) => void ends.push(cb),
        destroy() {
          playing = false;
          destroyed = true;
        },
        finish() {
          if (!playing) return;
          playing = false;
          ends.forEach((cb) => cb());
        },
      };
      players.push(player);
      return player;
    },
  };
  return audio;
}
