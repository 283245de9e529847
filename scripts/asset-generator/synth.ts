/** The instruments of the generated music: bells, pads, noise, echo, and the scales they play in. */

export const SAMPLE_RATE = 22050;

/**
 * Note 69 is 440 Hz and 12 semitones double the frequency, so note 57 gives 220 Hz.
 */
export const midiToHz = (note: number) => 440 * Math.pow(2, (note - 69) / 12);

/** Successive samples of sin(2πft), by the two-term recurrence (far cheaper than Math.sin per sample). */
export function oscillator(freq: number): () => number {
  const w = (2 * Math.PI * freq) / SAMPLE_RATE;
  const k = 2 * Math.cos(w);
  // The recurrence needs the two samples before the first step: sin(-w) and sin(0). The first
  // value returned is therefore 0.
  let previous = -Math.sin(w);
  let current = 0;
  return () => {
    const out = current;
    const next = k * current - previous;
    previous = current;
    current = next;
    return out;
  };
}

/**
 * Mixes a struck note into buf. start and decay are in seconds, and decay is the time the
 * fundamental takes to fall to 1/e of its level.
 */
export function addBell(buf: Float32Array, start: number, freq: number, amp: number, decay: number) {
  // Inharmonic upper partials give the bell its shimmer; higher partials die away sooner.
  const partials: [number, number, number][] = [
    [1, 1, 1],
    [2, 0.45, 0.55],
    [3.01, 0.2, 0.35],
    [4.18, 0.1, 0.22],
  ];
  const s0 = Math.floor(start * SAMPLE_RATE);
  // Stops at the end of the buffer, or after seven decay times, when the fundamental is below a
  // thousandth of its level. A start beyond the buffer gives a negative length, and the loops do
  // nothing.
  const length = Math.min(buf.length - s0, Math.ceil(decay * 7 * SAMPLE_RATE));
  const attack = 0.006 * SAMPLE_RATE;
  for (const [ratio, level, decayShare] of partials) {
    const f = freq * ratio;
    // Partials above 9922.5 Hz are dropped, as those past half the sample rate would fold back as
    // false tones.
    if (f > SAMPLE_RATE * 0.45) continue;
    const sine = oscillator(f);
    const fall = Math.exp(-1 / (decay * decayShare * SAMPLE_RATE));
    let env = amp * level;
    for (let n = 0; n < length; n++, env *= fall) {
      // The linear rise over 6 ms avoids a click at the strike.
      buf[s0 + n] += Math.min(1, n / attack) * env * sine();
    }
  }
}

export function addPad(
  buf: Float32Array,
  start: number,
  dur: number,
  notes: number[],
  amp: number,
  fade = 0.9,
) {
  const s0 = Math.floor(start * SAMPLE_RATE);
  const length = Math.min(buf.length - s0, Math.floor(dur * SAMPLE_RATE));
  // Capped at half the length, so that in a short pad the fade-in and fade-out meet in the middle
  // instead of overlapping.
  const fadeLen = Math.min(length / 2, fade * SAMPLE_RATE);
  const voiceAmp = amp / notes.length;
  for (const note of notes) {
    const f = midiToHz(note);
    // Two voices detuned slightly down and up beat against each other: around 440 Hz they lie 1.32
    // Hz apart. The third adds a faint octave.
    for (const [detune, level] of [
      [0.9985, 0.5],
      [1.0015, 0.5],
      [2.002, 0.12],
    ] as const) {
      const sine = oscillator(f * detune);
      for (let n = 0; n < length; n++) {
        const edge = Math.min(n, length - 1 - n);
        const env = edge >= fadeLen ? 1 : 0.5 - 0.5 * Math.cos((Math.PI * edge) / fadeLen);
        buf[s0 + n] += voiceAmp * level * env * sine();
      }
    }
  }
}

/** Low-passed noise whose loudness swells and ebbs, like waves or rain. */
export function addNoise(
  buf: Float32Array,
  rnd: () => number,
  amp: number,
  cutoffHz: number,
  swellSeconds: number,
  highPass = false,
) {
  // Coefficient of a one-pole low-pass filter: a 500 Hz cutoff gives about 0.13, and a higher
  // cutoff lets low follow the noise faster.
  const k = 1 - Math.exp((-2 * Math.PI * cutoffHz) / SAMPLE_RATE);
  let low = 0;
  for (let n = 0; n < buf.length; n++) {
    const white = rnd() * 2 - 1;
    low += k * (white - low);
    const sample = highPass ? white - low : low * 3;
    // Moves between 0.1 and 1, starting at its quietest because of the quarter-turn phase shift.
    const swell = 0.55 + 0.45 * Math.sin((2 * Math.PI * n) / (swellSeconds * SAMPLE_RATE) - Math.PI / 2);
    buf[n] += amp * swell * sample;
  }
}

export function addEcho(buf: Float32Array, delaySeconds: number, feedback: number, mix: number) {
  const d = Math.floor(delaySeconds * SAMPLE_RATE);
  const wet = new Float32Array(buf.length);
  // Feeding wet back into itself makes the repeats: with feedback 0.4 and mix 0.3 they come at
  // 0.3, 0.12, 0.048 of the original. Feedback must stay below 1 for them to die away.
  for (let n = d; n < buf.length; n++) wet[n] = buf[n - d] + feedback * wet[n - d];
  for (let n = 0; n < buf.length; n++) buf[n] += mix * wet[n];
}

/** Short fades at both ends and the peak brought to -3 dBFS. */
export function finish(buf: Float32Array, fadeOutSeconds: number): Int16Array {
  const fadeIn = Math.floor(0.02 * SAMPLE_RATE);
  const fadeOut = Math.floor(fadeOutSeconds * SAMPLE_RATE);
  for (let n = 0; n < fadeIn; n++) buf[n] *= n / fadeIn;
  for (let n = 0; n < fadeOut; n++) buf[buf.length - 1 - n] *= n / fadeOut;
  // The tiny floor keeps a silent buffer from dividing by zero.
  let peak = 1e-9;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  const gain = 0.708 / peak;
  const out = new Int16Array(buf.length);
  for (let n = 0; n < buf.length; n++) out[n] = Math.round(Math.max(-1, Math.min(1, buf[n] * gain)) * 32767);
  return out;
}

export const PENTATONIC = [0, 2, 4, 7, 9];
export const MAJOR = [0, 2, 4, 5, 7, 9, 11];
/** I, vi, IV, V as scale degrees of the major scale. */
export const PROGRESSION = [0, 5, 3, 4];

/**
 * Stacks every second scale degree, moving up an octave past the seventh: root 56 and degree 5
 * give 65, 68 and 72.
 */
export function triad(root: number, degree: number): number[] {
  const at = (d: number) => root + MAJOR[d % 7] + 12 * Math.floor(d / 7);
  return [at(degree), at(degree + 2), at(degree + 4)];
}
