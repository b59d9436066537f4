/**
 * The editing behaviour shared by the number field and the expression field: a text input that
 * commits when the student presses Enter or leaves it (not at every key), that a refresh does
 * not overwrite while it has focus or while it holds a refused entry, and that can be marked as
 * unreadable (aria-invalid, an outline, the reason as its tooltip).
 */
export class TextEntry {
  private focused = false;
  private refused = false;
  private marked = false;
  /** What the model last gave the field to show; written when the field is free again. */
  private shown = '';
  /** The text the last commit or write left, so one edit commits once (Enter, then blur). */
  private settled = '';
  private tooltip = '';

  constructor(
    readonly input: HTMLInputElement,
    signal: AbortSignal,
    private readonly commit: (text: string) => void,
  ) {
    const options = { signal };
    input.addEventListener('focus', () => (this.focused = true), options);
    input.addEventListener('blur', () => this.left(), options);
    input.addEventListener('change', () => this.commitIfEdited(), options);
    input.addEventListener('keydown', (event) => this.key(event), options);
  }

  /** Shows a text from the model, unless the student is busy with the field. */
  display(text: string): void {
    this.shown = text;
    // A read-only field has nothing of the student's to protect, focused or not.
    const busy = this.focused && !this.input.readOnly;
    if (!busy && !this.refused) this.write(text);
  }

  /** Writes a text at once (the field's own reformatting of what was just committed). */
  write(text: string): void {
    this.shown = text;
    this.input.value = text;
    this.settled = text;
  }

  /** Keeps the typed text, marked, until the student corrects it. */
  refuse(reason: string): void {
    this.refused = true;
    this.mark(reason);
  }

  /** Clears a refusal and its mark. */
  accept(): void {
    this.refused = false;
    this.mark('');
  }

  /** Marks the field as unreadable with a reason, or clears the mark with the empty text. */
  mark(reason: string): void {
    this.marked = reason !== '';
    const { input } = this;
    input.classList.toggle('kit-invalid', this.marked);
    if (this.marked) input.setAttribute('aria-invalid', 'true');
    else input.removeAttribute('aria-invalid');
    this.showTitle(reason);
  }

  setTooltip(tooltip: string): void {
    this.tooltip = tooltip;
    if (!this.marked) this.showTitle('');
  }

  /** Drops a refused entry and shows the model's text again (on Escape, or when made read-only). */
  revert(): void {
    if (this.refused) this.accept();
    this.write(this.shown);
  }

  private showTitle(reason: string): void {
    const title = reason !== '' ? reason : this.tooltip;
    if (title === '') this.input.removeAttribute('title');
    else this.input.title = title;
  }

  private commitIfEdited(): void {
    if (this.input.readOnly) return;
    const text = this.input.value;
    if (text === this.settled) return;
    this.settled = text;
    this.commit(text);
  }

  private key(event: KeyboardEvent): void {
    if (event.key === 'Enter') {
      this.commitIfEdited();
    } else if (event.key === 'Escape') {
      this.revert();
    }
  }

  private left(): void {
    this.focused = false;
    if (!this.refused) this.write(this.shown);
  }
}
