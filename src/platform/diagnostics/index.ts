/*
 * Sends three diagnostic channels to the console, the debug one through a replaceable hook held in
 * module state. The exported functions forward to the `diagnostics` object, so both ways of
 * calling share that hook.
 */
import type { DebugPrintHook, Diagnostics } from './types';

export * from './types';

const defaultDebugPrint: DebugPrintHook = (message) => console.debug(message);

let debugPrintHook: DebugPrintHook = defaultDebugPrint;

/** Replaces the process-wide debug-print hook (start-up installs one that drops everything). */
export function setDebugPrintHook(hook: DebugPrintHook): void {
  debugPrintHook = hook;
}

export const diagnostics: Diagnostics = {
  // Looks the hook up at each call; passing `debugPrintHook` itself would pin the default and make
  // later replacements useless.
  debugPrint: (message) => debugPrintHook(message),
  consolePrint: (message) => console.log(message),
  // An undefined error is left out so that no stray "undefined" is printed; null still is.
  devLog: (message, name = 'velmora', error) =>
    error === undefined ? console.info(`[${name}] ${message}`) : console.info(`[${name}] ${message}`, error),
};

export const debugPrint = (message: string) => diagnostics.debugPrint(message);
export const consolePrint = (message: string) => diagnostics.consolePrint(message);
export const devLog = (message: string, name?: string, error?: unknown) =>
  diagnostics.devLog(message, name, error);
