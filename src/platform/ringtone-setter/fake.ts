/*
 * Builds all six operations from one factory, so they share a single call log and the same answer
 * or failure. Each call is logged before the failure is thrown, so rejected calls appear too.
 */
import type { RingtoneSetter } from './types';

export interface FakeRingtoneCall {
  readonly operation: keyof RingtoneSetter;
  readonly argument: string;
}

/** Records each call and answers `answer`, or rejects with `failure` when one is set. */
export class FakeRingtoneSetter implements RingtoneSetter {
  readonly calls: FakeRingtoneCall[] = [];
  answer = 'success';
  failure: unknown = null;

  private operation(operation: keyof RingtoneSetter) {
    // Reads `answer` and `failure` at call time, so a test can change them after construction.
    return async (argument: string) => {
      this.calls.push({ operation, argument });
      if (this.failure !== null) throw this.failure;
      return this.answer;
    };
  }

  setRingtoneFromAsset = this.operation('setRingtoneFromAsset');
  setNotificationFromAsset = this.operation('setNotificationFromAsset');
  setAlarmFromAsset = this.operation('setAlarmFromAsset');
  setRingtoneFromUrl = this.operation('setRingtoneFromUrl');
  setNotificationFromUrl = this.operation('setNotificationFromUrl');
  setAlarmFromUrl = this.operation('setAlarmFromUrl');
}
