/** What the scroller needs of a list view. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Moves a list of rows of one height to a row over a given time. The list reports its offset as it scrolls, so
 * a move starts where the list stands.
 */
export class ListScroller {
  private list: ScrollableList | null = null;
  private offset = 0;
  private frame: number | null = null;

  constructor(private readonly rowHeight: number) {}

  attach(list: ScrollableList | null): void {
    this.list = list;
    if (!list) this.stop();
  }

  onScrolled(offset: number): void {
    this.offset = offset;
  }

  offsetOf(index: number): number {
    return Math.max(0, index) * this.rowHeight;
  }

  animateTo(index: number, durationMs: number): void {
    this.stop();
    const from = this.offset;
    const to = this.offsetOf(index);
    const started = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / durationMs);
      this.offset = from + (to - from) * easeInOut(t);
      this.list?.scrollToOffset({ offset: this.offset, animated: false });
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
