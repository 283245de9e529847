/*
 * Renders a demo stream by mixing instruments into one float buffer and converting it to 16-bit
 * samples. Each entry of the table takes the random source and returns its length and a render
 * function; demoStream allocates the buffer from that length, runs render and hands the result to
 * finish. The render steps add to what is already there, so loudness is settled only at the end.
 */
import { between, seededRandom } from './random';
import {
  MAJOR,
  PROGRESSION,
  SAMPLE_RATE,
  addBell,
  addEcho,
  addNoise,
  addPad,
  finish,
  midiToHz,
  triad,
} from './synth';

/** The devserver's demo streams: calm pieces of 20 to 30 s, each of its own kind. */
export const STREAMS: ((rnd: () => number) => { seconds: number; render: (buf: Float32Array) => void })[] = [
  // warm pads
  () => ({
    seconds: 24,
    render: (buf) => {
      // Pads start 4 s apart and last 4.8 s, so neighbours overlap; the last, from 20 s, is cut at
      // 24 s.
      for (let c = 0; c < 6; c++) addPad(buf, c * 4, 4.8, triad(56, PROGRESSION[c % 4]), 0.5, 1.6);
    },
  }),
  // bell arpeggios
  (rnd) => ({
    seconds: 22,
    render: (buf) => {
      for (let i = 0, t = 0.2; t < 19; i++, t += 0.45) {
        // Every second run of eight notes sits two semitones higher: i = 11 gives 7 + 2 = 9, note
        // 83.
        const d = [0, 2, 4, 7, 9, 12, 9, 7][i % 8] + (Math.floor(i / 8) % 2) * 2;
        addBell(buf, t, midiToHz(74 + d), 0.3, between(rnd, 0.6, 1.1));
      }
      for (let c = 0; c < 6; c++) addPad(buf, c * 3.6, 4, triad(50, PROGRESSION[c % 4]), 0.22, 1.2);
      // The echo comes last because it repeats only what the buffer already holds.
      addEcho(buf, 0.34, 0.4, 0.3);
    },
  }),
  // waves on a low drone
  (rnd) => ({
    seconds: 28,
    render: (buf) => {
      addNoise(buf, rnd, 0.35, 500, 7);
      addPad(buf, 0, 28, [45, 52, 57], 0.25, 3);
    },
  }),
  // rain with soft minor chords
  (rnd) => ({
    seconds: 26,
    render: (buf) => {
      addNoise(buf, rnd, 0.12, 1500, 11, true);
      const chords = [
        [57, 60, 64],
        [53, 57, 60],
        [48, 52, 55],
        [55, 59, 62],
      ];
      for (let c = 0; c < 5; c++) addPad(buf, c * 5, 6, chords[c % 4], 0.35, 2);
    },
  }),
  // music box lullaby
  (rnd) => ({
    seconds: 25,
    render: (buf) => {
      const tune = [7, 4, 4, 5, 2, 2, 0, 2, 4, 5, 7, 7, 7];
      for (let i = 0, t = 0.3; t < 22; i++, t += 0.6) {
        addBell(buf, t, midiToHz(79 + MAJOR[tune[i % tune.length] % 7] - 7), 0.22, between(rnd, 0.5, 0.8));
      }
      for (let c = 0; c < 6; c++) addPad(buf, c * 4.2, 4.6, triad(55, PROGRESSION[c % 4]), 0.18, 1.4);
      addEcho(buf, 0.3, 0.25, 0.18);
    },
  }),
  // om drone with a slow pulse
  (rnd) => ({
    seconds: 30,
    render: (buf) => {
      const f = 136.1;
      for (let n = 0; n < buf.length; n++) {
        const t = n / SAMPLE_RATE;
        const pulse = 0.75 + 0.25 * Math.sin(2 * Math.PI * 0.125 * t);
        buf[n] +=
          pulse *
          (0.5 * Math.sin(2 * Math.PI * f * t) +
            0.22 * Math.sin(2 * Math.PI * f * 2 * t) +
            0.1 * Math.sin(2 * Math.PI * f * 3 * t + 0.5));
      }
      // Bells at 2, 10, 18 and 26 s fall on the peaks of the 8 s pulse.
      for (let t = 2; t < 27; t += 8) addBell(buf, t, f * 2, 0.25, between(rnd, 1.5, 2));
    },
  }),
];

/**
 * The seed depends only on the index, so a stream repeats exactly; an index outside STREAMS throws
 * at the call.
 */
export function demoStream(index: number): Int16Array {
  const rnd = seededRandom(5000 + index * 13);
  const piece = STREAMS[index](rnd);
  const buf = new Float32Array(piece.seconds * SAMPLE_RATE);
  piece.render(buf);
  return finish(buf, 2.5);
}
