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
  constructor(private readonly parts: StatusBarParts) {
    parts.dismiss.addEventListener('click', () => this.clear());
    parts.link.addEventListener('focus', () => parts.link.select());
    this.clear();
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
