/**
 * The language select `languageSelect` ("Language") of the simulation page: a native select of
 * the app's languages, each in its own name. It shows the page's language and hands a choice to
 * `choose`; its label follows the language.
 */
import {
  currentLanguage,
  isLanguage,
  LANGUAGE_NAMES,
  LANGUAGES,
  LOCALE_TAGS,
  onLanguageChange,
} from '../../format/language';
import { shownText } from '../screen-language';
import { labelledSelect } from './bar';

export function addLanguageSelect(
  document: Document,
  choose: (language: string) => void,
  place: (field: HTMLElement) => void,
): HTMLSelectElement {
  const { field, select } = labelledSelect(
    document,
    'languageSelect',
    shownText('languageLabel', 'Language'),
    LANGUAGES.map((language) => [language, LANGUAGE_NAMES[language]] as const),
  );
  for (const option of Array.from(select.options)) {
    if (isLanguage(option.value)) option.lang = LOCALE_TAGS[option.value];
  }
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
