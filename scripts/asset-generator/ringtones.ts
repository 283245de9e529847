import { between, seededRandom } from './random';
import {
  PENTATONIC,
  PROGRESSION,
  SAMPLE_RATE,
  addBell,
  addEcho,
  addPad,
  finish,
  midiToHz,
  triad,
} from './synth';

/** A ringtone: a bell motif in a pentatonic scale, played twice over soft chords. */
export function ringtone(index: number): Int16Array {
  const rnd = seededRandom(1000 + index * 7);
  const seconds = 8 + ((index * 5) % 8); // 8 to 15 s
  const buf = new Float32Array(Math.floor(seconds * SAMPLE_RATE));
  const root = 60 + ((index * 5) % 12) - 5; // keys around middle C
  const step = between(rnd, 0.28, 0.42);
  const motif: number[] = [];
  let degree = Math.floor(between(rnd, 3, 7));
  for (let i = 0; i < 8; i++) {
    degree = Math.max(0, Math.min(10, degree + Math.floor(between(rnd, -2, 3))));
    motif.push(degree);
  }
  const noteOf = (d: number) => root + 12 + PENTATONIC[d % 5] + 12 * Math.floor(d / 5);
  const melodyEnd = seconds - 2.5;
  let t = 0.15;
  for (let i = 0; t < melodyEnd; i++, t += step) {
    if (i % 8 === 7 && rnd() < 0.5) continue; // a breath at the end of the phrase
    const d = motif[i % 8] + (i >= 16 && i % 8 >= 6 ? 2 : 0);
    addBell(buf, t, midiToHz(noteOf(d)), 0.35, between(rnd, 0.5, 0.9));
  }
  const chordLength = step * 8;
  for (let c = 0, ct = 0; ct < seconds - 0.5; c++, ct += chordLength) {
    const chord = triad(root - 12, PROGRESSION[c % 4]);
    addPad(buf, ct, Math.min(chordLength + 0.6, seconds - ct), chord, 0.28);
  }
  addEcho(buf, step * 0.75, 0.3, 0.22);
  return finish(buf, 1.5);
}
