import type { PreferenceValue, Preferences } from '@/platform/preferences';

/** What can happen to the prompt: the component's start, and the dialog's three answers. */
export type RateEvent = 'started' | 'rate' | 'later' | 'no';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** One of the conditions that must all hold before the dialog may open; keeps its state in the store. */
export interface RateCondition {
  /** Reads the stored state; a stored value of the wrong type rejects. */
  readFromPreferences(store: Preferences, prefix: string, now: number): Promise<void>;
  saveToPreferences(store: Preferences, prefix: string): Promise<void>;
  onEventOccurred(event: RateEvent, now: number): void;
  isMet(now: number): boolean;
}

function wrongType(key: string, value: PreferenceValue, wanted: string): TypeError {
  return new TypeError(`"${key}" holds ${JSON.stringify(value)}, not ${wanted}`);
}

async function readInt(store: Preferences, key: string): Promise<number | null> {
  const value = await store.get(key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw wrongType(key, value, 'a whole number');
  return value;
}

async function readBool(store: Preferences, key: string): Promise<boolean | null> {
  const value = await store.get(key);
  if (value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, value, 'a bool');
  return value;
}

/** The earliest time at which the dialog may open: `minDays` after the first start, `remindDays` after "later". */
export class MinimumDaysCondition implements RateCondition {
  /** Milliseconds since the epoch. */
  minimumDate = 0;

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  async readFromPreferences(store: Preferences, prefix: string, now: number): Promise<void> {
    this.minimumDate = (await readInt(store, `${prefix}minimumDate`)) ?? now + this.minDays * DAY_MS;
  }

  saveToPreferences(store: Preferences, prefix: string): Promise<void> {
    return store.setInt(`${prefix}minimumDate`, this.minimumDate);
  }

  onEventOccurred(event: RateEvent, now: number): void {
    if (event === 'later') this.minimumDate = now + this.remindDays * DAY_MS;
  }

  isMet(now: number): boolean {
    return now > this.minimumDate;
  }
}

/** A number of starts before the dialog may open; "later" takes `remindLaunches` off the count. */
export class MinimumLaunchesCondition implements RateCondition {
  launches = 0;

  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {}

  async readFromPreferences(store: Preferences, prefix: string): Promise<void> {
    this.launches = (await readInt(store, `${prefix}launches`)) ?? 0;
  }

  saveToPreferences(store: Preferences, prefix: string): Promise<void> {
    return store.setInt(`${prefix}launches`, this.launches);
  }

  onEventOccurred(event: RateEvent): void {
    if (event === 'started') this.launches += 1;
    else if (event === 'later') this.launches -= this.remindLaunches;
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }
}

/** Set for good once the user has rated or said no. */
export class DoNotOpenAgainCondition implements RateCondition {
  doNotOpenAgain = false;

  async readFromPreferences(store: Preferences, prefix: string): Promise<void> {
    this.doNotOpenAgain = (await readBool(store, `${prefix}doNotOpenAgain`)) ?? false;
  }

  saveToPreferences(store: Preferences, prefix: string): Promise<void> {
    return store.setBool(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  }

  onEventOccurred(event: RateEvent): void {
    if (event === 'rate' || event === 'no') this.doNotOpenAgain = true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
