const MS_PER_SECOND = 1000;

/** The running button's label: "1 hours : 2 min : 3 sec", hours left out below one hour ("0 min : 45 sec"). */
export function sleepTimerLabel(remainingMs: number): string {
  const totalSeconds = Math.floor(remainingMs / MS_PER_SECOND);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/** A picked hours-minutes-seconds value as a time span. */
export function durationMs({ hours, minutes, seconds }: PickedDuration): number {
  return ((hours * 60 + minutes) * 60 + seconds) * MS_PER_SECOND;
}

export interface PickedDuration {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}
