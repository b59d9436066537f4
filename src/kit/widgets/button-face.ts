import { accessibleName, node, showTooltip } from './widget';

/**
 * What a button shows: an icon (an address or a data URL, SVG or PNG) and an optional text, and
 * the name it is announced by. Shared by the image button and the two-state image button.
 */
export class ButtonFace {
  readonly button: HTMLButtonElement;
  private readonly icon: HTMLImageElement;
  private readonly caption: HTMLSpanElement;

  constructor(name: string) {
    this.button = node('button', 'kit-button');
    this.button.type = 'button';
    this.button.id = name;
    this.icon = node('img', 'kit-button-icon', this.button);
    this.icon.alt = '';
    this.icon.hidden = true;
    this.caption = node('span', 'kit-button-text', this.button);
    this.caption.hidden = true;
  }

  showIcon(address: string): void {
    this.icon.hidden = address === '';
    if (address === '') this.icon.removeAttribute('src');
    else this.icon.src = address;
  }

  showText(text: string): void {
    this.caption.textContent = text;
    this.caption.hidden = text === '';
  }

  showTooltip(tooltip: string): void {
    showTooltip(this.button, tooltip);
  }

  /**
   * Names the button. With a visible text the text names it and the icon is decoration; an icon
   * alone carries the name as its alt text, and the button says it too.
   */
  rename(given: string, text: string, tooltip: string, fallback: string): void {
    const name = accessibleName(given, text, tooltip, fallback);
    const textNames = given === '' && text.trim() !== '';
    this.icon.alt = textNames ? '' : name;
    if (textNames) this.button.removeAttribute('aria-label');
    else this.button.setAttribute('aria-label', name);
  }
}
