/*
 * Checks the wording of the closing line for clean, mixed, empty and interrupted runs.
 */
import type { TestCase } from '@playwright/test/reporter';

import { summaryLine } from './summaryReporter';

type Outcome = ReturnType<TestCase['outcome']>;
/**
 * The counting calls nothing but outcome(), so an object with that one method is enough.
 */
const tests = (...outcomes: Outcome[]) => outcomes.map((o) => ({ outcome: () => o }));

describe('summaryLine', () => {
  it.each<[string, Outcome[], Parameters<typeof summaryLine>[1], string]>([
    ['a clean run', ['expected', 'expected', 'expected'], 'passed', 'e2e: 3 passed, 0 failed'],
    [
      'failures, skips and retries',
      ['expected', 'flaky', 'unexpected', 'skipped'],
      'failed',
      'e2e: 2 passed, 1 failed, 1 skipped (1 passed on a retry)',
    ],
    ['a run that failed before any test', [], 'failed', 'e2e: 0 passed, 0 failed (run failed)'],
    [
      'a run stopped by its time limit',
      ['expected', 'skipped'],
      'timedout',
      'e2e: 1 passed, 0 failed, 1 skipped (run timedout)',
    ],
  ])('%s', (_, outcomes, status, line) => {
    // In the mixed row the flaky test counts as passed, 1 + 1 = 2, and the one failure keeps "(run
    // failed)" off the line.
    expect(summaryLine(tests(...outcomes), status)).toBe(line);
  });
});
