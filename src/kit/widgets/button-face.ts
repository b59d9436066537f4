import { svgIcon } from './svg-icon';
import { accessibleName, node, showTooltip } from './widget';

/**
 * What a button shows: an icon (an address or a data URL, SVG or PNG) and an optional text, and
 * the name it is announced by. Shared by the image button and the two-state image button. An SVG
 * icon given as a data URL is drawn as SVG elements (see `svgIcon`), any other as an image; the
 * icon element carries the address it shows as `data-icon`.
 */
export class ButtonFace {
  readonly button: HTMLButtonElement;
  private readonly image: HTMLImageElement;
  private icon: Element;
  /** The address the icon shows; a two-state button asks again at every change of its own. */
  private iconAddress = '';
  private readonly caption: HTMLSpanElement;

  constructor(name: string) {
    this.button = node('button', 'kit-button');
    this.button.type = 'button';
    this.button.id = name;
    this.image = node('img', 'kit-button-icon', this.button);
    this.image.alt = '';
    this.image.hidden = true;
    this.icon = this.image;
    this.caption = node('span', 'kit-button-text', this.button);
    this.caption.hidden = true;
  }

  showIcon(address: string): void {
    if (address === this.iconAddress) return;
    this.iconAddress = address;
    const drawn = svgIcon(address);
    const next = drawn ?? this.image;
    if (drawn) {
      drawn.setAttribute('class', 'kit-button-icon');
      // The button itself carries the name (see `rename`): the drawing is decoration.
      drawn.setAttribute('aria-hidden', 'true');
      drawn.setAttribute('focusable', 'false');
      this.image.removeAttribute('src');
    } else {
      this.image.hidden = address === '';
      if (address === '') this.image.removeAttribute('src');
      else this.image.src = address;
    }
    next.setAttribute('data-icon', address);
    if (next !== this.icon) {
      this.icon.replaceWith(next);
      this.icon = next;
    }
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
    this.image.alt = textNames ? '' : name;
    if (textNames) this.button.removeAttribute('aria-label');
    else this.button.setAttribute('aria-label', name);
  }
}
