// The fake in place of the real adapter, for tests that write jest.mock() of this port.
import { FakeDiagnostics } from '@/platform/diagnostics/fake';
import type { DebugPrintHook } from '@/platform/diagnostics/types';

export * from '@/platform/diagnostics/types';

export const diagnostics = new FakeDiagnostics();
export const setDebugPrintHook = jest.fn<void, [DebugPrintHook]>();
export const debugPrint = (message: string) => diagnostics.debugPrint(message);
export const consolePrint = (message: string) => diagnostics.consolePrint(message);
export const devLog = (message: string, name?: string, error?: unknown) =>
  diagnostics.devLog(message, name, error);
