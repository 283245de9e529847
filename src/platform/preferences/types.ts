/** A stored preference value as the store hands it back: whatever type was written, or null when absent. */
export type PreferenceValue = string | number | boolean | string[] | null;

/** Key-value preference store. */
export interface Preferences {
  get(key: string): Promise<PreferenceValue>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
