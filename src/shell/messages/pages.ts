/**
 * The description pages' English, as the pages hold it (a browser test reads it back from each
 * page). Loaded only with another language: an English page shows its own HTML.
 */
import { type PageTexts, packOfPages } from './page-texts';

/**
 * A text's place in its list is its identity: `packOfPages` makes `velomark_Intro_1.7` of the
 * first "a body at rest" and `velomark_Intro_1.16` of the second, so repeats must stay. A text
 * inserted in the middle moves each later one to a new key, and the translations have to move with
 * it. Many entries are pieces of one sentence cut by a link or mark, such as the last three of
 * `velomark_Intro_1`; that is why two texts of `references` begin with a comma or a colon.
 */
export const PAGE_TEXTS_ENGLISH: PageTexts = {
  velomark_Intro_1: [
    'About · Velomark 1D',
    'Topics',
    'Description of motion',
    'Speed, velocity and acceleration',
    'Graphical analysis of motion',
    'Description',
    'The drop-down list of motion cases lets you explore:',
    'a body at rest',
    'Write a mathematical model of the motion in the model panel and improve it step by step, for example',
    'a body moving with uniform velocity',
    '(no acceleration)',
    'Write a mathematical model of the motion in the model panel and improve it step by step, for example',
    'a body moving with non-uniform velocity',
    '(for example constant acceleration)',
    'Write a mathematical model of the motion in the model panel and improve it step by step, for example',
    'With only the velocity-time graph selected, you can also explore:',
    'a body at rest',
    '(zero velocity)',
    'a body moving with uniform velocity',
    '(no acceleration)',
    'a body moving with uniform acceleration',
    '(constant acceleration)',
    'a body moving with non-uniform acceleration',
    'Sample Learning Goals',
    'Plot and interpret displacement-time and velocity-time graphs.',
    'Deduce from the shape of a displacement-time graph when a body is:',
    'at rest',
    'Write a mathematical model of the motion in the model panel, for example',
    'moving with uniform velocity',
    'Write a mathematical model of the motion in the model panel, for example',
    'moving with non-uniform velocity',
    'Write a mathematical model of the motion in the model panel, for example',
    'Deduce from the shape of a velocity-time graph when a body is:',
    'at rest',
    'moving with uniform velocity',
    'moving with uniform acceleration',
    'moving with non-uniform acceleration',
    'Version:',
    'Teaching with this simulation? The',
    'page for the teacher',
    'suggests activities and gives answers for the learning goals.',
  ],
  velomark_Intro_3: [
    'Intro Page · Velomark 1D',
    'Velomark 1D on the web',
    "The model's own page tells how the simulation came about. The car that drives along the track is a picture of our own: see where it comes from.",
    'Car picture: a drawing by the Velomark 1D team',
    'Drawn as a small vector picture for this app and free to use with it. Build note: the model was built with TypeScript 5.9 and Vite 8.',
  ],
  references: [
    'References · Velomark 1D',
    'References',
    'Velomark 1D',
    ", the model's description and version history:",
    'Car picture',
    ': a side view of a car drawn by the Velomark 1D team as a vector picture for this app; it is part of the app and is used under the app\'s own notice (see "About this App", Copyright).',
  ],
};

/**
 * One flat pack for all three pages, with keys such as `references.3`. The pack test compares
 * these keys with each language's, so a translated list that is one text short fails on its last
 * index; two texts in swapped places have the same keys, so their order is kept by hand.
 */
export const PAGES_ENGLISH = packOfPages(PAGE_TEXTS_ENGLISH);
