/** The three diagnostic channels. Nothing written here is shown to the user. */
export interface Diagnostics {
  /** The debug-print hook: silenced at start-up, so what goes here is normally lost. */
  debugPrint(message: string): void;
  /** The plain console print, which stays visible in release builds. */
  consolePrint(message: string): void;
  /** The developer log (named, leveled developer messages). */
  devLog(message: string, name?: string, error?: unknown): void;
}

export type DebugPrintHook = (message: string, wrapWidth?: number) => void;
