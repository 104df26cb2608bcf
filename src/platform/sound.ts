// Browser side: an audio element. A play the browser refuses (no user gesture yet) stays silent.
import { Asset } from 'expo-asset';

import type { Sound, SoundSource } from './sound.shared';

export type { Sound, SoundSource } from './sound.shared';

export function loadSound(source: SoundSource, onError: (error: unknown) => void): Sound {
  let audio: HTMLAudioElement | undefined;
  let loaded = false;
  let failed = false;
  try {
    audio = new Audio(Asset.fromModule(source).uri);
    audio.preload = 'auto';
    // Until this event fires, play() returns without doing anything, and a request made earlier is
    // not queued.
    audio.addEventListener('canplaythrough', () => (loaded = true));
    audio.addEventListener('error', () => {
      // Only the first error is passed on; from then on play() does nothing.
      if (failed) return;
      failed = true;
      onError(audio?.error ?? new Error('sound failed to load'));
    });
  } catch (e) {
    failed = true;
    onError(e);
  }
  return {
    play() {
      if (!audio || !loaded || failed) return;
      audio.currentTime = 0;
      // The optional call allows for browsers where play() returns no promise.
      audio.play()?.catch(() => {});
    },
    stop() {
      if (!audio) return;
      audio.pause();
      audio.currentTime = 0;
    },
    release() {
      audio?.pause();
      audio?.removeAttribute('src');
      // Dropping the reference makes later play() and stop() calls return at their first check.
      audio = undefined;
    },
  };
}
