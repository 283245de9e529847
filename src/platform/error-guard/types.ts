export type ErrorGuardHandler = (error: unknown, stackTrace?: string) => void | Promise<void>;

/** The top-level guard: routes uncaught errors and unhandled promise rejections to one handler. */
export interface ErrorGuard {
  install(handler: ErrorGuardHandler): void;
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
