/** Something that can take and give up the keyboard focus (a text input, bound by the screen). */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** Focus handle of one input: the screen attaches the input, the controller releases the focus. */
export class FocusHandle {
  private _target: Focusable | null = null;

  attach(target: Focusable | null): void {
    this._target = target;
  }

  unfocus(): void {
    this._target?.blur();
  }
}

/** The digits of a typed text, at most `maxLength` of them (the browser's number keyboards type anything). */
export function digitsOf(text: string, maxLength: number): string {
  return text.replace(/\D+/g, '').slice(0, maxLength);
}

/**
 * State of one text input with a digit filter and a length limit: whatever is typed is reduced to its
 * digits and cut to `maxLength`, so letters and extra digits never reach the text.
 */
export class DigitFieldState {
  text = '';

  constructor(readonly maxLength: number) {}

  /** Applies the filter and returns whether the text changed. */
  setText(input: string): boolean {
    const next = digitsOf(input, this.maxLength);
    if (next === this.text) return false;
    this.text = next;
    return true;
  }
}
