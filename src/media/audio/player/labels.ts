/**
 * The elapsed / remaining label of the seek bar: minutes and seconds under an hour ("03:25"), hours,
 * minutes and seconds from an hour on ("1:02:03"); fractions are cut off and a negative time loses its sign.
 */
export function formatTimeLabel(millis: number): string {
  const text = durationText(millis);
  const match = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/.exec(text);
  return match ? match[1] : text;
}

/** A duration written as hours:mm:ss.micro (hours unpadded, "-" for a negative one). */
export function durationText(millis: number): string {
  const micros = Math.trunc(millis * 1000);
  const sign = micros < 0 ? '-' : '';
  const abs = Math.abs(micros);
  const hours = Math.floor(abs / 3_600_000_000);
  const minutes = Math.floor(abs / 60_000_000) % 60;
  const seconds = Math.floor(abs / 1_000_000) % 60;
  const fraction = abs % 1_000_000;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
}

/**
 * A duration as a screen reader says it: whole hours, minutes and seconds, each left out when zero ("1 minute 5
 * seconds", "3 minutes"); "0 seconds" for less than a second. The sign is dropped, as on the labels.
 */
export function spokenDuration(millis: number): string {
  const total = Math.floor(Math.abs(millis) / 1000);
  const parts: [number, string][] = [
    [Math.floor(total / 3600), 'hour'],
    [Math.floor(total / 60) % 60, 'minute'],
    [total % 60, 'second'],
  ];
  const spoken = parts
    .filter(([count]) => count > 0)
    .map(([count, unit]) => `${count} ${unit}${count === 1 ? '' : 's'}`);
  return spoken.length > 0 ? spoken.join(' ') : '0 seconds';
}

/** The speed menu's face: one decimal, a half going up (0.25 shows 0.3x). */
export function formatSpeedLabel(speed: number): string {
  return `${speed.toFixed(1)}x`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
