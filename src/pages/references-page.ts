// Script of the references page: the reference named by the address's fragment is the selected
// one, marked for assistive technology as well as by colour, and brought into view.
import { showModelAddress } from './model-address';
import { askShellForLanguage } from './shell-language';

function showSelectedReference(): void {
  const selectedId = decodeFragment(location.hash);
  for (const item of document.querySelectorAll<HTMLElement>('.references > li')) {
    const selected = item.id === selectedId;
    item.classList.toggle('is-selected', selected);
    if (selected) {
      item.setAttribute('aria-current', 'true');
      item.scrollIntoView({ block: 'center' });
    } else {
      item.removeAttribute('aria-current');
    }
  }
}

function decodeFragment(hash: string): string {
  try {
    return decodeURIComponent(hash.slice(1));
  } catch {
    return '';
  }
}

showModelAddress(document);
showSelectedReference();
window.addEventListener('hashchange', showSelectedReference);
askShellForLanguage(window);
