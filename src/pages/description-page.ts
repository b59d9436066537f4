// Script of the description pages: reference links, the model's address and the shell's language.
import { connectReferenceLinks } from './links';
import { showModelAddress } from './model-address';
import { askShellForLanguage } from './shell-language';

showModelAddress(document);
connectReferenceLinks(document, window);
askShellForLanguage(window);
