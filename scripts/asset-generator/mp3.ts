/*
 * Turns mono 16-bit samples into MP3 bytes, with the encoder class passed in by the caller so that
 * the encoding itself stays synchronous.
 */
import { SAMPLE_RATE } from './synth';

const BITRATE_KBPS = 64;

export type Mp3EncoderClass = new (
  channels: number,
  sampleRate: number,
  kbps: number,
) => {
  encodeBuffer(left: Int16Array): Uint8Array;
  flush(): Uint8Array;
};

export function encodeMp3(Encoder: Mp3EncoderClass, samples: Int16Array): Buffer {
  const encoder = new Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const parts: Uint8Array[] = [];
  // subarray clamps its end, so 3000 samples go in as blocks of 1152, 1152 and 696.
  for (let i = 0; i < samples.length; i += 1152)
    parts.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}

export async function loadMp3Encoder(): Promise<Mp3EncoderClass> {
  const { Mp3Encoder } = (await import('@breezystack/lamejs')) as unknown as { Mp3Encoder: Mp3EncoderClass };
  return Mp3Encoder;
}
