export interface TaskTitle {
  /** Sets the app's title as the system's task switcher shows it, in place of the launcher label. */
  set(title: string): Promise<void>;
}
