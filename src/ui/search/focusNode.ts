/** What a focus node drives: the text field it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The search field's focus, owned by the `SearchBloc` so that the bloc can open and close the keyboard. A
 * focus request made before the field is attached is kept until it is.
 */
export class FocusNode {
  private target: Focusable | null = null;
  private wantsFocus = false;
  private disposed = false;

  attach(target: Focusable | null): void {
    if (this.disposed) return;
    this.target = target;
    if (target && this.wantsFocus) target.focus();
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wantsFocus = true;
    this.target?.focus();
  }

  unfocus(): void {
    if (this.disposed) return;
    this.wantsFocus = false;
    this.target?.blur();
  }

  get hasFocusRequest(): boolean {
    return this.wantsFocus;
  }

  dispose(): void {
    this.disposed = true;
    this.wantsFocus = false;
    this.target = null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
