/*
 * Runs the same scripted scenarios against LatestValue and rxjs's BehaviorSubject, both started at
 * 0, and compares the logs that their listeners write. No expected log is spelled out, since rxjs
 * itself gives the answer. The last test reads the value getter directly, which the scenarios do
 * not touch.
 */
import { BehaviorSubject } from 'rxjs';

import { LatestValue } from './latestValue';

interface Subject {
  next(value: number): void;
  complete(): void;
  subscribe(
    listener: ((value: number) => void) | { next?: (value: number) => void; complete?: () => void },
  ): { unsubscribe(): void };
}

// Each scenario writes what the listeners heard; the stream must hear what rxjs's behaviour subject hears.
const scenarios: [string, (subject: Subject, log: string[]) => void][] = [
  [
    'a new listener gets the latest, then each value',
    (subject, log) => {
      subject.next(1);
      subject.subscribe((value) => log.push(`a${value}`));
      subject.next(2);
      subject.subscribe({ next: (value) => log.push(`b${value}`) });
      subject.next(3);
    },
  ],
  [
    'an unsubscribed listener hears nothing more, even while a value is being delivered',
    (subject, log) => {
      // Stays undefined while the first subscribe hands out 0 at once, hence the optional call. On
      // 1, listener a removes b before b's turn, so the log is a0, b0, a1, a2.
      let later: { unsubscribe(): void } | undefined;
      subject.subscribe((value) => {
        log.push(`a${value}`);
        if (value === 1) later?.unsubscribe();
      });
      later = subject.subscribe((value) => log.push(`b${value}`));
      subject.next(1);
      subject.next(2);
    },
  ],
  [
    'completing tells every listener, later ones too, and ends the values',
    (subject, log) => {
      subject.subscribe({ next: (value) => log.push(`a${value}`), complete: () => log.push('a done') });
      subject.complete();
      // Neither this value nor the second complete may reach a listener: the log ends as a0, a
      // done, b done.
      subject.next(5);
      subject.complete();
      subject.subscribe({ next: (value) => log.push(`b${value}`), complete: () => log.push('b done') });
    },
  ],
];

describe.each(scenarios)('%s', (_name, scenario) => {
  it('matches rxjs', () => {
    const heard = (subject: Subject) => {
      const log: string[] = [];
      scenario(subject, log);
      return log;
    };
    const ours = heard(new LatestValue(0));
    expect(ours).toEqual(heard(new BehaviorSubject(0)));
    // Two empty logs would also be equal, so this proves that the scenario logged something.
    expect(ours.length).toBeGreaterThan(0);
  });
});

it('keeps the latest value, and keeps it after completing', () => {
  const latest = new LatestValue('a');
  latest.next('b');
  latest.complete();
  latest.next('c');
  expect(latest.value).toBe('b');
});
