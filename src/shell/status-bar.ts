// The shell's status bar under the content area: a calm note (a polite live region, so it is
// read out), and where the clipboard is refused, a link shown selected for copying by hand.
// Notes belong to the shell alone; the simulation's own texts never carry them.

export interface StatusBarParts {
  readonly bar: HTMLElement;
  /** The live region; always rendered, so a note is announced when it is written. */
  readonly text: HTMLElement;
  readonly link: HTMLInputElement;
  readonly dismiss: HTMLButtonElement;
}

export class StatusBar {
  /** A note that waits for the one shown to be dismissed. */
  private queued = '';

  constructor(private readonly parts: StatusBarParts) {
    parts.dismiss.addEventListener('click', () => {
      this.clear();
      if (this.queued) this.note(this.queued);
      this.queued = '';
    });
    parts.link.addEventListener('focus', () => parts.link.select());
    this.clear();
  }

  /**
   * Shows `message` alone now if nothing is shown, or else once what is shown is dismissed: a
   * note that nothing asked for never takes the place of one the student is reading or a link
   * they are copying.
   */
  noteWhenFree(message: string): void {
    if (this.message) this.queued = message;
    else this.note(message);
  }

  /** Shows `message` alone. */
  note(message: string): void {
    this.show(message);
    this.parts.link.hidden = true;
    this.parts.link.value = '';
  }

  /** Shows `message` with `link` beside it, focused and selected for copying. */
  offerLink(message: string, link: string): void {
    this.show(message);
    const field = this.parts.link;
    field.value = link;
    field.hidden = false;
    field.focus();
    field.select();
  }

  clear(): void {
    const { bar, text, link, dismiss } = this.parts;
    text.textContent = '';
    link.hidden = true;
    link.value = '';
    dismiss.hidden = true;
    bar.classList.remove('is-shown');
  }

  get message(): string {
    return this.parts.text.textContent ?? '';
  }

  private show(message: string): void {
    this.parts.text.textContent = message;
    this.parts.dismiss.hidden = false;
    this.parts.bar.classList.add('is-shown');
  }
}
