// Phone side: expo-audio's player. A file that fails to load reports once and stays silent.
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { Sound, SoundSource } from './sound.shared';

export type { Sound, SoundSource } from './sound.shared';

export function loadSound(source: SoundSource, onError: (error: unknown) => void): Sound {
  let player: AudioPlayer | undefined;
  let subscription: { remove(): void } | undefined;
  let loaded = false;
  let failed = false;
  // Load errors can arrive from the catch below and from repeated status updates; the flag lets
  // just the first reach onError.
  const fail = (error: unknown) => {
    if (failed) return;
    failed = true;
    onError(error);
  };
  try {
    player = createAudioPlayer(source);
    // The player may already be loaded before the listener is attached, so the starting state is
    // read directly.
    loaded = player.isLoaded;
    subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) fail(status.error);
      else if (status.isLoaded) loaded = true;
    });
  } catch (e) {
    fail(e);
  }
  // Covers both ways a player call can fail: a synchronous throw and a rejected promise.
  const quietly = (run: () => unknown) => {
    try {
      const done = run();
      if (done instanceof Promise) done.catch(() => {});
    } catch {
      // A player that went away mid-call: nothing to stop or play.
    }
  };
  return {
    play() {
      if (!player || !loaded || failed) return;
      const p = player;
      // Rewinding first lets a sound that has already finished be heard again.
      quietly(() => p.seekTo(0));
      quietly(() => p.play());
    },
    stop() {
      const p = player;
      if (!p) return;
      quietly(() => p.pause());
      quietly(() => p.seekTo(0));
    },
    release() {
      // Unsubscribing first ends status reports; clearing player then makes later play, stop and
      // release calls leave the removed player alone.
      subscription?.remove();
      const p = player;
      player = undefined;
      if (p) quietly(() => p.remove());
    },
  };
}
