/**
 * The language select `languageSelect` ("Language") of the simulation page: a native select of
 * the app's languages, each in its own name. It shows the page's language and hands a choice to
 * `choose`; its label follows the language.
 */
import {
  currentLanguage,
  LANGUAGE_NAMES,
  LANGUAGES,
  LOCALE_TAGS,
  onLanguageChange,
} from '../../format/language';
import { shownText } from '../screen-language';

export function addLanguageSelect(
  document: Document,
  choose: (language: string) => void,
  place: (field: HTMLElement) => void,
  classes: { readonly field: string; readonly select: string },
): HTMLSelectElement {
  const field = document.createElement('label');
  field.className = classes.field;
  field.htmlFor = 'languageSelect';
  field.textContent = shownText('languageLabel', 'Language');
  const select = document.createElement('select');
  select.id = 'languageSelect';
  select.className = classes.select;
  // Only the page says what is chosen, never the browser's memory of an earlier visit.
  select.autocomplete = 'off';
  for (const language of LANGUAGES) {
    const option = document.createElement('option');
    option.value = language;
    option.textContent = LANGUAGE_NAMES[language];
    option.lang = LOCALE_TAGS[language];
    select.append(option);
  }
  field.append(select);
  const show = () => {
    select.value = currentLanguage();
    const label = field.firstChild;
    if (label) label.textContent = shownText('languageLabel', 'Language');
  };
  show();
  select.addEventListener('change', () => choose(select.value));
  onLanguageChange(show);
  place(field);
  return select;
}
