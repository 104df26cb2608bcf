// The wheel's sound: the pointer ticking over the wheel's pegs as a turn slows to a stop.
// The ticks follow the turn itself (ease-out cubic over 5.1 s), so they start as a rattle and
// thin out towards the end. Deterministic: the same samples and the same MP3 on every run.
import { Buffer } from 'node:buffer';

import { Mp3Encoder } from '@breezystack/lamejs';

export const SAMPLE_RATE = 44100;
const TURN_MS = 5100;
const TURN_DEGREES = 2880; // eight turns, about the middle of what a spin covers
const PEG_DEGREES = 45; // one peg between each two of the wheel's eight fields
const PEAK = 0.4; // the loudest tick, as a share of full scale

/** One tick: a bright click over a short wooden knock, with a touch of noise on its attack. */
function tick(out, start, loudness, noise) {
  const length = Math.round(0.03 * SAMPLE_RATE);
  for (let i = 0; i < length && start + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const click = Math.sin(2 * Math.PI * 2400 * t) * Math.exp(-t / 0.004);
    const knock = Math.sin(2 * Math.PI * 620 * t) * Math.exp(-t / 0.009);
    const rasp = (noise() * 2 - 1) * Math.exp(-t / 0.0015);
    out[start + i] += loudness * (0.45 * click + 0.4 * knock + 0.15 * rasp);
  }
}

/** The sound as 16-bit mono samples at SAMPLE_RATE. */
export function wheelTicks() {
  const pcm = new Float32Array(Math.round((TURN_MS / 1000) * SAMPLE_RATE));
  let seed = 1;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed / 2 ** 32;
  };
  // Peg k passes the pointer at the angle (k - 1/2) × PEG_DEGREES; the turn's progress there is
  // 1 - (1 - t)³, so t = 1 - (1 - progress)^(1/3). Later pegs are hit more softly.
  const pegs = TURN_DEGREES / PEG_DEGREES;
  for (let k = 1; k <= pegs; k++) {
    const progress = (k - 0.5) / pegs;
    const t = 1 - Math.cbrt(1 - progress);
    const speed = (1 - t) ** 2; // the turn's speed there, 1 at the start
    tick(pcm, Math.round(t * pcm.length), PEAK * (0.6 + 0.4 * speed), noise);
  }
  const out = new Int16Array(pcm.length);
  for (let i = 0; i < pcm.length; i++) out[i] = Math.round(Math.max(-1, Math.min(1, pcm[i])) * 32767);
  return out;
}

/** MPEG-1 Layer III, mono, 64 kbit/s. */
export function encodeMp3(samples) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, 64);
  const parts = [];
  for (let i = 0; i < samples.length; i += 1152) {
    parts.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)));
  }
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.length)));
}
