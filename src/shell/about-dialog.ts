// The about dialog on the native <dialog>: modality, Escape and focus come from the browser. It is
// built once with the shell and kept; closing it leaves the page behind as it was.
import { showModelAddress } from '../pages/model-address';

export interface AboutDialogParts {
  readonly dialog: HTMLDialogElement;
  readonly openButton: HTMLButtonElement;
  readonly closeButton: HTMLButtonElement;
  readonly coverImage: HTMLImageElement;
  readonly tabs: readonly HTMLButtonElement[];
}

export function setUpAboutDialog(parts: AboutDialogParts, coverAddress: string): void {
  const { dialog, openButton, closeButton, coverImage, tabs } = parts;
  coverImage.src = coverAddress;
  showModelAddress(dialog);

  const select = (chosen: HTMLButtonElement, focus: boolean) => {
    for (const tab of tabs) {
      const selected = tab === chosen;
      tab.setAttribute('aria-selected', String(selected));
      tab.tabIndex = selected ? 0 : -1;
      const panel = dialog.ownerDocument.getElementById(tab.getAttribute('aria-controls') ?? '');
      if (panel) panel.hidden = !selected;
    }
    if (focus) chosen.focus();
  };

  tabs.forEach((tab, position) => {
    tab.addEventListener('click', () => select(tab, false));
    tab.addEventListener('keydown', (event) => {
      const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
      if (step === undefined) return;
      event.preventDefault();
      select(tabs[(position + step + tabs.length) % tabs.length], true);
    });
  });
  select(tabs[0], false);

  openButton.addEventListener('click', () => {
    if (!dialog.open) dialog.showModal();
  });
  closeButton.addEventListener('click', () => dialog.close());
  // A tap on the backdrop outside the dialog's box closes it too.
  dialog.addEventListener('click', (event) => {
    if (event.target === dialog && outside(dialog.getBoundingClientRect(), event)) dialog.close();
  });
  dialog.addEventListener('close', () => openButton.focus());
}

function outside(box: DOMRect, event: MouseEvent): boolean {
  return (
    event.clientX < box.left ||
    event.clientX > box.right ||
    event.clientY < box.top ||
    event.clientY > box.bottom
  );
}
