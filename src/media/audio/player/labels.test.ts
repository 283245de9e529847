/*
 * Pins down how times and speeds are worded, mostly at the edges where a unit changes or a value
 * is rounded.
 */
import { formatSpeedLabel, formatTimeLabel, spokenDuration } from './labels';

// Part seconds are dropped, not rounded, and hours appear from 3,600,000 ms on. A negative value
// loses its sign, so -400 ms reads as zero.
describe('formatTimeLabel', () => {
  it.each([
    ['zero', 0, '00:00'],
    ['3 min 25 s', 205_000, '03:25'],
    ['59.9 s', 59_900, '00:59'],
    ['59 min 59.999 s', 3_599_999, '59:59'],
    ['exactly one hour', 3_600_000, '1:00:00'],
    ['1 h 2 min 3.9 s', 3_723_900, '1:02:03'],
    ['12 h', 43_200_000, '12:00:00'],
    ['a negative remainder of 1 s', -1_000, '00:01'],
    ['a negative remainder under a second', -400, '00:00'],
  ])('%s shows %s', (_name, millis, expected) => {
    expect(formatTimeLabel(millis)).toBe(expected);
  });
});

// Units that are zero are left out, except when the whole is under a second.
describe('spokenDuration', () => {
  it.each([
    [0, '0 seconds'],
    [999, '0 seconds'],
    [1_000, '1 second'],
    [59_999, '59 seconds'],
    [65_000, '1 minute 5 seconds'],
    [180_000, '3 minutes'],
    [3_600_000, '1 hour'],
    [3_723_900, '1 hour 2 minutes 3 seconds'],
    [7_260_000, '2 hours 1 minute'],
    [-5_000, '5 seconds'],
  ])('%s ms reads "%s"', (millis, expected) => {
    expect(spokenDuration(millis)).toBe(expected);
  });
});

// Halves round up at one decimal: 0.25 becomes 0.3.
describe('formatSpeedLabel', () => {
  it.each([
    [1.0, '1.0x'],
    [0.5, '0.5x'],
    [0.25, '0.3x'],
    [0.75, '0.8x'],
    [1.25, '1.3x'],
    [1.75, '1.8x'],
    [2.0, '2.0x'],
  ])('%s shows %s', (speed, expected) => {
    expect(formatSpeedLabel(speed)).toBe(expected);
  });
});
