const TICK_MS = 1000;

/**
 * The countdown of one sleep-timer button. It is not tied to the button's view: once started it keeps ticking
 * when the view goes away, and the pause still goes out at zero.
 */
export class SleepTimerCountdown {
  private left = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The client-side pause request of the audio service; not awaited. */
    private readonly pause: () => void,
  ) {}

  /** The time left, in milliseconds; set by the picker, lowered by a second per tick. */
  get remaining(): number {
    return this.left;
  }

  /** Takes a picked time; shown once the countdown runs, so nothing is rebuilt for it. */
  setRemaining(ms: number): void {
    this.left = ms;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Shows the running label at once, then ticks every second. */
  start(): void {
    this.cancelTimer();
    this.changed();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** Stops without pausing; `remaining` keeps the time that was left. */
  cancel(): void {
    this.cancelTimer();
    this.changed();
  }

  /** Calls `listener` after every change that the button shows. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tick(): void {
    if (this.left !== 0) {
      this.left = Math.max(0, this.left - TICK_MS);
      this.changed();
      return;
    }
    this.cancelTimer();
    this.pause();
    this.changed();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
