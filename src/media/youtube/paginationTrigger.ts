// Platforms round the content and viewport heights to whole pixels, so the end can sit half a pixel off.
const ROUNDING = 0.5;

export interface ScrollMetrics {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

/**
 * The end-of-list trigger: it fires when the position is at the end of its range (at or beyond the maximum,
 * yet not beyond the range) and the user moved the list towards its end. The app's own jump to the top, and
 * any motion left over from before it, are not the user's until the user takes hold of the list again.
 */
export class EndOfListTrigger {
  private position = 0;
  private userDriven = true;

  get pixels(): number {
    return this.position;
  }

  /** The app moved the list to `offset` itself. */
  jumped(offset: number): void {
    this.position = offset;
    this.userDriven = false;
  }

  /** The user took hold of the list: a drag begins, the mouse wheel turns, a key is pressed on it. */
  userInput(): void {
    this.userDriven = true;
  }

  /** A change of the scroll position; true when it fires the trigger. */
  scrolled(now: ScrollMetrics): boolean {
    const previous = this.position;
    this.position = now.pixels;
    if (!this.userDriven) return false;
    const max = Math.max(0, now.maxScrollExtent);
    const atEnd = now.pixels >= max - ROUNDING && now.pixels <= max + ROUNDING;
    return atEnd && now.pixels > previous;
  }
}
