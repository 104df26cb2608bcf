// Short sounds from the app's own files, the layer both sides export.

export interface Sound {
  /** Plays from the start, once; does nothing until the file has loaded. */
  play(): void;
  /** Stops a playing sound. */
  stop(): void;
  /** Frees the player; the sound does nothing afterwards. */
  release(): void;
}

/** A bundled file (`require('…/x.mp3')`). */
export type SoundSource = number;
