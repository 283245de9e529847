/** One closing line for the whole browser-test run, after every other reporter has spoken. */
import type { FullResult, Reporter, Suite, TestCase } from '@playwright/test/reporter';

export function summaryLine(
  tests: readonly Pick<TestCase, 'outcome'>[],
  status: FullResult['status'],
): string {
  const count = (outcome: ReturnType<TestCase['outcome']>) =>
    tests.filter((t) => t.outcome() === outcome).length;
  const flaky = count('flaky');
  const skipped = count('skipped');
  const failed = count('unexpected');
  let line = `e2e: ${count('expected') + flaky} passed, ${failed} failed`;
  if (skipped) line += `, ${skipped} skipped`;
  if (flaky) line += ` (${flaky} passed on a retry)`;
  // A run can fail with no failing test: no test found, the devserver did not start, a time limit.
  if (status !== 'passed' && failed === 0) line += ` (run ${status})`;
  return line;
}

export default class SummaryReporter implements Reporter {
  private suite: Suite | null = null;
  private status: FullResult['status'] = 'failed';

  onBegin(_config: unknown, suite: Suite): void {
    this.suite = suite;
  }

  onEnd(result: FullResult): void {
    this.status = result.status;
  }

  async onExit(): Promise<void> {
    console.log(`\n${summaryLine(this.suite?.allTests() ?? [], this.status)}`);
  }
}
