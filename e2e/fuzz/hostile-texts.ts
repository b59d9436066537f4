/**
 * Texts a student, a stored state or a pasted link could hand the app that it must survive:
 * markup and script snippets, names that exist on every object, numbers the parser must not
 * take, characters outside the formula syntax, and texts far past any sensible length.
 */

const MARKUP = [
  '<img src=x onerror=alert(1)>',
  '<script>alert(1)</script>',
  '"><svg onload=alert(1)>',
  "'><iframe src=javascript:alert(1)>",
  '<b>bold</b>',
  '&lt;b&gt;&amp;',
  '</textarea><style>*{display:none}</style>',
];

const SCRIPT_LIKE = [
  'javascript:alert(1)',
  // A template placeholder, as text: nothing may ever fill it in.
  // biome-ignore lint/suspicious/noTemplateCurlyInString: the placeholder is the point
  '${alert(1)}',
  '`+alert(1)+`',
  "eval('t')",
  "Function('return 1')()",
  't); alert(1); (',
  'constructor',
  '__proto__',
  'prototype',
  'toString()',
  'valueOf(t)',
  'hasOwnProperty',
  't.constructor',
  'x[0]',
  'window.top',
];

const NUMBER_LIKE = [
  'NaN',
  'Infinity',
  '-Infinity',
  '1e309',
  '-1e309',
  '1e-400',
  '0x10',
  '0b11',
  '1_000',
  '1,5',
  '１２',
  '٣',
  '5e',
  '.',
  '-',
  '--5',
  '+-+-1',
  '1e+',
  '9'.repeat(400),
];

const ODD_CHARACTERS = [
  '',
  ' ',
  '\t\n\r',
  '\u0000',
  '\u202e t',
  '\u200b',
  '🚗',
  't²',
  '√t',
  '½*t',
  '\ud800',
  '\\',
  '%',
  '#setup=',
];

const FORMULA_TRAPS = [
  '2*',
  '((t)',
  't))',
  '()',
  '1/0',
  '0/0',
  't/(t-t)',
  't^t^t^t^t^t^t^t^t^t',
  'exp(exp(exp(exp(t))))',
  'sin',
  'sin()',
  't(2)',
  '2t',
  '2(t)',
  'x^x',
  'log(-1)',
  'sqrt(-t)',
];

/** Lengths just under the formula reader's limit and well past it and the fields' widths. */
const LONG = [
  `${'sin(t)*'.repeat(1_400)}t`,
  `${'t*x+'.repeat(2_400)}t`,
  `${'t+'.repeat(6_000)}t`,
  `${'('.repeat(400)}t${')'.repeat(400)}`,
  `${'sin('.repeat(300)}t${')'.repeat(300)}`,
  `${'-'.repeat(2_000)}t`,
  'x'.repeat(100_000),
  '<b>'.repeat(5_000),
];

export const HOSTILE_TEXTS: readonly string[] = [
  ...MARKUP,
  ...SCRIPT_LIKE,
  ...NUMBER_LIKE,
  ...ODD_CHARACTERS,
  ...FORMULA_TRAPS,
  ...LONG,
];

/** Short hostile texts only: for fields where typing 100 000 keys would take the whole run. */
export const SHORT_HOSTILE_TEXTS: readonly string[] = HOSTILE_TEXTS.filter(
  (text) => text.length <= 200,
);

/** Values of every kind that plain script could pass where a text is expected. */
export const NON_TEXTS: readonly unknown[] = [
  undefined,
  null,
  0,
  -0,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  true,
  {},
  [],
  ['t'],
  { toString: () => 't' },
  Object.create(null),
  () => 't',
  Symbol('t'),
  10n,
];
