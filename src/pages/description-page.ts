// Script of the description pages: reference links and the model's address.
import { connectReferenceLinks } from './links';
import { showModelAddress } from './model-address';

showModelAddress(document);
connectReferenceLinks(document, window);
