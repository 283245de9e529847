const MAX_COUNT = 2 ** 32;

/**
 * A whole number from `min` to `max`, both ends included: min + nextInt(max - min + 1). The count of values
 * must lie between 1 and 2^32.
 */
export function randomInRange(min: number, max: number, random: () => number = Math.random): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new TypeError(`randomInRange needs whole numbers, got ${min} and ${max}`);
  }
  const count = max - min + 1;
  if (count < 1 || count > MAX_COUNT) {
    throw new RangeError(`Invalid range: ${min} to ${max} holds ${count} values, not 1 to ${MAX_COUNT}`);
  }
  return min + Math.floor(random() * count);
}
